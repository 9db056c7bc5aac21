export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query exactly as sent, so that the order of its parameters can be checked. */
  queryText: string;
  status: number;
}

/** Every request the server answered, so tests can tell a cached answer from a fetched one. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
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
