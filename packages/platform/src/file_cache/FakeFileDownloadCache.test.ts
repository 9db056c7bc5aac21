/*
 * Exercises the rules of DownloadCache without a network or real time: a fake clock moves only
 * when a test advances it, and a fake server notes the address of every download asked for. Tests
 * call getSingleFile and read off server.downloads what came from the server; a request that adds
 * nothing there was answered from a kept copy or joined a running download. Caches opened by one
 * factory under the same store key share their files, which is how a later run of the app is
 * imitated. The last test builds its cache by hand, because it needs a store that counts slowly.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../clock/FakeClock";
import { createFakeFileDownloadCacheFactory, FakeFileServer } from "./FakeFileDownloadCache";
import { DownloadCache } from "./DownloadCache";
import { DAY_MS, FileDownloadError, type FileDownloadCacheConfig } from "./FileDownloadCache";
import { MemoryStoredFiles } from "./StoredFiles";

const A = "https://cdn.example/a.txt";
const B = "https://cdn.example/b.txt";
const C = "https://cdn.example/c.txt";

/**
 * Builds a new clock, server and factory per call, so tests share no state. `open` is returned
 * beside the cache because only caches from the same factory can share a store. `config` is spread
 * last and so overrides the defaults.
 */
function setUp(config: Partial<FileDownloadCacheConfig> = {}) {
  const clock = new FakeClock(Date.UTC(2026, 0, 1));
  const server = new FakeFileServer().serve(A, "alpha").serve(B, "beta").serve(C, "gamma");
  const open = createFakeFileDownloadCacheFactory(server, clock);
  const cache = open({ storeKey: "store", stalePeriodMs: 10 * DAY_MS, maxNrOfCacheObjects: 100, ...config });
  return { clock, server, open, cache };
}

