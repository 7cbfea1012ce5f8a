/** The debug log: diagnostics nobody needs to see in a running app. */
let sink: (message: string) => void = (message) => console.debug(message);

export function debugLog(message: string): void {
  sink(message);
}

/** From here on every debug message is discarded; plain console output is not affected. */
export function silenceDebugLog(): void {
  sink = () => {};
}
