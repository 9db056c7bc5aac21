/** A failure of the device's translation service itself (a model that cannot be fetched, a service gone). */
export class OnDeviceTranslationError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "OnDeviceTranslationError";
  }
}
