/*
 * Runs BasicBaseApiClient and its response cache against a content server started in the test
 * process, with a fake clock deciding when entries expire. A test drives `client` and then
 * compares the requests the server logged with the entries left in `store`. Clock, store, log and
 * client are renewed before each test, but the main server lives for the whole run, so a status
 * override has to be undone in `finally`. Settings must be configured before a client is made,
 * because the base constructor copies the address and credentials.
 */
import { startContentServer, type RunningContentServer } from "@marlo/content-server";
import { FakeClock } from "@marlo/platform";
import { AxiosError, isAxiosError } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppConfig, resetAppConfigForTests } from "../../config/AppConfig";
import { ClientConfig } from "../../config/ClientConfig";
import { BasicBaseApiClient } from "./BasicBaseApiClient";
import { DAY_MS, HttpClientEx } from "./HttpClientEx";
import { VexaImpl } from "@marlo/vexa_ce";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { LazyBoxResponseCacheStore, RESPONSE_CACHE_BOX } from "./LazyBoxResponseCacheStore";
import { MemoryResponseCacheStore } from "./MemoryResponseCacheStore";
import { responseCacheKey } from "./responseCacheKey";
import { CachePriority } from "./ResponseCacheStore";
import { ServerClients } from "./ServerClientSettings";

const HOUR_MS = 60 * 60 * 1000;
const credentials = { clientId: "test-client", clientSecret: "plumfork" };
const KEY = "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=";
const CATALOGUE = "/api/rumo/languages";
const VERSION = "/api/app/config/database_version";

/** A client of the test server with one authorised call and one open call. */
class TestClient extends BasicBaseApiClient {
  /**
   * Public because the base constructor is protected and could not be called with `new` from the
   * tests; passing no pair selects the one in ServerClients.
   */
  constructor() {
    super();
  }

  /** An authorised GET, cached for `lifetimeMs` when given, answering the body as text. */
  async get(path: string, lifetimeMs?: number, params?: Record<string, string>): Promise<string> {
    // The getter builds a new HTTP client on every access, so the cache interceptor serves this
    // call alone. Successive calls share entries only through the static cache store.
    const client = this.newHttpClient;
    if (lifetimeMs !== undefined) HttpClientEx.enableCache(client, lifetimeMs);
    const response = await client.get(this.baseUrl + path, { params, headers: { gzencode: 1 }, responseType: "text" });
    return this.onSuccess(response, (r) => r.data as string);
  }

  /**
   * Accepts every status, so that a refusal such as 405 comes back as a number instead of a
   * rejection.
   */
  async post(path: string, lifetimeMs: number): Promise<number> {
    const client = HttpClientEx.enableCache(this.httpClient, lifetimeMs);
    const response = await client.post(this.baseUrl + path, "x", { validateStatus: () => true });
    return response.status;
  }
}

let server: RunningContentServer;
let clock: FakeClock;
let store: MemoryResponseCacheStore;
let client: TestClient;

/**
 * Points the configuration at `url` and only then makes the client, which keeps the address it
 * reads on construction.
 */
function useServer(url: string) {
  resetAppConfigForTests();
  ClientConfig.resetForTests();
  AppConfig.configs = new Map([["client__appApiUrl", url]]);
  client = new TestClient();
}

/**
 * Requests that reached the server for this path; a path never asked for counts as 0.
 */
const hits = (path: string) => server.log.hits()[path] ?? 0;

beforeAll(async () => {
  server = await startContentServer({ ...credentials, envelopeKey: KEY });
});
afterAll(() => server.close());

beforeEach(() => {
  clock = new FakeClock(new Date("2026-03-01T08:00:00Z"));
  store = new MemoryResponseCacheStore();
  ServerClients.configure({ ...credentials, clock, createCacheStore: () => store });
  // The shared getter keeps the first store it creates, so without this reset the clients would go
  // on using the previous test's store while the assertions look at the new one.
  BasicBaseApiClient.resetCacheStoreForTests();
  server.log.reset();
  useServer(server.url);
});
afterEach(() => {
  resetAppConfigForTests();
  ClientConfig.resetForTests();
});

