import { isExpired, type CachedResponse, type ResponseCacheStore } from "./ResponseCacheStore";

/** A response cache that lives in memory only: for tests and hosts without a box store. */
export class MemoryResponseCacheStore implements ResponseCacheStore {
  private readonly entries = new Map<string, CachedResponse>();

  get size(): number {
    return this.entries.size;
  }

  async get(key: string): Promise<CachedResponse | undefined> {
    return this.entries.get(key);
  }

  async put(entry: CachedResponse): Promise<void> {
    this.entries.set(entry.key, entry);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async deleteExpired(nowMs: number): Promise<void> {
    for (const [key, entry] of this.entries) if (isExpired(entry, nowMs)) this.entries.delete(key);
  }
}
