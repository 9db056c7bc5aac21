/**
 * The error type of the box store. Its text form is "VexaError: <message>". The store raises its
 * own failures as `VexaError`; running out of bytes while reading and positions outside a box's
 * keys are `RangeError`s instead.
 */
export class VexaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "VexaError";
  }

  override toString(): string {
    return `VexaError: ${this.message}`;
  }
}
