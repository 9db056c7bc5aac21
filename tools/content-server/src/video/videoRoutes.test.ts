/*
 * Runs the video API on a real server that has separate credentials for content and for video. It
 * checks the order in which requests are turned down, the pictures drawn for videos and channels,
 * and the folding of Turkish text, which is called directly without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { basicAuthorization } from "../basicAuth";
import { startContentServer, type RunningContentServer } from "../server";
import { foldTurkish } from "./videoRoutes";

const KEY = "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=";

describe("the content server's video API", () => {
  let server: RunningContentServer;
  beforeAll(async () => {
    server = await startContentServer({ clientId: "content", clientSecret: "one", videoClientId: "video", videoClientSecret: "two", envelopeKey: KEY });
  });
  afterAll(() => server.close());

  const get = (path: string, headers: Record<string, string> = {}) => fetch(server.url + path, { headers });
  const video = { authorization: basicAuthorization("video", "two") };

  it("asks for the video pair, then for every required query key", async () => {
    expect((await get("/api_v3/video/categories?learnLang=1&nativeLang=22")).status).toBe(401);
    // A valid pair of the same server is still refused here, because it is the content pair and
    // not the video one.
    expect((await get("/api_v3/video/categories?learnLang=1&nativeLang=22", { authorization: basicAuthorization("content", "one") })).status).toBe(401);
    const missing = await get("/api_v3/video/search?learnLang=1&nativeLang=22&page=0&limit=20", video);
    expect([missing.status, await missing.json()]).toEqual([400, { error: 'Missing query parameter "correct"' }]);
    expect((await get("/api_v3/video/search?learnLang=1&nativeLang=22&page=0&limit=0&correct=false", video)).status).toBe(400);
    expect((await get("/api_v3/video/categories?learnLang=1&nativeLang=22", video)).status).toBe(200);
    expect((await get("/api_v3/video/video/7404?learnLang=1&nativeLang=22", video)).status).toBe(404);
    // Trend 801 exists but is a playlist, so asking for it with isPlaylist=false finds nothing.
    expect((await get("/api_v3/video/trend/801?learnLang=1&nativeLang=22&isPlaylist=false", video)).status).toBe(404);
    // The log must hold exactly these seven requests in the order sent, refused ones included. A
    // call added above needs its status here.
    expect(server.log.requests.map((request) => request.status)).toEqual([401, 401, 400, 400, 200, 404, 404]);
  });

  it.each([
    ["/vi/trSohbet001/hqdefault.jpg", 200, [480, 360]],
    ["/vi/trSohbet001/mqdefault.jpg", 200, [320, 180]],
    ["/channel/302.png", 200, [88, 88]],
    ["/vi/unknown/hqdefault.jpg", 404, undefined],
    ["/vi/trSohbet001/maxres.jpg", 404, undefined],
    ["/channel/999.png", 404, undefined],
  ])("draws %s", async (path, status, size) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    if (!size) return;
    const png = Buffer.from(await res.arrayBuffer());
    // A PNG's width and height are big-endian numbers at bytes 16 and 20, after the signature and
    // the header chunk's length and name. The bytes are PNG even where the path ends in .jpg.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual(size);
  });

  it.each([
    ["İSTANBUL", "istanbul"],
    ["Işık", "isik"],
    ["Çay, lütfen!", "cay lutfen"],
  ])("folds %j to %j", (text, folded) => {
    expect(foldTurkish(text)).toBe(folded);
  });
});
