/*
 * Runs the API client and the content repository against a content server that is started once for
 * all tests here. Before each test the clients are connected anew, which gives a world with an
 * empty cache, a clock that tests move by hand and a count of requests per path. Tests read the
 * server's request log to see what was sent and use the counts to tell a cached answer from a new
 * request. A status override belongs to the shared server, so a test that sets one takes it back
 * in a `finally` block.
 */
import type { RunningContentServer } from "@marlo/content-server";
import { DAY_MS } from "@marlo/kelpa";
import { isAxiosError } from "axios";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createHash } from "node:crypto";
import { isDeepStrictEqual } from "node:util";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import { SimpleImportContent } from "../modules/import_lesson/SimpleImportContent";
import { ConvApiClient } from "./ConvApiClient";
import { ConvRepository } from "./ConvRepository";
import { connectClients, startServer, type ContentClientWorld } from "./contentServerWorld.test-support";
import { Decrypt } from "./Decrypt";

const LANGUAGES = "/api/rumo/languages";

let server: RunningContentServer;
let world: ContentClientWorld;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// A new connection per test keeps the counts exact: several tests load the same paths, and an
// answer cached by an earlier one would hide a request.
beforeEach(() => {
  world = connectClients(server);
});

describe("ConvApiClient", () => {
  it("reads the catalogue from the envelope and answers it from the cache for 7 days", async () => {
    const client = ConvApiClient.instance;
    const languages = await client.getLanguages();
    // The order is the server's own, not sorted by id: 22 comes before 3.
    expect(languages.map((l) => [l.id, l.langCode]).slice(0, 3)).toEqual([
      [1, "tr"],
      [22, "en"],
      [3, "es"],
    ]);
    world.clock.advance(6 * DAY_MS);
    expect(await client.getLanguages()).toEqual(languages);
    // Twelve days after the request, but six after the last read, the entry still answers: a read
    // starts the seven days again.
    world.clock.advance(6 * DAY_MS);
    await client.getLanguages();
    expect(world.hits(LANGUAGES)).toBe(1);
    // One millisecond more than seven days since the last read, which is enough for the entry to
    // expire.
    world.clock.advance(7 * DAY_MS + 1);
    await client.getLanguages();
    expect(world.hits(LANGUAGES)).toBe(2);
    expect(server.log.requests.at(-1)?.queryText).toBe("");
  });

  it("leaves nothing in the cache when the answer cannot be deciphered, and asks again next time", async () => {
    // Sets a key that the server's answers are not enciphered with, so the request succeeds and
    // reading its answer fails.
    Decrypt.setKey(Buffer.alloc(32, 9).toString("base64"));
    await expect(ConvApiClient.instance.getLanguages()).rejects.toThrow();
    expect(world.cache.size).toBe(0);
    // Puts back the key that fits the server's answers. The next call must not find any trace of
    // the unreadable one.
    Decrypt.setKey("Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=");
    await expect(ConvApiClient.instance.getLanguages()).resolves.toHaveLength(6);
    // The unreadable answer counts as a request too, hence two.
    expect(world.hits(LANGUAGES)).toBe(2);
    expect(world.cache.size).toBe(1);
  });

  it("raises the status check's error for a 203 and stores nothing", async () => {
    // By default axios accepts any status from 200 to 299, so a 203 needs the client's own check
    // to be refused.
    server.overrideStatus(LANGUAGES, 203);
    try {
      await expect(ConvApiClient.instance.getLanguages()).rejects.toThrow("Error code: 203");
      expect(world.cache.size).toBe(0);
    } finally {
      // Without this the server would go on answering 203, and later tests that need the languages
      // would fail.
      server.overrideStatus(LANGUAGES, undefined);
    }
  });

  it("answers the database version as the text the server sends", async () => {
    // The version stays a string; a caller that wants to compare it as a number has to convert it.
    await expect(ConvApiClient.instance.getAppConfig()).resolves.toBe("3");
    expect(server.log.requests.at(-1)).toMatchObject({ path: "/api/app/config/database_version", status: 200 });
  });

  // 201 and 202 are success statuses as well, yet they answer false instead of raising an error.
  it.each([
    [200, true],
    [201, false],
    [202, false],
  ])("asks for a speech file with text and language; status %i answers %s", async (status, expected) => {
    server.overrideStatus("/api/rumo/genTTS", status);
    try {
      await expect(ConvApiClient.instance.generateAudioRandomVoice("tr-TR", "Merhaba dünya")).resolves.toBe(expected);
      // The language is cut from "tr-TR" to "tr". The text is form-encoded: the space becomes a
      // plus sign and ü its two UTF-8 bytes, %C3%BC.
      expect(server.log.requests.at(-1)?.queryText).toBe("text=Merhaba+d%C3%BCnya&language=tr");
    } finally {
      server.overrideStatus("/api/rumo/genTTS", undefined);
    }
  });

  it("counts a topic view with authorization and without the cache", async () => {
    await ConvApiClient.instance.incrementViewTopic(12);
    await ConvApiClient.instance.incrementViewTopic(12);
    // The same topic twice makes two requests; a cached answer would lose a view.
    expect(world.hits("/api/conv/incrementViewTopic/12")).toBe(2);
    expect(server.log.requests.every((r) => r.status === 200)).toBe(true);
    server.overrideStatus("/api/conv/incrementViewTopic/12", 500);
    try {
      // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would not
      // be an axios error and the check would fail.
      const failure = await ConvApiClient.instance.incrementViewTopic(12).catch((error: unknown) => error);
      expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    } finally {
      server.overrideStatus("/api/conv/incrementViewTopic/12", undefined);
    }
  });
});

