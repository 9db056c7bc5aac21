/** How much the cache wants to keep an entry; every entry of the content clients is `normal`. */
export enum CachePriority {
  low = 0,
  normal = 1,
  high = 2,
}

/** The cache-control data of one entry: how long it lives after its last use. */
export interface CacheControl {
  readonly maxStaleMs: number;
}

/** The stored answer to one GET request. */
export interface CachedResponse {
  /** Derived from the full request URL (see `responseCacheKey`). */
  readonly key: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body exactly as it arrived, before any parsing. */
  readonly body: string;
  readonly storedAtMs: number;
  readonly expiresAtMs: number;
  readonly cacheControl: CacheControl;
  readonly priority: CachePriority;
}

/** Where the response cache keeps its entries, one per key. */
export interface ResponseCacheStore {
  get(key: string): Promise<CachedResponse | undefined>;
  /** Replaces any entry under the same key. */
  put(entry: CachedResponse): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry, whatever its age or priority. */
  clear(): Promise<void>;
  /** Removes the entries whose expiry time is at or before `nowMs`. */
  deleteExpired(nowMs: number): Promise<void>;
}

export function isExpired(entry: CachedResponse, nowMs: number): boolean {
  return entry.expiresAtMs <= nowMs;
}
