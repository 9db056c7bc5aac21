/*
 * Checks the response cache store that keeps its entries in a lazy box, using an in-memory file
 * system. Restarts are imitated by closing the box and building a second box store over the same
 * files, so whatever the second one reads must have passed through the registered record adapters.
 */
import { VexaImpl } from "@marlo/vexa_ce";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { describe, expect, it } from "vitest";
import { CACHED_RESPONSE_TYPE_ID, CACHE_CONTROL_TYPE_ID, CACHE_PRIORITY_TYPE_ID } from "./cacheRecords";
import { LazyBoxResponseCacheStore, RESPONSE_CACHE_BOX } from "./LazyBoxResponseCacheStore";
import { CachePriority, type CachedResponse } from "./ResponseCacheStore";

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Keeps expiry and lifetime consistent: stored at 0 with the default lifetime, an entry expires at
 * `DAY_MS`.
 */
function entry(key: string, storedAtMs: number, lifetimeMs = DAY_MS): CachedResponse {
  return {
    key,
    status: 200,
    headers: { "content-type": "text/plain; charset=utf-8", "x-count": "2" },
    body: "eyJpdiI6ICJHw7xuYXlkxLFuIn0=",
    storedAtMs,
    expiresAtMs: storedAtMs + lifetimeMs,
    cacheControl: { maxStaleMs: lifetimeMs },
    priority: CachePriority.normal,
  };
}

function storeOn(fileSystem: MemoryFileSystem) {
  const vexa = new VexaImpl();
  vexa.init("/documents", fileSystem);
  return { vexa, store: new LazyBoxResponseCacheStore(vexa) };
}

describe("LazyBoxResponseCacheStore", () => {
  it("registers its three record types once, and opens its box only on first use", async () => {
    const { vexa, store } = storeOn(new MemoryFileSystem());
    for (const id of [CACHED_RESPONSE_TYPE_ID, CACHE_CONTROL_TYPE_ID, CACHE_PRIORITY_TYPE_ID]) expect(vexa.isAdapterRegistered(id)).toBe(true);
    // A second store on the same box store finds the three type ids taken and skips registering
    // them.
    expect(() => new LazyBoxResponseCacheStore(vexa)).not.toThrow();
    expect(vexa.isBoxOpen(RESPONSE_CACHE_BOX)).toBe(false);
    // Even a lookup that finds nothing opens the box.
    await store.get("nothing");
    expect(vexa.lazyBox(RESPONSE_CACHE_BOX).lazy).toBe(true);
  });

  it("keeps entries across a restart of the store, with every field as written", async () => {
    const fileSystem = new MemoryFileSystem();
    const first = storeOn(fileSystem);
    const long = entry("b", 1_767_000_000_000, 100 * DAY_MS);
    await first.store.put(entry("a", 1_767_000_000_000));
    await first.store.put(long);
    // Same key as the first entry, so it replaces that one; the changed time, status and priority
    // show which version is read back.
    await first.store.put({ ...entry("a", 1_767_000_000_500), status: 202, priority: CachePriority.high });
    await first.vexa.lazyBox(RESPONSE_CACHE_BOX).close();

    const second = storeOn(fileSystem);
    expect(await second.store.get("a")).toEqual({ ...entry("a", 1_767_000_000_500), status: 202, priority: CachePriority.high });
    expect(await second.store.get("b")).toEqual(long);
    expect(await second.store.get("c")).toBeUndefined();
  });

  it("deletes one entry, the expired ones, or all", async () => {
    const { store } = storeOn(new MemoryFileSystem());
    for (const [key, at] of [["old", 0], ["edge", DAY_MS], ["new", 3 * DAY_MS], ["gone", 3 * DAY_MS]] as const) await store.put(entry(key, at));
    await store.delete("gone");
    // At day 2, `old` (due at day 1) and `edge` (due at exactly day 2) both go, so an entry has
    // expired once the clock reaches its expiry; `new` is due at day 4 and stays.
    await store.deleteExpired(2 * DAY_MS);
    expect(await Promise.all(["old", "edge", "new", "gone"].map(async (k) => (await store.get(k)) !== undefined))).toEqual([false, false, true, false]);
    await store.clear();
    expect(await store.get("new")).toBeUndefined();
  });
});
