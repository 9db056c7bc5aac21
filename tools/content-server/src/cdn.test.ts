/*
 * Starts one real content server on the sample folder and checks over HTTP how it answers
 * delivery-network paths: whole files, byte ranges, preflights, refusals and the statuses tests
 * can force. That server, its request log and its forced statuses are shared by the first suite,
 * so they are cleared before each test. The last two suites call byteRange and withCdnBase
 * directly, without a server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { byteRange, withCdnBase } from "./cdn";
import { REQUEST_LOG_PATH, STATUS_OVERRIDE_PATH, startContentServer, type RunningContentServer } from "./server";

const LAO = "/cdn/norlu/words_dict/lo.txt";

describe("the delivery network of the content server", () => {
  let server: RunningContentServer;
  beforeAll(async () => {
    server = await startContentServer({ clientId: "c", clientSecret: "s", envelopeKey: Buffer.alloc(32, 1).toString("base64") });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // The log test below expects an exact list of statuses, so requests of earlier tests must not
    // remain in it.
    server.log.reset();
    // Without a "path" the DELETE clears every forced status, so one left by a failed test cannot
    // reach the next.
    await fetch(server.url + STATUS_OVERRIDE_PATH, { method: "DELETE" });
  });

  it("serves a file whole, with CORS and without letting the HTTP cache keep it", async () => {
    const res = await fetch(server.url + LAO);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/plain; charset=utf-8");
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(res.headers.get("accept-ranges")).toBe("bytes");
    expect(res.headers.get("cache-control")).toBe("no-store");
    expect((await res.text()).split("\n")).toContain("ສະບາຍດີ");
    expect(server.cdnUrl).toBe(server.url + "/cdn");
  });

  it("answers HEAD with the length and no body", async () => {
    const whole = await (await fetch(server.url + LAO)).arrayBuffer();
    const res = await fetch(server.url + LAO, { method: "HEAD" });
    expect(res.status).toBe(200);
    // HEAD must announce the size a GET would send although the body stays empty.
    expect(Number(res.headers.get("content-length"))).toBe(whole.byteLength);
    expect(await res.text()).toBe("");
  });

  it("answers byte ranges with 206 and the range's bytes", async () => {
    const whole = new Uint8Array(await (await fetch(server.url + LAO)).arrayBuffer());
    // An open end runs to the last byte and a suffix counts from the end: of 100 bytes, "bytes=-4"
    // is 96 to 99.
    for (const [range, start, end] of [["bytes=0-2", 0, 2], ["bytes=3-", 3, whole.length - 1], ["bytes=-4", whole.length - 4, whole.length - 1]] as const) {
      const res = await fetch(server.url + LAO, { headers: { range } });
      expect(res.status, range).toBe(206);
      expect(res.headers.get("content-range")).toBe(`bytes ${start}-${end}/${whole.length}`);
      // The end of a range is inclusive while subarray excludes its end, hence the + 1.
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(whole.subarray(start, end + 1));
    }
    // Offsets start at 0, so the length itself is the first position past the file; the 416 answer
    // still tells the full size.
    const beyond = await fetch(server.url + LAO, { headers: { range: `bytes=${whole.length}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get("content-range")).toBe(`bytes */${whole.length}`);
  });

  it("allows a range request from another origin", async () => {
    const res = await fetch(server.url + LAO, { method: "OPTIONS" });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-headers")).toContain("range");
    expect(res.headers.get("access-control-expose-headers")).toContain("content-range");
  });

  // In the encoded escape "..%2f" survives in the URL and turns into "../" only when cdnFile
  // decodes it, so the check against the root has to come after decoding. The broken escape makes
  // decodeURIComponent throw, which must end as 404 too.
  it.each([
    ["a missing file", "/cdn/norlu/none.txt", 404],
    ["a folder", "/cdn/norlu/words_dict", 404],
    ["an escape from the folder", "/cdn/%2e%2e/package.json", 404],
    ["an encoded escape", "/cdn/norlu/..%2f..%2f..%2fpackage.json", 404],
    ["a broken escape", "/cdn/%E0%A4%A", 404],
  ])("answers %s with %i", async (_, path, status) => {
    expect((await fetch(server.url + path)).status).toBe(status);
  });

  it("refuses writes", async () => {
    expect((await fetch(server.url + LAO, { method: "POST", body: "x" })).status).toBe(405);
  });

  it("answers the status set for a path through the development route until it is cleared", async () => {
    const set = await fetch(`${server.url}${STATUS_OVERRIDE_PATH}?path=${encodeURIComponent(LAO)}&status=503`, { method: "PUT" });
    expect(set.status).toBe(204);
    expect(await (await fetch(server.url + STATUS_OVERRIDE_PATH)).json()).toEqual({ [LAO]: 503 });
    const failed = await fetch(server.url + LAO);
    expect(failed.status).toBe(503);
    // A forced error on a delivery-network path replaces the file with a short text.
    expect(await failed.text()).not.toContain("ສະບາຍດີ");
    await fetch(server.url + "/api/app/config/database_version");
    await fetch(`${server.url}${STATUS_OVERRIDE_PATH}?path=${encodeURIComponent("/api/app/config/database_version")}&status=500`, { method: "PUT" });
    const api = await fetch(server.url + "/api/app/config/database_version");
    expect(api.status).toBe(500);
    // An API path differs: the forced status goes out with the usual body, here still a number.
    expect(await api.text()).toMatch(/^\d+$/);
    // With a "path" the DELETE clears that path alone, so the API path goes on answering 500.
    await fetch(`${server.url}${STATUS_OVERRIDE_PATH}?path=${encodeURIComponent(LAO)}`, { method: "DELETE" });
    expect((await fetch(server.url + LAO)).status).toBe(200);
    expect((await fetch(server.url + "/api/app/config/database_version")).status).toBe(500);
    await fetch(server.url + STATUS_OVERRIDE_PATH, { method: "DELETE" });
    expect((await fetch(server.url + "/api/app/config/database_version")).status).toBe(200);
    const log = (await (await fetch(server.url + REQUEST_LOG_PATH)).json()) as { requests: { path: string; status: number }[] };
    // The log holds the status actually sent, forced or not, in request order.
    expect(log.requests.filter((r) => r.path === LAO).map((r) => r.status)).toEqual([503, 200]);
  });

  it.each([
    ["no path", "?status=500"],
    ["a path without its leading slash", "?path=cdn/x&status=500"],
    ["no status", "?path=/cdn/x"],
    ["a status out of range", "?path=/cdn/x&status=99"],
  ])("refuses to set a status with %s", async (_, query) => {
    expect((await fetch(server.url + STATUS_OVERRIDE_PATH + query, { method: "PUT" })).status).toBe(400);
  });
});

describe("byteRange", () => {
  // Undefined means the whole file is sent, as for several ranges or another unit. Otherwise the
  // ends are clamped: for 10 bytes "bytes=5-99" ends at min(99, 9) = 9, and "bytes=-20" starts at
  // max(0, 10 - 20) = 0.
  it.each([
    [undefined, 10, undefined],
    ["bytes=0-0", 10, { start: 0, end: 0 }],
    ["bytes=5-99", 10, { start: 5, end: 9 }],
    ["bytes=-20", 10, { start: 0, end: 9 }],
    ["bytes=10-", 10, "unsatisfiable"],
    ["bytes=4-2", 10, "unsatisfiable"],
    ["bytes=-0", 10, "unsatisfiable"],
    ["bytes=-", 10, "unsatisfiable"],
    ["bytes=0-1,3-4", 10, undefined],
    ["items=0-1", 10, undefined],
  ])("reads %j of %i bytes as %j", (header, size, expected) => {
    expect(byteRange(header, size)).toEqual(expected);
  });
});

describe("withCdnBase", () => {
  it("writes the delivery network's address into every text of an answer", () => {
    // The placeholder is put in nested objects and arrays, beside a number, a null and an empty
    // string that must come through unchanged.
    const answer = { data: [{ imageUrl: "{cdn}/images/a.png", title: "Kahve" }, ["{cdn}/x.mp3", 3, null]], empty: "" };
    expect(withCdnBase(answer, "http://127.0.0.1:1/cdn")).toEqual({
      data: [{ imageUrl: "http://127.0.0.1:1/cdn/images/a.png", title: "Kahve" }, ["http://127.0.0.1:1/cdn/x.mp3", 3, null]],
      empty: "",
    });
  });
});