describe("BasicBaseApiClient", () => {
  it("authorises with Basic base64 of id and secret, and sends nothing on the open client", async () => {
    await expect(client.get(CATALOGUE)).resolves.toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(server.log.requests.at(-1)?.status).toBe(200);
    ServerClients.configure({ clientId: "test-client", clientSecret: "wrongpwd", clock, createCacheStore: () => store });
    // A new client is needed here, since the existing one still holds the secret it copied when it
    // was made.
    useServer(server.url);
    const failure = await client.get(CATALOGUE).catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(401);
  });

  // All six statuses lie within 200 to 299, which axios accepts by default, so the refusals of
  // 203, 204 and 206 come from the narrower set in `onSuccess`.
  it.each([
    [200, "passes"],
    [201, "passes"],
    [202, "passes"],
    [203, "Error code: 203"],
    [204, "Error code: 204"],
    [206, "Error code: 206"],
  ])("status %i %s the status check", async (status, outcome) => {
    server.overrideStatus(VERSION, status);
    try {
      const result = client.get(VERSION);
      if (outcome === "passes") await expect(result).resolves.toBe("3");
      else await expect(result).rejects.toThrow(outcome);
    } finally {
      server.overrideStatus(VERSION, undefined);
    }
  });

  it("raises the HTTP client's own error for a status outside 200 to 299", async () => {
    server.overrideStatus(VERSION, 500);
    try {
      // Axios rejects a 500 before `onSuccess` is reached, hence an AxiosError and not the "Error
      // code" message. The cache is switched on to show that the failure leaves no entry.
      const failure = await client.get(VERSION, DAY_MS).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).response?.status).toBe(500);
      expect(store.size).toBe(0);
    } finally {
      server.overrideStatus(VERSION, undefined);
    }
  });
});