describe("the download cache on the fake file server", () => {
  it("downloads a file once and hands out the same file while it is fresh", async () => {
    const { cache, server, clock } = setUp();
    const first = await cache.getSingleFile(A);
    // One millisecond short of the period: an age of 863,999,999 ms is below 864,000,000, and
    // isFresh asks for strictly less.
    clock.advance(10 * DAY_MS - 1);
    const again = await cache.getSingleFile(A);
    expect(again).toBe(first);
    expect(await again.text()).toBe("alpha");
    expect(await (await again.blob()).text()).toBe("alpha");
    expect(server.downloads).toEqual([A]);
  });

  it("downloads again once the copy is as old as the stale period, with a new address", async () => {
    const { cache, server, clock } = setUp();
    const first = await cache.getSingleFile(A);
    // The age now equals the period, which isFresh refuses, so both the file handed out before and
    // the stored copy are passed over.
    clock.advance(10 * DAY_MS);
    server.serve(A, "alpha 2");
    const renewed = await cache.getSingleFile(A);
    expect(server.downloads).toEqual([A, A]);
    // The factory numbers its addresses, so the entry moves from fake-cache:store/1 to
    // fake-cache:store/2.
    expect(renewed.url).not.toBe(first.url);
    expect(renewed.downloadedAtMs).toBe(clock.nowMs());
    expect(await renewed.text()).toBe("alpha 2");
  });

  it("keeps the files of a store key for a later cache of the same key, not for another key", async () => {
    const { cache, server, open } = setUp();
    await cache.getSingleFile(A);
    const config = { stalePeriodMs: DAY_MS, maxNrOfCacheObjects: 10 };
    // A new cache has handed out nothing yet, so this answer comes from the shared store. The
    // clock has not moved, so the copy's age is 0 and fresh under the shorter period too.
    await open({ storeKey: "store", ...config }).getSingleFile(A);
    expect(server.downloads).toEqual([A]);
    await open({ storeKey: "other", ...config }).getSingleFile(A);
    expect(server.downloads).toEqual([A, A]);
  });

  it("shares one download between requests made while it runs", async () => {
    const { cache, server } = setUp();
    let release!: () => void;
    server.gate = new Promise((resolve) => (release = resolve));
    // Both calls run before anything is awaited: the first puts its promise into `pending`
    // synchronously and the second finds it there.
    const both = Promise.all([cache.getSingleFile(A), cache.getSingleFile(A)]);
    release();
    const [one, two] = await both;
    expect(one).toBe(two);
    expect(server.downloads).toEqual([A]);
  });

  it.each([
    ["a failing address", (server: FakeFileServer) => server.failing.add(A), 500],
    ["an address the server lacks", (server: FakeFileServer) => server.files.delete(A), 404],
  ])("fails for %s, keeps nothing and tries again next time", async (_, breakIt, status) => {
    const { cache, server } = setUp();
    breakIt(server);
    const failure = await cache.getSingleFile(A).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FileDownloadError);
    expect((failure as FileDownloadError).status).toBe(status);
    // Clearing the failures mends the first case and serving A again mends the second, so both go
    // on alike.
    server.failing.clear();
    server.serve(A, "alpha");
    expect(await (await cache.getSingleFile(A)).text()).toBe("alpha");
    // The server notes a download before it fails, so the failed try is the first A. The second A
    // shows that the rejected promise did not stay in `pending`.
    expect(server.downloads).toEqual([A, A]);
  });

  it("fails when a stale copy cannot be renewed, and keeps the stale copy for a later try", async () => {
    const { cache, server, clock } = setUp();
    await cache.getSingleFile(A);
    clock.advance(11 * DAY_MS);
    // The download throws before the cache reaches its write, so the stored entry is left as it
    // was.
    server.failing.add(A);
    await expect(cache.getSingleFile(A)).rejects.toBeInstanceOf(FileDownloadError);
    server.failing.clear();
    expect(await (await cache.getSingleFile(A)).text()).toBe("alpha");
  });

  it("drops the file downloaded longest ago once the store holds more than allowed", async () => {
    const { cache, server, clock } = setUp({ maxNrOfCacheObjects: 2 });
    await cache.getSingleFile(A);
    clock.advance(1000);
    await cache.getSingleFile(B);
    clock.advance(1000);
    await cache.getSingleFile(A); // still fresh: no new download, A stays older than B
    // The store reaches 3 files against a limit of 2. dropOldest leaves C itself out, sorts A (0
    // ms) before B (1000 ms) and deletes 2 + 1 - 2 = 1 file, which is A.
    await cache.getSingleFile(C);
    expect(server.downloads).toEqual([A, B, C]);
    await cache.getSingleFile(B);
    await cache.getSingleFile(C);
    expect(server.downloads).toEqual([A, B, C]);
    // Asked for last, because downloading A again exceeds the limit once more and pushes out B.
    await cache.getSingleFile(A);
    expect(server.downloads).toEqual([A, B, C, A]);
  });

  it("counts the files a store kept from an earlier run, also when its first download of this run renews one", async () => {
    const { cache, server, clock, open } = setUp({ maxNrOfCacheObjects: 2, stalePeriodMs: 1000 });
    await cache.getSingleFile(A);
    clock.advance(500);
    await cache.getSingleFile(B);
    clock.advance(500);
    // A later run, when A is stale and B is not: a new cache over the same store.
    const later = open({ storeKey: "store", stalePeriodMs: 1000, maxNrOfCacheObjects: 2 });
    // A is 1000 ms old and therefore stale. The new cache counts the 2 files already in the store,
    // and a renewal adds nothing to that.
    await later.getSingleFile(A);
    // The count rises to 3, and B (500 ms) is now older than the renewed A (1000 ms). Had the new
    // cache started counting from 0, nothing would have been dropped here.
    await later.getSingleFile(C);
    expect(server.downloads).toEqual([A, B, A, C]);
    // B, now the one downloaded longest ago, made room for C although it was still fresh.
    await later.getSingleFile(A);
    await later.getSingleFile(C);
    await later.getSingleFile(B);
    expect(server.downloads).toEqual([A, B, A, C, B]);
  });

  it("counts a renewed file once against the limit", async () => {
    const { cache, server, clock } = setUp({ maxNrOfCacheObjects: 2, stalePeriodMs: 1000 });
    await cache.getSingleFile(A);
    await cache.getSingleFile(B);
    clock.advance(1000);
    await cache.getSingleFile(A);
    await cache.getSingleFile(B);
    expect(server.downloads).toEqual([A, B, A, B]);
    clock.advance(1);
    // Both are still fresh and both are kept: renewing did not count them twice.
    await cache.getSingleFile(A);
    await cache.getSingleFile(B);
    expect(server.downloads).toEqual([A, B, A, B]);
  });

  it("keeps no more than allowed when the first downloads of a run end before the store has counted", async () => {
    // Like Cache Storage, the store counts what it holds when asked and answers a turn later,
    // after downloads that started together have ended.
    class SlowCountFiles extends MemoryStoredFiles {
      /**
       * Takes the number before it waits, so files written during the wait are missing from the
       * answer.
       */
      override async count(): Promise<number> {
        const counted = await super.count();
        await new Promise((resolve) => setTimeout(resolve, 0));
        return counted;
      }
    }
    const clock = new FakeClock(Date.UTC(2026, 0, 1));
    const server = new FakeFileServer().serve(A, "alpha").serve(B, "beta").serve(C, "gamma");
    const store = new SlowCountFiles();
    // One millisecond older than the downloads to come, which makes it the first to be dropped.
    await store.write("https://cdn.example/kept.txt", { blob: new Blob(["kept"]), downloadedAtMs: clock.nowMs() - 1 });
    const cache = new DownloadCache({
      config: { storeKey: "store", stalePeriodMs: DAY_MS, maxNrOfCacheObjects: 2 },
      clock,
      store,
      download: (url) => server.download(url),
      addressOf: () => "fake-cache:file",
      releaseAddress: () => undefined,
    });
    // Keeping runs in turns: the count starts at 1 and A makes it 2, B makes it 3 and drops
    // kept.txt, C makes it 3 and drops A. If the turns overlapped, each could start from the same
    // 1 and stop at 2 while the store held 4 files.
    await Promise.all([A, B, C].map((url) => cache.getSingleFile(url)));
    expect(await store.count()).toBeLessThanOrEqual(2);
    expect((await store.list()).map((entry) => entry.url)).toContain(C);
  });
});
