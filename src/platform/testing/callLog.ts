/** The calls fakes were asked, in order, for tests of ordering. */
export class CallLog {
  readonly calls: string[] = [];
  record = (call: string): void => {
    this.calls.push(call);
  };
}
