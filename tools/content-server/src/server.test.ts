/*
 * Drives real content servers over HTTP and checks authorization, the encrypted envelope, CORS
 * headers, request logs, test scopes and the origin rules of the development routes. The first two
 * suites each start one server on a free port and share it between their tests, so logs, status
 * overrides and allowed origins carry over from test to test. The first suite empties the default
 * log before each test; the second does not, so its tests depend on their order or reset the log
 * themselves. The log's size limit and the envelope are checked without a server.
 */
import { createDecipheriv } from "node:crypto";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { basicAuthorization } from "./basicAuth";
import { encodeEnvelope } from "./envelope";
import { RequestLog } from "./requestLog";
import { REQUEST_LOG_PATH, SPEECH_SWITCH_PATH, STATUS_OVERRIDE_PATH, startContentServer, type RunningContentServer } from "./server";
import { TEST_SCOPE_HEADER } from "./testScopes";
import languages from "./course/languages.json" with { type: "json" };

/**
 * AES-256 takes a 32-byte key: these 44 base64 characters, one of them padding, give exactly that.
 * Another length would make `createDecipheriv` throw before anything is decrypted.
 */
const KEY = "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=";
const credentials = { clientId: "test-client", clientSecret: "plumfork" };

// Undoes the envelope layer by layer, as the app's decoder does, with Node's own crypto.
function decodeEnvelope(body: string, keyBase64: string): unknown {
  // The body is base64 of a JSON object whose two fields are base64 again. The decrypted bytes are
  // not yet the gzip data but its base64 text, hence the extra decoding step before `gunzipSync`.
  const envelope = JSON.parse(Buffer.from(body, "base64").toString("utf8")) as { iv: string; value: string };
  const iv = Buffer.from(envelope.iv, "base64");
  expect(iv).toHaveLength(16);
  const decipher = createDecipheriv("aes-256-cbc", Buffer.from(keyBase64, "base64"), iv);
  // `final()` checks the padding and throws when it is invalid, which is one way a wrong key shows
  // itself.
  const plaintext = Buffer.concat([decipher.update(Buffer.from(envelope.value, "base64")), decipher.final()]);
  const gzip = Buffer.from(plaintext.toString("utf8"), "base64");
  return JSON.parse(gunzipSync(gzip).toString("utf8"));
}

describe("content server", () => {
  let server: RunningContentServer;
  beforeAll(async () => {
    server = await startContentServer({ ...credentials, envelopeKey: KEY });
  });
  afterAll(() => server.close());
  // `server.log` is the default scope's log, which is enough here because no request of this suite
  // names a scope.
  beforeEach(() => server.log.reset());

  const get = (path: string, headers: Record<string, string> = {}) => fetch(server.url + path, { headers });
  const auth = { authorization: basicAuthorization(credentials.clientId, credentials.clientSecret) };

  it("refuses the catalogue without or with wrong authorization", async () => {
    // Three ways to fail: no header, the right client with a wrong secret, and a scheme other than
    // Basic.
    for (const headers of [{} as Record<string, string>, { authorization: basicAuthorization("test-client", "wrongpwd") }, { authorization: "Bearer x" }]) {
      const res = await get("/api/rumo/languages", headers);
      expect(res.status).toBe(401);
    }
  });

  it("answers the catalogue in the envelope, in catalogue order", async () => {
    const res = await get("/api/rumo/languages", { ...auth, gzencode: "1" });
    expect(res.status).toBe(200);
    const payload = decodeEnvelope(await res.text(), KEY) as { data: typeof languages };
    expect(payload.data).toEqual(languages);
    // Equality with the JSON file would still hold if the file itself were reordered, so the first
    // codes and the id of "en" are pinned by value.
    expect(payload.data.map((l) => l.langCode).slice(0, 4)).toEqual(["tr", "en", "es", "de"]);
    expect(payload.data.find((l) => l.langCode === "en")?.id).toBe(22);
  });

  it("answers the database version as plain text without authorization", async () => {
    const res = await get("/api/app/config/database_version");
    expect(res.status).toBe(200);
    expect(await res.text()).toMatch(/^\d+$/);
  });

  it("sends CORS headers and answers preflight without authorization", async () => {
    // `handle` answers OPTIONS before it looks for a route, so no credentials are needed and
    // nothing enters the request log.
    const res = await fetch(server.url + "/api/rumo/languages", { method: "OPTIONS" });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-headers")).toContain("authorization");
    // This request gets a 401, yet it must still carry the CORS header, or a page could not read
    // the status.
    expect((await get("/api/rumo/languages")).headers.get("access-control-allow-origin")).toBe("*");
  });

  it("counts requests per path and empties the log on request", async () => {
    await get("/api/app/config/database_version");
    await get("/api/app/config/database_version");
    await get("/api/nope");
    // Development routes are answered before anything is recorded, so reading the log does not add
    // to it: the three requests above stay three.
    const log = (await (await get(REQUEST_LOG_PATH)).json()) as { hits: Record<string, number>; requests: { status: number }[] };
    expect(log.hits).toEqual({ "/api/app/config/database_version": 2, "/api/nope": 1 });
    expect(log.requests.map((r) => r.status)).toEqual([200, 200, 404]);
    await fetch(server.url + REQUEST_LOG_PATH, { method: "DELETE" });
    expect(server.log.requests).toHaveLength(0);
  });
});

