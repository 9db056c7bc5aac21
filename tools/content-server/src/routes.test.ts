import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { basicAuthorization } from "./basicAuth";
import { startContentServer, type RunningContentServer } from "./server";

const KEY = "Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=";
const credentials = { clientId: "test-client", clientSecret: "plumfork" };
const auth = { authorization: basicAuthorization(credentials.clientId, credentials.clientSecret) };

let server: RunningContentServer;
beforeAll(async () => {
  server = await startContentServer({ ...credentials, envelopeKey: KEY });
});
afterAll(() => server.close());

const get = (path: string, headers: Record<string, string> = auth) => fetch(`${server.url}/api${path}`, { headers });
const pair = "learnLang=1&nativeLang=3";

describe("content routes", () => {
  it.each([
    ["/conv/categoriesV2?" + pair, true],
    ["/conv/topic/101?" + pair, true],
    ["/conv/words/101?" + pair, true],
    ["/conv/trends?" + pair + "&page=0", true],
    ["/conv/trend/1?" + pair, true],
    ["/conv/search?search=%C3%A7ay&" + pair + "&page=0", true],
    ["/conv/searchTopicsSuggest?" + pair + "&page=0", true],
    ["/conv/keywords?search=m&" + pair + "&page=0", true],
    ["/conv/welcome/?" + pair, true],
    ["/conv/grammarly/1011", true],
    ["/conv/pronun/en", true],
    ["/rumo/alphabet?" + pair, true],
    ["/conv/incrementViewTopic/101", true],
    ["/rumo/genTTS?text=merhaba&language=tr", false],
    ["/extract?url=x&key=0&links=remove&image=0&hash=h", false],
  ])("answers %s, behind authorization: %s", async (path, needsAuth) => {
    expect((await get(path)).status).toBe(200);
    expect((await get(path, {})).status).toBe(needsAuth ? 401 : 200);
  });

  it.each([
    ["/conv/trends?" + pair, "page"],
    ["/conv/search?" + pair + "&page=0", "search"],
    ["/conv/topic/101?learnLang=1", "nativeLang"],
    ["/rumo/genTTS?text=merhaba", "language"],
  ])("refuses %s without its %s parameter", async (path, missing) => {
    const response = await get(path);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain(missing);
  });

  it.each(["/conv/topic/999?" + pair, "/conv/words/999?" + pair, "/conv/trend/999?" + pair])("answers 404 for the unknown %s", async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
