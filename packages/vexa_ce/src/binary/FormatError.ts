/** Stored text that does not decode: malformed UTF-8, or a number text that does not parse. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}
