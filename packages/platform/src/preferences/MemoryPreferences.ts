import { PreferenceWriteError, type Preferences } from "./Preferences";

/** Preferences held in memory, for tests; `failWrites` makes every write fail until cleared. */
export class MemoryPreferences implements Preferences {
  private readonly entries: Map<string, string>;
  /** When set, `set` rejects with a `PreferenceWriteError` caused by this error. */
  failWrites: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new PreferenceWriteError(key, { cause: this.failWrites });
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }

  /** A copy of everything held, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }
}