const SPANISH = 3;
const TURKISH = 1;

/**
 * Stores the language pair in the local record. Operations that take no languages, such as `trend`
 * and `fetchAlphabet`, have to get theirs from there.
 */
async function learnTurkishFromSpanish() {
  const record = await GameLocalStorage.getInstance();
  record.currentLearnLanguageId = TURKISH;
  record.currentNativeLanguageId = SPANISH;
}

describe("content operations", () => {
  // A function, not a constant: the block's body runs before the server starts and the clients are
  // connected, so the instance must be looked up inside the tests.
  const repo = () => ConvRepository.instance;
  // Hides TypeScript's built-in `Record` type within this block.
  type Record = object;
  // Records compare by value (their drawn tile colours take no part); others field by field.
  const same = (a: Record, b: Record) => ("equals" in a && typeof a.equals === "function" ? a.equals(b) === true : isDeepStrictEqual(a, b));
  // Compares two lists pair by pair, or two single records; a list never equals a single record.
  // The length is checked first because `every` walks the first list alone and would miss extra
  // items in the second.
  const sameRecords = (a: Record | Record[], b: Record | Record[]) =>
    Array.isArray(a) && Array.isArray(b) ? a.length === b.length && a.every((x, i) => same(x, b[i])) : !Array.isArray(a) && !Array.isArray(b) && same(a, b);
  // A row holds the name, the call, the path and the exact query text, so a changed parameter
  // order fails too. The calls are wrapped in functions because the table is built before there is
  // a server to ask.
  const cases: [string, () => Promise<Record[] | Record>, string, string][] = [
    ["trends", () => repo().trends(1, 3, 0), "/api/conv/trends", "learnLang=1&nativeLang=3&page=0"],
    ["trend", () => repo().trend(2), "/api/conv/trend/2", "learnLang=1&nativeLang=3"],
    ["getTalks", () => repo().getTalks(101, 1, 3), "/api/conv/topic/101", "learnLang=1&nativeLang=3"],
    ["search", () => repo().search(1, 3, 0, "çay"), "/api/conv/search", "search=%C3%A7ay&learnLang=1&nativeLang=3&page=0"],
    ["searchTopicsSuggest", () => repo().searchTopicsSuggest(1, 3, 0), "/api/conv/searchTopicsSuggest", "learnLang=1&nativeLang=3&page=0"],
    ["keywords", () => repo().keywords(1, 3, 0, "m"), "/api/conv/keywords", "search=m&learnLang=1&nativeLang=3&page=0"],
    ["getWelcome", () => repo().getWelcome(1, 3), "/api/conv/welcome/", "learnLang=1&nativeLang=3"],
    ["getProCategories", () => repo().getProCategories(), "/api/conv/pronun/en", ""],
    ["fetchRootCategories", () => repo().fetchRootCategories(false, 1, 3), "/api/conv/categoriesV2", "learnLang=1&nativeLang=3"],
    ["getLanguages", () => repo().getLanguages(), "/api/rumo/languages", ""],
    ["getWords", () => repo().getWords(102, 1, 3), "/api/conv/words/102", "learnLang=1&nativeLang=3"],
    ["fetchAlphabet", () => repo().fetchAlphabet(), "/api/rumo/alphabet", "learnLang=1&nativeLang=3"],
    ["getProVocabularies", () => repo().getProVocabularies(), "/api/conv/pronun/en", ""],
    ["getSentences", () => repo().getSentences(2201), "/api/conv/grammarly/2201", ""],
  ];

  it.each(cases)("%s asks its path with the query in order, enciphered, once within the lifetime", async (_, call, path, queryText) => {
    // Has to come before the call: the expected learnLang=1&nativeLang=3 of some rows comes from
    // this record.
    await learnTurkishFromSpanish();
    const first = await call();
    expect(Array.isArray(first) ? first.length : 1).toBeGreaterThan(0);
    // Keeps the requests for the row's own path, since an operation may need others: `trend` also
    // looks its languages up in the catalogue.
    const requests = server.log.requests.filter((r) => r.path === path);
    expect(requests.map((r) => [r.queryText, r.status])).toEqual([[queryText, 200]]);
    // Compares by content, because an answer from the cache need not be the same objects as the
    // first.
    expect(sameRecords(await call(), first)).toBe(true);
    expect(world.hits(path)).toBe(1);
  });

  it("parses the payloads into the content records", async () => {
    const talks = await repo().getTalks(101, TURKISH, SPANISH);
    expect(talks.length).toBeGreaterThan(1);
    expect(talks.every((talk) => talk.learnTranslate?.sentence)).toBe(true);
    const categories = await repo().fetchRootCategories(true, TURKISH, SPANISH);
    expect(categories.map((c) => c.id)).toHaveLength(3);
    const hits = await repo().search(TURKISH, SPANISH, 0, "çay");
    expect(hits.every((hit) => hit.talk.learnTranslate?.sentence.toLocaleLowerCase("tr").includes("çay"))).toBe(true);
    // A page past the last hit is an empty list, not an error.
    expect(await repo().search(TURKISH, SPANISH, 1, "çay")).toEqual([]);
  });

  it("groups the sounds by their category text, in order of first appearance", async () => {
    const groups = await repo().getRootProCategories();
    // A map lists its keys in the order they were first set, so this checks the order of the
    // groups as well as their names.
    expect([...groups.keys()]).toEqual(["Vowels", "Consonants"]);
    const all = await repo().getProCategories();
    // Joining the groups gives back the full list because the server sends all vowels before the
    // consonants; mixed sounds would come out in another order.
    expect([...groups.values()].flat()).toEqual(all);
  });

  it("makes another page or search text another entry", async () => {
    await repo().trends(TURKISH, SPANISH, 0);
    await repo().trends(TURKISH, SPANISH, 1);
    await repo().search(TURKISH, SPANISH, 0, "çay");
    await repo().search(TURKISH, SPANISH, 0, "merhaba");
    // Repeats the first call. Of three trend calls two reach the server, so page 1 did not push
    // out the entry for page 0.
    await repo().trends(TURKISH, SPANISH, 0);
    expect([world.hits("/api/conv/trends"), world.hits("/api/conv/search")]).toEqual([2, 2]);
  });

  it("decodes the dialogue lines without the status check, unlike the other calls", async () => {
    server.overrideStatus("/api/conv/topic/101", 203);
    server.overrideStatus("/api/conv/categoriesV2", 203);
    try {
      // With the same 203 on both paths, the dialogue lines are still decoded while the categories
      // are refused.
      await expect(repo().getTalks(101, TURKISH, SPANISH)).resolves.not.toHaveLength(0);
      await expect(repo().fetchRootCategories(false, TURKISH, SPANISH)).rejects.toThrow("Error code: 203");
    } finally {
      server.overrideStatus("/api/conv/topic/101", undefined);
      server.overrideStatus("/api/conv/categoriesV2", undefined);
    }
  });

  it("fails a trend when the record's language is not in the catalogue", async () => {
    const record = await GameLocalStorage.getInstance();
    record.currentLearnLanguageId = 999;
    await expect(repo().trend(1)).rejects.toThrow("999");
    // The language is looked up before the trend is requested, so the failure costs no request to
    // the trend path.
    expect(world.hits("/api/conv/trend/1")).toBe(0);
  });
});

