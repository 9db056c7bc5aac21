/** A response that reached the caller with a status it does not accept as success. */
export class ResponseStatusError extends Error {
  constructor(readonly status: number) {
    super(`Error code: ${status}`);
    this.name = "ResponseStatusError";
  }
}