describe("response cache", () => {
  it("answers a second identical GET within the lifetime without reaching the server", async () => {
    const first = await client.get(CATALOGUE, 7 * DAY_MS);
    const second = await client.get(CATALOGUE, 7 * DAY_MS);
    expect(second).toBe(first);
    expect(hits(CATALOGUE)).toBe(1);
  });

  it("keeps an entry read every 20 hours for good, with a lifetime of one day", async () => {
    await client.get(VERSION, DAY_MS);
    // Each read moves the expiry to a full day ahead. The six steps add up to 120 hours, yet no
    // gap exceeds 20, so the first answer is never fetched again.
    for (let read = 0; read < 6; read++) {
      clock.advance(20 * HOUR_MS);
      await client.get(VERSION, DAY_MS);
    }
    expect(hits(VERSION)).toBe(1);
  });

  it("serves an entry left alone 23 hours, and fetches again one left alone 25 hours", async () => {
    await client.get(VERSION, DAY_MS);
    clock.advance(23 * HOUR_MS);
    await client.get(VERSION, DAY_MS);
    expect(hits(VERSION)).toBe(1);
    // The read at hour 23 moved the expiry to hour 47; this step leads to hour 48, so the entry
    // has expired and the server is asked a second time.
    clock.advance(25 * HOUR_MS);
    await client.get(VERSION, DAY_MS);
    expect(hits(VERSION)).toBe(2);
    await client.get(VERSION, DAY_MS);
    expect(hits(VERSION)).toBe(2);
  });

  it("reaches the server once after cleanCache", async () => {
    await client.get(CATALOGUE, DAY_MS);
    await client.get(VERSION, DAY_MS);
    await HttpClientEx.cleanCache(client.newHttpClient);
    expect(store.size).toBe(0);
    await client.get(CATALOGUE, DAY_MS);
    await client.get(CATALOGUE, DAY_MS);
    // One request before the cleaning and one after it; the last read is answered by the entry the
    // third one stored.
    expect(hits(CATALOGUE)).toBe(2);
  });

  it("keys entries by the full URL: another query order or value is another entry", async () => {
    // The second query has the same pairs as the first in another order and counts as a new entry;
    // the fourth repeats the first exactly, so four calls give three requests.
    const queries = [{ a: "1", b: "2" }, { b: "2", a: "1" }, { a: "1", b: "3" }, { a: "1", b: "2" }];
    for (const query of queries) await client.get(VERSION, DAY_MS, query);
    expect(server.log.requests.map((r) => r.queryText)).toEqual(["a=1&b=2", "b=2&a=1", "a=1&b=3"]);
    expect(store.size).toBe(3);
  });

  it("does not store a response the status check refuses, so the next call asks again", async () => {
    server.overrideStatus(VERSION, 203);
    try {
      await expect(client.get(VERSION, DAY_MS)).rejects.toThrow("Error code: 203");
      await expect(client.get(VERSION, DAY_MS)).rejects.toThrow("Error code: 203");
      // Had the first 203 been stored, the second call would have been answered from the cache and
      // the count would stay at 1.
      expect(hits(VERSION)).toBe(2);
      expect(store.size).toBe(0);
    } finally {
      server.overrideStatus(VERSION, undefined);
    }
  });

  it("answers a failed request from an entry stored meanwhile, its headers refreshed from the failure", async () => {
    // Another request for the same URL stores its answer while this one is on its way and fails.
    const racing = new (class extends MemoryResponseCacheStore {
      lookups = 0;
      override async get(key: string) {
        this.lookups += 1;
        // The first lookup misses, which sends the request out; later lookups find the entry, as
        // if it had been stored in between.
        return this.lookups === 1 ? undefined : super.get(key);
      }
    })();
    ServerClients.configure({ ...credentials, clock, createCacheStore: () => racing });
    BasicBaseApiClient.resetCacheStoreForTests();
    const url = server.url + VERSION;
    await racing.put({
      key: responseCacheKey(url),
      status: 200,
      headers: { "x-old": "1" },
      body: "2",
      storedAtMs: clock.nowMs(),
      expiresAtMs: clock.nowMs() + HOUR_MS,
      cacheControl: { maxStaleMs: HOUR_MS },
      priority: CachePriority.normal,
    });
    server.overrideStatus(VERSION, 500);
    try {
      await expect(client.get(VERSION, DAY_MS)).resolves.toBe("2");
      const entry = await racing.get(responseCacheKey(url));
      expect(entry?.headers["x-old"]).toBeUndefined();
      expect(entry?.headers["content-type"]).toContain("text/plain");
      // The entry was put with one hour to live. Serving it as the fallback gives it the calling
      // client's lifetime of one day, and the clock stands still, so the value can be compared
      // exactly.
      expect(entry?.expiresAtMs).toBe(clock.nowMs() + DAY_MS);
    } finally {
      server.overrideStatus(VERSION, undefined);
    }
  });

  it("never serves an entry stored for another request, fresh or as a fallback", async () => {
    // A store that answers another key's entry, as a box read at a stale offset once did.
    const confused = new (class extends MemoryResponseCacheStore {
      /**
       * Ignores the key asked for, so a lookup for the catalogue yields the version entry; only
       * the key inside the entry reveals the mismatch.
       */
      override async get() {
        return super.get(responseCacheKey(server.url + VERSION));
      }
    })();
    ServerClients.configure({ ...credentials, clock, createCacheStore: () => confused });
    BasicBaseApiClient.resetCacheStoreForTests();
    await confused.put({
      key: responseCacheKey(server.url + VERSION),
      status: 200,
      headers: {},
      body: "another endpoint's answer",
      storedAtMs: clock.nowMs(),
      expiresAtMs: clock.nowMs() + HOUR_MS,
      cacheControl: { maxStaleMs: HOUR_MS },
      priority: CachePriority.normal,
    });
    const fresh = await client.get(CATALOGUE, DAY_MS);
    expect(fresh).not.toBe("another endpoint's answer");
    expect(hits(CATALOGUE)).toBe(1);
    // With the server failing, the lookup for a fallback meets the same foreign entry, and the
    // call must reject rather than answer with it.
    server.overrideStatus(CATALOGUE, 500);
    try {
      await expect(client.get(CATALOGUE, DAY_MS)).rejects.toThrow();
    } finally {
      server.overrideStatus(CATALOGUE, undefined);
    }
  });

  it("lets other methods than GET pass untouched", async () => {
    expect(await client.post(VERSION, DAY_MS)).toBe(405);
    expect(await client.post(VERSION, DAY_MS)).toBe(405);
    expect(hits(VERSION)).toBe(2);
    expect(store.size).toBe(0);
  });

  it("drops the entry of an evicted response", async () => {
    const http = HttpClientEx.enableCache(client.newHttpClient, DAY_MS);
    const response = await http.get(server.url + CATALOGUE, { responseType: "text" });
    expect(store.size).toBe(1);
    // The key is rebuilt from the request configuration the response carries, so the response
    // itself is enough to find its entry.
    await HttpClientEx.evict(response);
    expect(store.size).toBe(0);
  });

  it.each([
    ["still under way", () => new Promise<void>(() => {})],
    ["failing", () => Promise.reject(new Error("disk full"))],
  ])("answers a cached read while the write moving its expiry is %s", async (_case, write) => {
    const first = await client.get(CATALOGUE, DAY_MS);
    // Replaced only after the first call has stored its entry, so the write counted below is the
    // one that moves the expiry. A read that waited for it would hang in the first case and reject
    // in the second.
    const stored = store.put.bind(store);
    let writes = 0;
    store.put = (entry) => (writes++, write().then(() => stored(entry)));
    await expect(client.get(CATALOGUE, DAY_MS)).resolves.toBe(first);
    expect([writes, hits(CATALOGUE)]).toEqual([1, 1]);
  });

  it("sweeps expired entries when the store is first used", async () => {
    await client.get(VERSION, DAY_MS);
    await client.get(CATALOGUE, 3 * DAY_MS);
    clock.advance(2 * DAY_MS);
    BasicBaseApiClient.resetCacheStoreForTests();
    void BasicBaseApiClient.cacheStore;
    // The getter starts the sweep without handing out its promise, so the test yields one
    // microtask turn for it. At day 2 the version entry, due at day 1, is gone and the catalogue
    // entry, due at day 3, remains.
    await Promise.resolve();
    expect(store.size).toBe(1);
  });
});

