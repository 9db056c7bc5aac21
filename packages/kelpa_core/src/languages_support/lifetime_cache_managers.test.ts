/*
 * Checks the two long-lived file caches against a fake platform whose clock the tests move and
 * whose file server records each download. Counting the recorded downloads shows whether a read
 * was answered from a store or fetched again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PlatformServices } from "@marlo/kelpa";
import { createFakePlatform, DAY_MS } from "@marlo/platform";
import { defineFileCache, LifetimeCacheManager, LSLifetimeCacheManager } from "./lifetime_cache_managers";

const URL_A = "https://cdn.example/norlu/words_dict/lo.txt";

// The caches are module constants that outlive a test, so a new platform is chosen after each one;
// the next use then opens a new store.
afterEach(() => PlatformServices.select(createFakePlatform()));

describe("the long-lived file caches", () => {
  it.each([
    [LifetimeCacheManager, "lifetimeCachedData"],
    [LSLifetimeCacheManager, "LS_lifetimeCachedData"],
  ])("keep files for 999 days in their own store", (cache, storeKey) => {
    expect(cache.config).toEqual({ storeKey, stalePeriodMs: 999 * DAY_MS, maxNrOfCacheObjects: 100_000_000 });
  });

  it("opens one store per platform and downloads a file once across the 999 days", async () => {
    const platform = createFakePlatform();
    platform.fileServer.serve(URL_A, "ລາວ");
    PlatformServices.select(platform);
    expect(LSLifetimeCacheManager.instance).toBe(LSLifetimeCacheManager.instance);
    expect(await (await LSLifetimeCacheManager.getSingleFile(URL_A)).text()).toBe("ລາວ");
    platform.clock.advance(998 * DAY_MS);
    await LSLifetimeCacheManager.getSingleFile(URL_A);
    expect(platform.fileServer.downloads).toEqual([URL_A]);
    // Day 998 + 2 = 1000 passes the 999-day limit, so the file is fetched again. The read on day
    // 998 did not restart the period, or the copy would be only two days old here.
    platform.clock.advance(2 * DAY_MS);
    await LSLifetimeCacheManager.getSingleFile(URL_A);
    expect(platform.fileServer.downloads).toEqual([URL_A, URL_A]);

    // A second platform object makes the cache open a new store, whose server sees its own first
    // download.
    const next = createFakePlatform();
    next.fileServer.serve(URL_A, "ລາວ");
    PlatformServices.select(next);
    await LSLifetimeCacheManager.getSingleFile(URL_A);
    expect(next.fileServer.downloads).toEqual([URL_A]);
  });

  it("keeps the two stores apart, and a third configuration beside them", async () => {
    const platform = createFakePlatform();
    platform.fileServer.serve(URL_A, "x");
    PlatformServices.select(platform);
    const short = defineFileCache({ storeKey: "shortLived", stalePeriodMs: DAY_MS, maxNrOfCacheObjects: 10 });
    await LifetimeCacheManager.getSingleFile(URL_A);
    await LSLifetimeCacheManager.getSingleFile(URL_A);
    await short.getSingleFile(URL_A);
    expect(platform.fileServer.downloads).toEqual([URL_A, URL_A, URL_A]);
  });
});
