/** Raised when the other side of a channel has no handler for a method (or there is no other side). */
export class MissingPluginError extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginError";
  }
}

/** What carries a method call to the app's native companion code and its answer back. */
export interface MethodChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
}

/** A page in a plain browser has no native companion: every call is missing. */
export const noNativeSide: MethodChannelTransport = {
  invoke: (channel, method) => Promise.reject(new MissingPluginError(method, channel)),
};

/** A named channel to the native side. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly transport: MethodChannelTransport,
  ) {}

  invokeMethod<T>(method: string, args?: unknown): Promise<T | undefined> {
    return this.transport.invoke(this.name, method, args) as Promise<T | undefined>;
  }
}
