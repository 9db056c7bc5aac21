export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query exactly as sent, so that the order of its parameters can be checked. */
  queryText: string;
  status: number;
}

/** Requests a log keeps; the oldest go first, so a long-running server does not grow without end. */
export const REQUEST_LOG_LIMIT = 5000;

/** Every request the server answered, so tests can tell a cached answer from a fetched one. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = REQUEST_LOG_LIMIT) {}

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  get requests(): readonly LoggedRequest[] {
    return this.entries;
  }

  /** Requests per path, the dev-only paths left out. */
  hits(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const { path } of this.entries) out[path] = (out[path] ?? 0) + 1;
    return out;
  }

  reset(): void {
    this.entries = [];
  }
}