describe("grammar analyses", () => {
  // The last sentence of topic 2203 has no tense. It keeps its place with an undefined type and is
  // not dropped, so positions still match the topic's elements.
  it.each([
    [2201, ["PresentSimple", "PresentSimple", "PresentSimple", "PresentSimple", "PresentSimple", "PresentSimple"]],
    [2202, ["PresentSimple", "PresentSimple", "PresentSimple"]],
    [2203, ["PastSimple", "PresentContinuous", "PresentPerfect", "FutureSimple", undefined]],
  ])("decodes topic %i into one sentence per element, each with its tense", async (topicId, tenses) => {
    const sentences = await ConvRepository.instance.getSentences(topicId);
    expect(sentences.map((sentence) => sentence.type)).toEqual(tenses);
  });

  it("picks the better of two alternatives, and one with clauses over one without", async () => {
    // Takes the first and the sixth sentence of the topic and skips the four between them.
    const [doYouLike, , , , , thankYou] = await ConvRepository.instance.getSentences(2201);
    // `firstGraph` is the alternative that was picked, here the one with confidence 0.92.
    expect(doYouLike.firstGraph?.confidence).toBe(0.92);
    expect([thankYou.sentence, thankYou.graph.length]).toEqual(["Thank you .", 1]);
  });

  it("gives none for a topic without analyses, and asks again only after 7 days", async () => {
    await expect(ConvRepository.instance.getSentences(101)).resolves.toEqual([]);
    // One millisecond before the seven days are over. The empty list is cached like any other
    // answer, so no second request is made.
    world.clock.advance(7 * DAY_MS - 1);
    await expect(ConvRepository.instance.getSentences(101)).resolves.toEqual([]);
    expect(world.hits("/api/conv/grammarly/101")).toBe(1);
  });
});

