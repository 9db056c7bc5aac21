/*
 * Exercises the dictionary word breakers from the inside out: cutting one script run, tokenising
 * mixed text, romanising the pieces, and downloading the dictionary. The first groups feed words
 * straight into a breaker or leave its dictionary empty, while the build tests go through a fake
 * file server that records each download. The breakers are shared instances that gather words and
 * progress, so a test must call freshLanguageText before it takes an instance.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Locale } from "@marlo/kelpa";
import { SeededRandom } from "@marlo/platform";
import { KhmerUtils } from "./khmer_utils";
import { LaoUtils } from "./lao_utils";
import { MyanmarUtils } from "./myanmar_utils";
import { ThaiUtils } from "./th/thai_utils";
import { cdn, freshLanguageText, resetLanguageText, settle } from "./testing/languageTextHarness";

// Words and the count of files read live in static instances, so without this reset they would
// carry over into the next test.
afterEach(() => resetLanguageText());

// Four Thai consonants standing for K1 .. K4.
const [K1, K2, K3, K4] = ["ก", "ข", "ค", "ง"];

/**
 * Skips the download: the words go in as one file's text, one per line. No file counts as read, so
 * isReady stays false, which the cutting never looks at. An empty list joins to an empty line,
 * which readDictionary skips.
 */
function thaiWith(words: string[]): ThaiUtils {
  freshLanguageText();
  const thai = ThaiUtils.instance;
  thai.readDictionary(words.join("\n"));
  return thai;
}

describe("the dictionary breaker", () => {
  // In the row with a path beyond the last word, the walk from 0 reaches K3 on the way to the
  // four-letter word, then fails on K1. The end noted after K2 still stands, so the cut falls at
  // 2. No word starts at 2 or 3, and K3 + K1 comes out as one stretch.
  it.each([
    ["the longer match replaces the shorter", [K1 + K2, K1 + K2 + K3], K1 + K2 + K3, [K1 + K2 + K3]],
    ["two words in a row", [K1 + K2, K3 + K4], K1 + K2 + K3 + K4, [K1 + K2, K3 + K4]],
    ["a stretch no word starts, cut where one does", [K3 + K4], K1 + K2 + K3 + K4, [K1 + K2, K3 + K4]],
    ["an empty dictionary", [], K1 + K2 + K3, [K1 + K2 + K3]],
    ["a run that ends inside a word's path", [K1 + K2 + K3], K1 + K2, [K1 + K2]],
    ["a path beyond the last word, then more", [K1 + K2, K1 + K2 + K3 + K4], K1 + K2 + K3 + K1, [K1 + K2, K3 + K1]],
    ["a word, a stretch, a word", [K1 + K2], K1 + K2 + K3 + K3 + K1 + K2, [K1 + K2, K3 + K3, K1 + K2]],
    ["a single-letter word", [K1, K2 + K3], K1 + K2 + K3, [K1, K2 + K3]],
  ])("%s", (_, words, run, expected) => {
    expect(thaiWith(words).breakThaiWords(run)).toEqual(expected);
  });

  it("always gives texts that join back to the run (random runs and dictionaries)", () => {
    // The fixed seed gives the same runs and dictionaries every time, so a failure can be
    // repeated.
    const random = new SeededRandom(7);
    const letters = [K1, K2, K3, K4, "จ"];
    const pick = (length: number) => Array.from({ length }, () => letters[random.nextInt(letters.length)]).join("");
    for (let round = 0; round < 300; round++) {
      const words = Array.from({ length: random.nextInt(8) }, () => pick(1 + random.nextInt(4)));
      const thai = thaiWith(words);
      const run = pick(1 + random.nextInt(20));
      const texts = thai.breakThaiWords(run);
      // The message carries the dictionary and the run, which is all that is needed to replay a
      // failing round by hand.
      expect(texts.join(""), `${words.join(",")} | ${run}`).toBe(run);
      // Joining cannot reveal an empty text, so that is checked apart.
      expect(texts.every((text) => text !== "")).toBe(true);
    }
  });
});

