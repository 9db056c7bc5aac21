import type { RunningContentServer } from "@marlo/content-server";
import { DAY_MS } from "@marlo/kelpa";
import { isAxiosError } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ConvApiClient } from "./ConvApiClient";
import { connectClients, startServer, type ContentClientWorld } from "./contentServerWorld.test-support";
import { Decrypt } from "./Decrypt";

const LANGUAGES = "/api/rumo/languages";

let server: RunningContentServer;
let world: ContentClientWorld;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  world = connectClients(server);
});

describe("ConvApiClient", () => {
  it("reads the catalogue from the envelope and answers it from the cache for 7 days", async () => {
    const client = ConvApiClient.instance;
    const languages = await client.getLanguages();
    expect(languages.map((l) => [l.id, l.langCode]).slice(0, 3)).toEqual([
      [1, "tr"],
      [22, "en"],
      [3, "es"],
    ]);
    world.clock.advance(6 * DAY_MS);
    expect(await client.getLanguages()).toEqual(languages);
    world.clock.advance(6 * DAY_MS);
    await client.getLanguages();
    expect(world.hits(LANGUAGES)).toBe(1);
    world.clock.advance(7 * DAY_MS + 1);
    await client.getLanguages();
    expect(world.hits(LANGUAGES)).toBe(2);
    expect(server.log.requests.at(-1)?.queryText).toBe("");
  });

  it("leaves nothing in the cache when the answer cannot be deciphered, and asks again next time", async () => {
    Decrypt.setKey(Buffer.alloc(32, 9).toString("base64"));
    await expect(ConvApiClient.instance.getLanguages()).rejects.toThrow();
    expect(world.cache.size).toBe(0);
    Decrypt.setKey("Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=");
    await expect(ConvApiClient.instance.getLanguages()).resolves.toHaveLength(4);
    expect(world.hits(LANGUAGES)).toBe(2);
    expect(world.cache.size).toBe(1);
  });

  it("raises the status check's error for a 203 and stores nothing", async () => {
    server.overrideStatus(LANGUAGES, 203);
    try {
      await expect(ConvApiClient.instance.getLanguages()).rejects.toThrow("Error code: 203");
      expect(world.cache.size).toBe(0);
    } finally {
      server.overrideStatus(LANGUAGES, undefined);
    }
  });

  it("answers the database version as the text the server sends", async () => {
    await expect(ConvApiClient.instance.getAppConfig()).resolves.toBe("3");
    expect(server.log.requests.at(-1)).toMatchObject({ path: "/api/app/config/database_version", status: 200 });
  });

  it.each([
    [200, true],
    [201, false],
    [202, false],
  ])("asks for a speech file with text and language; status %i answers %s", async (status, expected) => {
    server.overrideStatus("/api/rumo/genTTS", status);
    try {
      await expect(ConvApiClient.instance.generateAudioRandomVoice("tr-TR", "Merhaba dünya")).resolves.toBe(expected);
      expect(server.log.requests.at(-1)?.queryText).toBe("text=Merhaba+d%C3%BCnya&language=tr");
    } finally {
      server.overrideStatus("/api/rumo/genTTS", undefined);
    }
  });

  it("counts a topic view with authorization and without the cache", async () => {
    await ConvApiClient.instance.incrementViewTopic(12);
    await ConvApiClient.instance.incrementViewTopic(12);
    expect(world.hits("/api/conv/incrementViewTopic/12")).toBe(2);
    expect(server.log.requests.every((r) => r.status === 200)).toBe(true);
    server.overrideStatus("/api/conv/incrementViewTopic/12", 500);
    try {
      const failure = await ConvApiClient.instance.incrementViewTopic(12).catch((error: unknown) => error);
      expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    } finally {
      server.overrideStatus("/api/conv/incrementViewTopic/12", undefined);
    }
  });
});