describe("pronunciation and article extraction", () => {
  it("reads both pronunciation lists from one request", async () => {
    // The awaits run one after the other, so the second list can be read from the answer that the
    // first one left in the cache.
    const [categories, vocabularies] = [await ConvRepository.instance.getProCategories(), await ConvRepository.instance.getProVocabularies()];
    expect(categories.length).toBeGreaterThan(0);
    expect(vocabularies.length).toBeGreaterThan(0);
    expect(world.hits("/api/conv/pronun/en")).toBe(1);
  });

  it("signs the extraction request with the SHA-1 of key and address, and never caches it", async () => {
    // The address has a query of its own, so its ? and = must be escaped when it is sent as a
    // parameter.
    const page = "https://example.invalid/a?b=1";
    const content = await ConvApiClient.instance.extractContentFromUrl(page);
    expect(content?.title).toBe("İstanbul'da bir sabah");
    expect(content?.content).toContain("Boğaz");
    // The key comes first and the address follows with nothing between them. The address is hashed
    // as written, not in its escaped form.
    const hash = createHash("sha1").update("0123456789abcdef0123456789abcdef" + page).digest("hex");
    const request = server.log.requests.at(-1);
    expect(request).toMatchObject({ path: "/api/extract", status: 200 });
    // Parsing undoes the escaping, so the address can be compared as it was given. Spreading into
    // pairs checks the order of the parameters too.
    expect([...new URLSearchParams(request?.queryText)]).toEqual([
      ["url", page],
      ["key", "0"],
      ["links", "remove"],
      ["image", "0"],
      ["hash", hash],
    ]);
    await ConvApiClient.instance.extractContentFromUrl(page);
    // The same address again makes a second request, unlike the content calls above.
    expect(world.hits("/api/extract")).toBe(2);
  });

  it("answers nothing for a success status other than 200", async () => {
    server.overrideStatus("/api/extract", 201);
    try {
      // A 201 resolves to undefined and does not reject, so callers have to handle a missing
      // result apart from an error.
      await expect(ConvApiClient.instance.extractContentFromUrl("https://example.invalid/")).resolves.toBeUndefined();
    } finally {
      server.overrideStatus("/api/extract", undefined);
    }
  });

  it("reads a missing content as empty, keeping title and picture", () => {
    // The result takes content, title and picture in that order; the absent content becomes an
    // empty string, not undefined.
    expect(SimpleImportContent.fromExtraction({ title: "T", og_image: "https://example.invalid/p.png" })).toEqual(
      new SimpleImportContent("", "T", "https://example.invalid/p.png"),
    );
  });
});
