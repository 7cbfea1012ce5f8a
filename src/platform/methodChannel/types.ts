/** Named channels to native code: a channel is a native module, a method one of its functions. */
export interface MethodChannel {
  /** Rejects with an error naming channel and method when no native side answers. */
  invoke(channel: string, method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}
