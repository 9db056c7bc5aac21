import type { SecureStorage } from "./SecureStorage";

/** Secrets held in memory, for tests. `failWrites` makes every write fail until cleared. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();
  failWrites: Error | null = null;

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** Whether a value is stored under `key`, for assertions. */
  has(key: string): boolean {
    return this.values.has(key);
  }
}
