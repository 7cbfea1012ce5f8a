/** Whether personalised ads are allowed. Nothing in this app asks the user, so the answer is no. */
export class ConsentProvider {
  result: Promise<boolean> | undefined;

  start(): void {
    this.result = Promise.resolve(false);
  }
}
