/*
 * Runs the video client against a real content server over HTTP and checks the queries sent, the
 * parsed answers, caching, native texts and failures. One server serves the whole run, while each
 * test gets newly connected clients with an empty cache, a fake clock and a cleared request log.
 * Request counts and cache sizes therefore start at zero in each test. Calls for a trend or a
 * lesson take their languages from the connected pair, the others from their arguments.
 */
import type { RunningContentServer } from "@marlo/content-server";
import { DAY_MS } from "@marlo/kelpa";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RecordStoreFixture, settle } from "../models/local/recordStoreFixture";
import { VideoVideoLocal } from "../models/local/VideoVideoLocal";
import { VideoVideo } from "../models/VideoVideo";
import { connectClients, startServer, type ContentClientWorld } from "./contentServerWorld.test-support";
import { CurrentLanguagePair, type LanguagePair } from "./currentLanguagePair";
import { Decrypt } from "./Decrypt";
import { VideoApiClient } from "./VideoApiClient";
import { VideoRepository } from "./VideoRepository";

const TURKISH = 1;
const ENGLISH = 22;
const SPANISH = 3;
const HOUR_MS = 60 * 60 * 1000;

let server: RunningContentServer;
let world: ContentClientWorld;
let pair: LanguagePair;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => {
  world = connectClients(server);
  pair = { learnLang: TURKISH, nativeLang: ENGLISH };
  // The callback reads the variable when it is called, so a test can assign another pair later and
  // the next lesson or trend request uses it.
  CurrentLanguagePair.connect(async () => pair);
});

/**
 * Looked up on each use, because configuring the client discards the shared instance and a stored
 * reference would keep the old settings.
 */
const client = () => VideoApiClient.instance;
/**
 * An answer from the cache sends no request, so this then still shows the query of the call before
 * it.
 */
const lastQuery = () => server.log.requests.at(-1)?.queryText;