describe("the tokeniser", () => {
  // Spaces match nothing in the pattern; the one in "hello, " is added by the tokeniser together
  // with the mark. A mark joins whatever text came before, even a closing parenthesis, and stands
  // alone without a space when there is none. Parentheses are always texts of their own.
  it.each([
    ["a comma and an exclamation mark after Latin words (Lao)", "lo", "Hello, World!", ["hello, ", "world! "]],
    ["an opening parenthesis first", "lo", "(ok)", ["(", "ok", ")"]],
    ["a comma at the very start", "lo", ", ok", [",", "ok"]],
    ["a comma after a closing parenthesis", "lo", "(ok), no", ["(", "ok", "), ", "no"]],
    ["letters with digits", "lo", "abc123 x9", ["abc123", "x9"]],
    ["spaces, other marks and other scripts dropped", "lo", "a - b — Привет\r\n", ["a", "b"]],
    ["nothing but dropped characters", "lo", " - «»", []],
    ["the script's own digits inside a run", "lo", "ລາວ໑໒", ["ລາວ໑໒"]],
    ["a Myanmar run in the extended range", "my", "\uAA60\u1000", ["\uAA60\u1000"]],
  ])("%s", (_, code, text, expected) => {
    freshLanguageText();
    const breaker = { lo: LaoUtils, my: MyanmarUtils }[code as "lo" | "my"].instance;
    expect(breaker.tokenize(text).map((token) => token.word)).toEqual(expected);
  });

  // The mark is joined before romanising, so the romaniser receives "lao! " whole and the phonetic
  // keeps mark and space.
  it("romanises each text, its mark included; Latin texts read as themselves", () => {
    freshLanguageText();
    const lao = LaoUtils.instance;
    lao.readDictionary("ສະບາຍດີ\nລາວ");
    expect(lao.tokenize("ສະບາຍດີ, Lao!")).toEqual([
      { word: "ສະບາຍດີ, ", phonetic: "sabaanydii, " },
      { word: "lao! ", phonetic: "lao! " },
    ]);
  });
});

describe("the character tables", () => {
  it.each([
    ["Lao bo is one pair", LaoUtils, "\u0E9A\u0ECD", "bo"],
    ["Lao so, ha and hl pairs", LaoUtils, "\u0EAA\u0ECD\u0EAE\u0EB1\u0EAB\u0EBC", "sohal"],
    ["Lao b alone", LaoUtils, "\u0E9A", "b"],
    ["Lao marks removed", LaoUtils, "\u0E81\u0EC8\u0EC9", "k"],
    ["Lao digits", LaoUtils, "\u0ED1\u0ED9", "19"],
    ["Khmer removed marks", KhmerUtils, "\u1780\u17D2\u1780\u17BD\u17D8", "kk"],
    ["Khmer riel sign", KhmerUtils, "\u17DB", "Riel"],
    ["Khmer thank you", KhmerUtils, "អរគុណ", "arkun"],
    ["Khmer digits and full stop", KhmerUtils, "\u17E2\u17E0\u17D4", "20."],
    ["Myanmar removed marks", MyanmarUtils, "\u1000\u1037\u1038", "ka"],
    ["Myanmar digits", MyanmarUtils, "\u1041\u1049", "19"],
    ["a character without an entry", MyanmarUtils, "\u1022", "\u1022"],
  ])("%s", (_, breaker, text, latin) => {
    freshLanguageText();
    // With an empty dictionary a run is never cut, so the first token holds the whole text of the
    // row.
    expect(breaker.instance.tokenize(text)[0].phonetic).toBe(latin);
  });
});

