/*
 * Checks that prefetch reports success or failure as a boolean and never throws. recordingCache
 * connects a cache that lists the addresses asked for and fails those in the given set; the
 * connection is module-wide, so it is undone after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LifetimeCacheManager } from "./LifetimeCacheManager";
import { disconnectAll, recordingCache } from "./testing/practiceHarness";

afterEach(disconnectAll);

describe("LifetimeCacheManager.prefetch", () => {
  it("fetches valid addresses only and tells whether the fetch succeeded", async () => {
    const fetched = recordingCache(new Set(["https://cdn.example/broken.mp3"]));
    expect(await LifetimeCacheManager.prefetch("https://cdn.example/a.mp3")).toBe(true);
    expect(await LifetimeCacheManager.prefetch("https://cdn.example/broken.mp3")).toBe(false);
    for (const address of [undefined, "", "  ", "a.mp3", "https://cdn.example/a.mp3#t=1"]) {
      expect(await LifetimeCacheManager.prefetch(address)).toBe(false);
    }
    // The broken address was tried, while the five refused ones, the one with a fragment included,
    // never reached the cache.
    expect(fetched).toEqual(["https://cdn.example/a.mp3", "https://cdn.example/broken.mp3"]);
  });

  it("fails softly while no cache is connected", async () => {
    LifetimeCacheManager.connect(undefined);
    // The direct call rejects; prefetch turns that same rejection into false.
    await expect(LifetimeCacheManager.instance.getSingleFile("https://cdn.example/a.mp3")).rejects.toThrow(/No file cache/);
    expect(await LifetimeCacheManager.prefetch("https://cdn.example/a.mp3")).toBe(false);
  });
});