describe("test scopes and the development routes", () => {
  let server: RunningContentServer;
  // Nothing has to listen at this address; the server only compares it with the Origin header.
  const APP = "http://127.0.0.1:5999";
  beforeAll(async () => {
    server = await startContentServer({ ...credentials, envelopeKey: KEY, devOrigins: [APP] });
  });
  afterAll(() => server.close());

  const VERSION = "/api/app/config/database_version";
  // An undefined scope sends no header at all, which selects the default scope.
  const inScope = (scope: string | undefined, path: string, method = "GET") =>
    fetch(server.url + path, { method, headers: scope === undefined ? {} : { [TEST_SCOPE_HEADER]: scope } });
  const hitsIn = async (scope: string | undefined) =>
    ((await (await inScope(scope, REQUEST_LOG_PATH)).json()) as { hits: Record<string, number> }).hits;

  it("keeps each scope's statuses, speech switch and request log apart, the default scope's too", async () => {
    // The three switches touch different settings, so they may arrive in any order.
    await Promise.all([
      inScope("a", `${STATUS_OVERRIDE_PATH}?path=${VERSION}&status=503`, "PUT"),
      inScope("b", `${STATUS_OVERRIDE_PATH}?path=${VERSION}&status=404`, "PUT"),
      inScope("b", `${SPEECH_SWITCH_PATH}?generate=off`, "PUT"),
    ]);
    const statuses = await Promise.all(["a", "b", undefined].map(async (scope) => (await inScope(scope, VERSION)).status));
    expect(statuses).toEqual([503, 404, 200]);
    // The speech files are shared by all scopes but the switch is not: the same text is made for
    // "a" and refused for "b".
    const made = await Promise.all(["a", "b"].map(async (scope) => (await (await inScope(scope, "/api/rumo/genTTS?text=Selam&language=tr")).json()) as unknown));
    expect(made).toEqual([{ status: true }, { status: false }]);
    // The single default hit relies on no earlier test of this suite having sent an unscoped
    // request to the content API.
    expect([await hitsIn("a"), await hitsIn("b"), await hitsIn(undefined)]).toEqual([
      { [VERSION]: 1, "/api/rumo/genTTS": 1 },
      { [VERSION]: 1, "/api/rumo/genTTS": 1 },
      { [VERSION]: 1 },
    ]);
    // Without a path, DELETE clears every override of scope "a" only. Scope "b" keeps its 404 for
    // the rest of the suite.
    await inScope("a", STATUS_OVERRIDE_PATH, "DELETE");
    expect([(await inScope("a", VERSION)).status, (await inScope("b", VERSION)).status]).toEqual([200, 404]);
  });

  it("treats a malformed scope name as no scope", async () => {
    // The test before left a hit in the default log, which would make the count 2.
    server.log.reset();
    await inScope("../../etc", VERSION);
    expect(server.log.hits()).toEqual({ [VERSION]: 1 });
  });

  it.each([
    ["a page of another site", "https://example.com", "PUT", 403],
    ["a page of another port", "http://127.0.0.1:6000", "DELETE", 403],
    ["a preflight from another site", "https://example.com", "OPTIONS", 403],
    ["the app's own page", APP, "PUT", 204],
  ])("answers %s with %i", async (_, origin, method, status) => {
    // The origin check comes before the method is looked at, so even a preflight gets 403. The
    // allowed row leaves "/x" overridden in the default scope; no other test requests that path.
    const response = await fetch(`${server.url}${STATUS_OVERRIDE_PATH}?path=/x&status=500`, { method, headers: { origin } });
    expect(response.status).toBe(status);
    // A refusal carries no allow-origin header, while an allowed page gets its own origin back
    // instead of "*".
    expect(response.headers.get("access-control-allow-origin")).toBe(status === 403 ? null : origin);
  });

  it("lets a preflight from the app's own page through, never to every origin", async () => {
    const response = await fetch(server.url + REQUEST_LOG_PATH, { method: "OPTIONS", headers: { origin: APP } });
    expect([response.status, response.headers.get("access-control-allow-origin"), response.headers.get("access-control-allow-methods")]).toEqual([204, APP, "GET, POST, PUT, DELETE"]);
    // The set of origins is consulted on each request, so the new one works at once, without a
    // restart. Port 6001 is used because the table above expects 6000 to be refused.
    server.allowDevOrigin("http://127.0.0.1:6001");
    expect((await fetch(server.url + REQUEST_LOG_PATH, { headers: { origin: "http://127.0.0.1:6001" } })).status).toBe(200);
  });

  it("keeps only the newest requests in a log", () => {
    // With room for three entries, recording five drops "/1" and "/2" and keeps the rest in order
    // of arrival.
    const log = new RequestLog(3);
    for (const path of ["/1", "/2", "/3", "/4", "/5"]) log.record({ method: "GET", path, query: {}, queryText: "", status: 200 });
    expect(log.requests.map((request) => request.path)).toEqual(["/3", "/4", "/5"]);
  });
});

describe("envelope", () => {
  it("round-trips payloads, including an empty list and null", () => {
    // The Turkish letters take several bytes in UTF-8, so a wrong text encoding in any layer would
    // show.
    for (const payload of [{ data: [] }, { data: { text: "Günaydın, nasılsınız? İyiyim." } }, null]) {
      expect(decodeEnvelope(encodeEnvelope(payload, KEY), KEY)).toEqual(payload);
    }
  });

  it("cannot be opened under another key", () => {
    // This key has the valid length of 32 bytes, so the failure must come from the garbled
    // plaintext: from the padding check or, should the padding look right by chance, from a later
    // decoding step.
    const other = Buffer.alloc(32, 7).toString("base64");
    expect(() => decodeEnvelope(encodeEnvelope({ data: [1, 2, 3] }, KEY), other)).toThrow();
  });
});