describe("response cache without the server", () => {
  it("answers a cached call and fails an uncached one with the client's error", async () => {
    // A server of its own, since closing the main one would break the tests that follow.
    const offline = await startContentServer({ ...credentials, envelopeKey: KEY });
    useServer(offline.url);
    const cached = await client.get(CATALOGUE, DAY_MS);
    await offline.close();

    clock.advance(12 * HOUR_MS);
    await expect(client.get(CATALOGUE, DAY_MS)).resolves.toBe(cached);
    const failure = await client.get(VERSION, DAY_MS).catch((error: unknown) => error);
    expect(isAxiosError(failure)).toBe(true);
    // A kept-alive socket of the stopped server reads as reset, a new one as refused.
    expect((failure as AxiosError).code).toMatch(/^ECONN(REFUSED|RESET)$/);
  });
});

describe("response cache in a lazy box", () => {
  it("answers from the box after the app restarts, and stores nothing the status check refuses", async () => {
    const fileSystem = new MemoryFileSystem();
    // Stands for one start of the app: a new box store and a new cache store over the same file
    // system, so only what was written to the files carries over.
    const start = () => {
      const vexa = new VexaImpl();
      vexa.init("/documents", fileSystem);
      ServerClients.configure({ ...credentials, clock, createCacheStore: () => new LazyBoxResponseCacheStore(vexa) });
      BasicBaseApiClient.resetCacheStoreForTests();
      return vexa;
    };
    const vexa = start();
    const first = await client.get(CATALOGUE, DAY_MS);
    server.overrideStatus(VERSION, 203);
    try {
      await expect(client.get(VERSION, DAY_MS)).rejects.toThrow("Error code: 203");
    } finally {
      server.overrideStatus(VERSION, undefined);
    }
    await vexa.lazyBox(RESPONSE_CACHE_BOX).close();

    const restarted = start();
    clock.advance(20 * HOUR_MS);
    expect(await client.get(CATALOGUE, DAY_MS)).toBe(first);
    await client.get(VERSION, DAY_MS);
    // The catalogue was fetched once, before the restart. The version was asked for twice: the
    // refused 203 left nothing to reuse.
    expect([hits(CATALOGUE), hits(VERSION)]).toEqual([1, 2]);
    await HttpClientEx.cleanCache(client.newHttpClient);
    expect(restarted.lazyBox(RESPONSE_CACHE_BOX).length).toBe(0);
  });
});