describe("VideoApiClient on the content server", () => {
  it("reads trends with their lessons, in the order of the query's keys, and answers them from the cache for 12 hours", async () => {
    const trends = await client().trends(TURKISH, ENGLISH, 0);
    expect(trends.map((trend) => [trend.id, trend.isPlaylist, trend.keyword])).toEqual([
      [801, true, undefined],
      [802, false, "merhaba"],
      [803, false, undefined],
      [804, true, undefined],
      [805, false, "yemek"],
      [806, true, undefined],
    ]);
    expect(trends[0].videos.map((video) => video.id)).toEqual([7004, 7005, 7006]);
    expect(lastQuery()).toBe("learnLang=1&nativeLang=22&page=0");
    // The second read comes 11 hours after the first and is served from the cache. Another 12
    // hours and one millisecond put the entry past its lifetime, even if counted from that second
    // read.
    world.clock.advance(11 * HOUR_MS);
    await client().trends(TURKISH, ENGLISH, 0);
    expect(world.hits("/api_v3/video/trends")).toBe(1);
    world.clock.advance(12 * HOUR_MS + 1);
    await client().trends(TURKISH, ENGLISH, 0);
    expect(world.hits("/api_v3/video/trends")).toBe(2);
    // The page is part of the query, so another page is a request of its own. A page past the end
    // is an empty list, not an error.
    expect((await client().trends(TURKISH, ENGLISH, 1)).map((trend) => trend.id)).toEqual([807, 808, 809]);
    expect(await client().trends(TURKISH, ENGLISH, 2)).toEqual([]);
  });

  it("fills missing native titles only when the translator has its models, and keeps an empty one", async () => {
    const without = await client().trends(TURKISH, ENGLISH, 0);
    // Two different cases read as an empty title here: lesson trend 802 was sent with an empty
    // native title, 803 with none. The single-trend calls below tell them apart once the models
    // are there.
    expect(without.map((trend) => trend.titleNative)).toEqual(["Turkish in the kitchen", "", "", "Tea time", "Recipes", "A walk in the city"]);
    expect(world.translator.asked).toEqual([]);
    world.translator.ready = true;
    const withModels = await client().trends(TURKISH, SPANISH, 0);
    expect(withModels.map((trend) => trend.titleNative)).toEqual([
      "Turco en la cocina",
      "Saludos",
      "Günlük konuşmalar (native)",
      "La hora del té",
      "Recetas",
      "Un paseo por la ciudad",
    ]);
    // For the English pair, 803 has no native title and is translated, while the empty one of 802
    // counts as present and stays.
    const english = await client().trend(false, 803);
    expect(english.titleNative).toBe("Günlük konuşmalar (native)");
    expect((await client().trend(false, 802)).titleNative).toBe("");
    // The trend's id travels in the path, so the query holds only the languages and the playlist
    // flag.
    expect(lastQuery()).toBe("learnLang=1&nativeLang=22&isPlaylist=false");
  });

  it("reads categories and top channels for a day", async () => {
    const categories = await client().categories(TURKISH, SPANISH);
    expect(categories.map((category) => [category.id, category.title, category.titleNative])).toEqual([
      [201, "Günlük Hayat", "Vida diaria"],
      [202, "Yemek", "Comida"],
    ]);
    const channels = await client().topChannels(TURKISH, SPANISH);
    expect(channels.map((channel) => [channel.id, channel.title, channel.thumbnail])).toEqual([
      [301, "Türkçe Sohbet", `${server.url}/channel/301.png`],
      [302, "İstanbul Mutfağı", `${server.url}/channel/302.png`],
    ]);
    // One millisecond short of the lifetime, both answers must still come from the cache, hence
    // one hit each.
    world.clock.advance(DAY_MS - 1);
    await client().categories(TURKISH, SPANISH);
    await client().topChannels(TURKISH, SPANISH);
    expect([world.hits("/api_v3/video/categories"), world.hits("/api_v3/video/topChannels")]).toEqual([1, 1]);
    const picture = await fetch(channels[0].thumbnail!);
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/png"]);
  });

  it.each([
    ["no category, channel or text", {}, "learnLang=1&nativeLang=22&page=0&limit=20&correct=false", [7001, 7002, 7003, 7004, 7005, 7006], [301, 302]],
    ["a category", { categoryId: 202 }, "categoryId=202&learnLang=1&nativeLang=22&page=0&limit=20&correct=false", [7004, 7005, 7006], [302]],
    ["a channel and a text, folded the Turkish way", { channelId: 301, search: "MERHABA" }, "channelId=301&search=MERHABA&learnLang=1&nativeLang=22&page=0&limit=20&correct=false", [7001, 7003], [301]],
    ["an exact caption", { search: "Merhaba!", correct: true }, "search=Merhaba!&learnLang=1&nativeLang=22&page=0&limit=20&correct=true", [7003], [301]],
    ["a dotted capital İ", { search: "İSTANBULLUYUM" }, "search=%C4%B0STANBULLUYUM&learnLang=1&nativeLang=22&page=0&limit=20&correct=false", [7003], [301]],
  ])("searches with %s", async (_name, query, sent, lessons, channels) => {
    // The search goes through the repository, which supplies the limit of 20 seen in the expected
    // queries. Arguments left undefined do not appear in the query, and the order of its keys is
    // set by the client, not by the row.
    const result = await VideoRepository.instance.search({ learnLang: TURKISH, nativeLang: ENGLISH, page: 0, correct: false, ...query });
    expect(lastQuery()).toBe(sent);
    expect(result.videos.map((video) => video.id)).toEqual(lessons);
    expect(result.channels.map((channel) => channel.id)).toEqual(channels);
  });

  it("pages a search by its limit; later pages carry no channels", async () => {
    // Six lessons at four a page give four, then two, then none.
    const search = (page: number) => client().search({ learnLang: TURKISH, nativeLang: ENGLISH, page, limit: 4, correct: false });
    expect((await search(0)).videos.map((video) => video.id)).toEqual([7001, 7002, 7003, 7004]);
    const second = await search(1);
    expect([second.videos.map((video) => video.id), second.channels]).toEqual([[7005, 7006], []]);
    expect((await search(2)).videos).toEqual([]);
  });

  it("reads a lesson and the whole video in the current pair, its native language recorded, an empty caption kept empty", async () => {
    // Must be set before the call: the client reads the pair when a lesson is requested and writes
    // its native language into the lesson.
    pair = { learnLang: TURKISH, nativeLang: SPANISH };
    const lesson = (await client().video(7003))!;
    expect(lastQuery()).toBe("learnLang=1&nativeLang=3");
    expect(lesson.nativeLanguageId).toBe(SPANISH);
    // The empty fourth caption is one the server left out; without translator models it reads as
    // empty. The next test gets a translation for the same line.
    expect(lesson.conversation.map((line) => line.textNative)).toEqual(["¡Hola!", "Hola, me llamo Elif.", "Encantado de conocerte.", "", "¿De dónde eres?", "Soy de Estambul."]);
    expect(lesson.videoDetails?.channelId).toBe(301);
    world.translator.ready = true;
    const full = (await client().videoFull(7001))!;
    expect(full.conversation.length).toBeGreaterThan((await client().video(7001))!.conversation.length);
    const translated = (await client().video(7002))!;
    // The empty Spanish text stays empty: only a missing one is translated.
    expect(translated.conversation[3].textNative).toBe("");
    // Nothing was asked although the models were ready, so the captions of both lessons and the
    // empty one in 7002 all counted as present.
    expect(world.translator.asked).toEqual([]);
  });

  it("translates a caption the server left out once the models are there", async () => {
    world.translator.ready = true;
    pair = { learnLang: TURKISH, nativeLang: SPANISH };
    const lesson = (await client().video(7003))!;
    expect(lesson.conversation[3].textNative).toBe("Ben de memnun oldum. (native)");
    // Exactly one request to the translator: the other five captions arrived with a native text
    // and were left alone.
    expect(world.translator.asked).toEqual(["Ben de memnun oldum."]);
  });

  describe("with the learner's records", () => {
    let records: RecordStoreFixture;
    beforeEach(async () => {
      records = await RecordStoreFixture.open();
    });
    afterEach(() => records.dispose());

    it("answers none for a lesson the server no longer has, deletes its records of every feature and language, and caches nothing", async () => {
      // Three records of the missing lesson follow: features 1 and 2 in the starting language, and
      // feature 1 again in language 9. The record of lesson 7001 shows that deletion goes by
      // lesson id and spares the rest.
      const gone = (featureId: number) => VideoVideo.fromJson({ id: 7404, feature: { id: featureId, text: "x", start: 0, duration: 1 } });
      await VideoVideoLocal.getVideo(gone(1));
      await VideoVideoLocal.getVideo(gone(2));
      records.language = { id: 9 };
      await VideoVideoLocal.getVideo(gone(1));
      const kept = await VideoVideoLocal.getVideo(VideoVideo.fromJson({ id: 7001, feature: { id: 1, text: "x", start: 0, duration: 1 } }));
      expect(await client().video(7404)).toBeUndefined();
      // The client does not wait for the deletion, so pending store work has to finish before the
      // box is read.
      await settle();
      expect([...VideoVideoLocal.listenableBox.values]).toEqual([kept]);
      expect(await client().videoFull(7404)).toBeUndefined();
      expect(world.cache.size).toBe(0);
      expect(await client().video(7404)).toBeUndefined();
      // Both excerpt calls reached the server because a 404 is not cached. The full-video call
      // uses another path and is not counted here.
      expect(world.hits("/api_v3/video/video/7404")).toBe(2);
    });
  });

  it("fails on a lesson it cannot read, and asks the server again on the next call", async () => {
    await expect(client().video(7666)).rejects.toThrow(TypeError);
    await expect(client().video(7666)).rejects.toThrow(TypeError);
    // The unreadable answer must leave the cache; if it stayed, later calls would keep failing on
    // it for its seven-day lifetime without asking the server.
    expect(world.hits("/api_v3/video/video/7666")).toBe(2);
    expect(world.cache.size).toBe(0);
  });

  it("drops an answer that does not decipher from the cache", async () => {
    // Only the client's key changes, so the server's answer no longer deciphers. Connecting the
    // clients for the next test sets the matching key again.
    Decrypt.setKey(Buffer.alloc(32, 9).toString("base64"));
    await expect(client().categories(TURKISH, ENGLISH)).rejects.toThrow();
    expect(world.cache.size).toBe(0);
  });

  it("sends its own pair: the content pair is refused", async () => {
    // Configuring drops the shared client, so the next call builds one that signs in with the
    // content pair.
    VideoApiClient.configure({ clientId: "test-client", clientSecret: "plumfork" });
    await expect(client().categories(TURKISH, ENGLISH)).rejects.toThrow("401");
    expect(server.log.requests.at(-1)?.status).toBe(401);
  });

  it("passes any success status and fails on others", async () => {
    server.overrideStatus("/api_v3/video/categories", 203);
    try {
      await expect(client().categories(TURKISH, ENGLISH)).resolves.toHaveLength(2);
      server.overrideStatus("/api_v3/video/categories", 500);
      // Asks for Spanish because the English answer is already cached and would hide the 500.
      await expect(client().categories(TURKISH, SPANISH)).rejects.toThrow("500");
    } finally {
      // The server outlives this test, so the override is removed even when an expectation fails.
      server.overrideStatus("/api_v3/video/categories", undefined);
    }
  });
});
