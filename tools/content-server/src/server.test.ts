import { createDecipheriv } from "node:crypto";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { basicAuthorization } from "./basicAuth";
import { encodeEnvelope } from "./envelope";
import { REQUEST_LOG_PATH, startContentServer, type RunningContentServer } from "./server";
import languages from "./course/languages.json" with { type: "json" };

const KEY = "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=";
const credentials = { clientId: "test-client", clientSecret: "plumfork" };

// Undoes the envelope layer by layer, as the app's decoder does, with Node's own crypto.
function decodeEnvelope(body: string, keyBase64: string): unknown {
  const envelope = JSON.parse(Buffer.from(body, "base64").toString("utf8")) as { iv: string; value: string };
  const iv = Buffer.from(envelope.iv, "base64");
  expect(iv).toHaveLength(16);
  const decipher = createDecipheriv("aes-256-cbc", Buffer.from(keyBase64, "base64"), iv);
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
  beforeEach(() => server.log.reset());

  const get = (path: string, headers: Record<string, string> = {}) => fetch(server.url + path, { headers });
  const auth = { authorization: basicAuthorization(credentials.clientId, credentials.clientSecret) };

  it("refuses the catalogue without or with wrong authorization", async () => {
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
    expect(payload.data.map((l) => l.langCode).slice(0, 4)).toEqual(["tr", "en", "es", "de"]);
    expect(payload.data.find((l) => l.langCode === "en")?.id).toBe(22);
  });

  it("answers the database version as plain text without authorization", async () => {
    const res = await get("/api/app/config/database_version");
    expect(res.status).toBe(200);
    expect(await res.text()).toMatch(/^\d+$/);
  });

  it("sends CORS headers and answers preflight without authorization", async () => {
    const res = await fetch(server.url + "/api/rumo/languages", { method: "OPTIONS" });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-headers")).toContain("authorization");
    expect((await get("/api/rumo/languages")).headers.get("access-control-allow-origin")).toBe("*");
  });

  it("counts requests per path and empties the log on request", async () => {
    await get("/api/app/config/database_version");
    await get("/api/app/config/database_version");
    await get("/api/nope");
    const log = (await (await get(REQUEST_LOG_PATH)).json()) as { hits: Record<string, number>; requests: { status: number }[] };
    expect(log.hits).toEqual({ "/api/app/config/database_version": 2, "/api/nope": 1 });
    expect(log.requests.map((r) => r.status)).toEqual([200, 200, 404]);
    await fetch(server.url + REQUEST_LOG_PATH, { method: "DELETE" });
    expect(server.log.requests).toHaveLength(0);
  });
});

describe("envelope", () => {
  it("round-trips payloads, including an empty list and null", () => {
    for (const payload of [{ data: [] }, { data: { text: "Günaydın, nasılsınız? İyiyim." } }, null]) {
      expect(decodeEnvelope(encodeEnvelope(payload, KEY), KEY)).toEqual(payload);
    }
  });

  it("cannot be opened under another key", () => {
    const other = Buffer.alloc(32, 7).toString("base64");
    expect(() => decodeEnvelope(encodeEnvelope({ data: [1, 2, 3] }, KEY), other)).toThrow();
  });
});
