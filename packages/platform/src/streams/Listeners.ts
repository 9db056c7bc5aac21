/** A way to stop listening; calling it twice is harmless. */
export interface Subscription {
  cancel(): void;
}

/** Values over time, with failures reported beside them. */
export interface EventSource<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

/** The listeners of one event source; the owner emits values and failures to every current listener. */
export class Listeners<T> implements EventSource<T> {
  private readonly entries = new Set<{ onData: (value: T) => void; onError?: (error: unknown) => void }>();

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const entry = { onData, onError };
    this.entries.add(entry);
    return { cancel: () => void this.entries.delete(entry) };
  }

  emit(value: T): void {
    for (const entry of [...this.entries]) entry.onData(value);
  }

  fail(error: unknown): void {
    for (const entry of [...this.entries]) entry.onError?.(error);
  }

  get count(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
  }
}