describe("the dictionary build", () => {
  const THAI_BASE = "norlu/words_dict/th/";

  // Serves every file in the list, empty unless the test gives it words, so a build can run to the
  // end; an empty file adds no words but still counts as read.
  function serveThai(platform: ReturnType<typeof freshLanguageText>["platform"], words: Record<string, string> = {}) {
    for (const name of ThaiUtils.instance.dictionaryFiles) platform.fileServer.serve(cdn(THAI_BASE + name), words[name] ?? "");
  }

  it("reads the fourteen files once, in order, through the language-data cache", async () => {
    const { platform } = freshLanguageText();
    serveThai(platform, { "tdict-common.txt": "ไป\nไหน\n" });
    const thai = ThaiUtils.instance;
    // The second call finds isLoading set and returns at once, without waiting for the first; the
    // later third call finds isReady. Only one pass over the files is therefore recorded.
    await Promise.all([thai.buildThaiDictionary(), thai.buildThaiDictionary()]);
    await thai.buildThaiDictionary();
    expect(platform.fileServer.downloads).toEqual(thai.dictionaryFiles.map((name) => cdn(THAI_BASE + name)));
    expect(thai.dictionaryFiles).toHaveLength(14);
    expect(thai.isReady).toBe(true);
    expect(thai.tokenize("ไปไหน").map((token) => token.word)).toEqual(["ไป", "ไหน"]);
  });

  it("starts only for its own language", async () => {
    const { platform } = freshLanguageText();
    serveThai(platform);
    // The locales are crossed on purpose: each breaker is handed the other's language and must
    // return before asking for a file.
    ThaiUtils.initIfSupport(new Locale("lo"));
    LaoUtils.initIfSupport(new Locale("th"));
    // initIfSupport returns no promise, so the test has to let pending work run before it looks at
    // the downloads.
    await settle();
    expect(platform.fileServer.downloads).toEqual([]);
    platform.fileServer.serve(cdn("norlu/words_dict/km.txt"), "ខ្មែរ");
    KhmerUtils.initIfSupport(new Locale("km"));
    await settle();
    expect(platform.fileServer.downloads).toEqual([cdn("norlu/words_dict/km.txt")]);
    expect(KhmerUtils.instance.isReady).toBe(true);
  });

  it("cuts with the words read so far while the files come, one after another", async () => {
    const { platform } = freshLanguageText();
    serveThai(platform, { "tdict-city.txt": "กข", "tdict-collection.txt": "คง" });
    const release = platform.fileServer.hold(cdn(THAI_BASE + "tdict-common.txt"));
    const thai = ThaiUtils.instance;
    const building = thai.buildThaiDictionary();
    await settle();
    // Two files are read and the third is requested but held, so three downloads are listed while
    // isReady is still false.
    expect(platform.fileServer.downloads).toHaveLength(3);
    expect(thai.isReady).toBe(false);
    expect(thai.tokenize("กขคง").map((token) => token.word)).toEqual(["กข", "คง"]);
    release();
    await building;
    expect(thai.isReady).toBe(true);
  });

  it("ends at a failing file, reports it, keeps what was read, and goes on from there at the next start", async () => {
    const { platform } = freshLanguageText();
    serveThai(platform, { "tdict-city.txt": "กข", "tdict-std.txt": "คง" });
    const failing = cdn(THAI_BASE + "tdict-geo.txt");
    platform.fileServer.failing.add(failing);
    const thai = ThaiUtils.instance;
    // Started this way, the build's rejection is caught and sent to the crash reporter; awaiting
    // the build directly would throw it into the test.
    ThaiUtils.initIfSupport(new Locale("th"));
    await settle();
    expect(platform.crashReporter.reports.map((report) => String(report.error))).toEqual([expect.stringContaining("tdict-geo.txt")]);
    // The flag must drop even after a failure, or the next start would return at once as if a
    // build were still running.
    expect(thai.isLoading).toBe(false);
    expect(thai.isReady).toBe(false);
    expect(thai.words.has("กข")).toBe(true);
    expect(platform.fileServer.downloads.at(-1)).toBe(failing);

    platform.fileServer.failing.clear();
    const before = platform.fileServer.downloads.length;
    ThaiUtils.initIfSupport(new Locale("th"));
    await settle();
    // The failing file is at index 5 and was never counted as read, so the second start asks for
    // it again and then for the eight after it, but not for the five before.
    expect(platform.fileServer.downloads.slice(before)).toEqual(thai.dictionaryFiles.slice(5).map((name) => cdn(THAI_BASE + name)));
    expect(thai.isReady).toBe(true);
    expect(thai.words.has("คง")).toBe(true);
  });

  // The space alone separates the two runs here; with no words to match, each run comes back
  // whole.
  it("answers per run with no dictionary at all", () => {
    freshLanguageText();
    expect(MyanmarUtils.instance.tokenize("မြန်မာ စာ").map((token) => token.word)).toEqual(["မြန်မာ", "စာ"]);
  });
});
