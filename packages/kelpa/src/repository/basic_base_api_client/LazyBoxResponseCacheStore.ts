import type { LazyBox, VexaImpl } from "@marlo/vexa_ce";
import {
  CACHED_RESPONSE_TYPE_ID,
  CACHE_CONTROL_TYPE_ID,
  CACHE_PRIORITY_TYPE_ID,
  CachedResponseRecord,
  cacheControlAdapter,
  cachePriorityAdapter,
  cachedResponseAdapter,
} from "./cacheRecords";
import { isExpired, type CachedResponse, type ResponseCacheStore } from "./ResponseCacheStore";

/** The name of the response cache's box. */
export const RESPONSE_CACHE_BOX = "kelpa_response_cache";

/**
 * The response cache in a lazy box of the box store: entries survive restarts, and only their
 * keys stay in memory. The box opens on the first read or write.
 */
export class LazyBoxResponseCacheStore implements ResponseCacheStore {
  private box: Promise<LazyBox<CachedResponseRecord>> | undefined;

  constructor(
    private readonly vexa: VexaImpl,
    private readonly boxName = RESPONSE_CACHE_BOX,
  ) {
    if (!vexa.isAdapterRegistered(CACHED_RESPONSE_TYPE_ID)) vexa.registerAdapter(cachedResponseAdapter);
    if (!vexa.isAdapterRegistered(CACHE_CONTROL_TYPE_ID)) vexa.registerAdapter(cacheControlAdapter);
    if (!vexa.isAdapterRegistered(CACHE_PRIORITY_TYPE_ID)) {
      // The priorities are numbers, so the adapter is only found by its id, never by value.
      vexa.registerAdapter(cachePriorityAdapter, { type: PRIORITY_TYPE });
    }
  }

  async get(key: string): Promise<CachedResponse | undefined> {
    return (await (await this.openBox()).get(key))?.toEntry();
  }

  async put(entry: CachedResponse): Promise<void> {
    await (await this.openBox()).put(entry.key, CachedResponseRecord.of(entry));
  }

  async delete(key: string): Promise<void> {
    await (await this.openBox()).delete(key);
  }

  async clear(): Promise<void> {
    await (await this.openBox()).clear();
  }

  async deleteExpired(nowMs: number): Promise<void> {
    const box = await this.openBox();
    const expired: string[] = [];
    for (const key of [...box.keys]) {
      const record = await box.get(key);
      if (record && isExpired(record.toEntry(), nowMs)) expired.push(String(key));
    }
    if (expired.length > 0) await box.deleteAll(expired);
  }

  private openBox(): Promise<LazyBox<CachedResponseRecord>> {
    if (!this.box) {
      const opening = this.vexa.openLazyBox<CachedResponseRecord>(this.boxName);
      // A failed open is that request's failure; the next request tries to open again.
      opening.catch(() => {
        if (this.box === opening) this.box = undefined;
      });
      this.box = opening;
    }
    return this.box;
  }
}

/** A value type that claims no value: registering by it keeps numbers out of the priority adapter. */
const PRIORITY_TYPE = {
  name: "CachePriority",
  id: "CachePriority",
  isExactly: (_value: unknown): _value is never => false,
  isInstance: (_value: unknown): _value is never => false,
};
