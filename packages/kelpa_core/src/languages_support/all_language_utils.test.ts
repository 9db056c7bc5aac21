/*
 * Exercises the language lists from loading to lookup against a fake platform. Stop words and
 * names come from the asset bundle, frequent words and sentences from the fake file server, and
 * the results are kept in the AllLanguageUtils singleton. The synchronous lookups answer from what
 * is stored and otherwise start a load, so tests either await the loader first or call settle()
 * before asking again. Much of the suite pins what happens after a failure: per-locale lists stay
 * empty, while the name list is tried again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Locale } from "@marlo/kelpa";
import { AllLanguageUtils, AllLanguageUtilsLocaleEx, isFirstCharUppercase, isNameOrPlace, isStopWord, languageCodeFirstOnly } from "./all_language_utils";
import { cdn, freshLanguageText, resetLanguageText, settle } from "./testing/languageTextHarness";
import { TopSentence, TopWord } from "./word_models";

const STOP_WORDS_TR = "packages/kelpa_core/langs/stopwords/sw-tr.json";
const NAMES = "packages/kelpa_core/langs/global_name.txt";
const TOP_WORDS_TR = cdn("norlu/words_dict/bld/top_words/tr_top_words.csv");
const TOP_SENTENCES_TR = cdn("norlu/words_dict/bld/top_sentences/tr_top_sentences.csv");

afterEach(() => {
  resetLanguageText();
  vi.restoreAllMocks();
});

describe("languageCodeFirstOnly", () => {
  it.each([
    ["zh-cn", "zh"],
    ["zh-tw", "zh"],
    ["tr", "tr"],
    ["iw", "he"],
    ["doi", "doi"],
  ])("of %s is %s", (code, expected) => {
    // The function itself lower-cases, trims and cuts at the first "-", so the "he" expected for
    // "iw" has to come from Locale's own languageCode.
    expect(languageCodeFirstOnly(new Locale(code))).toBe(expected);
  });
});

describe("stop words", () => {
  it("keeps the entries shorter than four units, and loads once per locale", async () => {
    const { platform } = freshLanguageText({ [STOP_WORDS_TR]: JSON.stringify(["ve", "bir", "için", "ama", "çünkü"]) });
    const load = vi.spyOn(AllLanguageUtils.instance.assets!, "loadString");
    const words = await AllLanguageUtils.instance.getStopWordsFor(new Locale("tr"));
    // "için" has four UTF-16 units and "çünkü" five, so both fall to the limit of four; "bir" and
    // "ama" with three stay.
    expect([...words]).toEqual(["ve", "bir", "ama"]);
    // toBe compares identity: the second call must return the stored set itself, not an equal one
    // built from a new read.
    expect(await AllLanguageUtils.instance.getStopWordsFor(new Locale("tr"))).toBe(words);
    expect(load).toHaveBeenCalledTimes(1);
    expect(platform.fileServer.downloads).toEqual([]);
  });

  it.each([
    ["a missing asset", undefined],
    ["broken JSON", "[\"ve\""],
    ["an object", '{"ve": 1}'],
    ["a number among the texts", '["ve", 3]'],
  ])("gives an empty set for %s, and keeps it", async (_, asset) => {
    freshLanguageText(asset === undefined ? {} : { [STOP_WORDS_TR]: asset });
    const words = await AllLanguageUtils.instance.getStopWordsFor(new Locale("tr"));
    // The list is taken whole or not at all: in '["ve", 3]' the one number also costs the valid
    // "ve".
    expect(words.size).toBe(0);
    // An empty set is still truthy, so the loader's check for a stored value finds it and the
    // asset is not read again.
    expect(AllLanguageUtils.instance.getStopWordsForOrNull(new Locale("tr"))).toBe(words);
  });

  it.each([
    ["two spaces", "  ", true],
    ["a stop word", "ve", true],
    ["a capitalised stop word", "Ve", true],
    ["a stop word in Turkish capitals", "BİR", true],
    ["a four-letter word, never kept", "İÇİN", false],
    ["a word that is none", "kitap", false],
    ["a dotless capital I that is not the dotted stop word", "BIR", false],
  ])("isStopWord of %s is %s", async (_, text, expected) => {
    freshLanguageText({ [STOP_WORDS_TR]: JSON.stringify(["ve", "bir", "için"]) });
    // The set has to be loaded beforehand, because isStopWord is synchronous and would answer its
    // first question from an empty set.
    await AllLanguageUtils.instance.getStopWordsFor(new Locale("tr"));
    // Lower-casing follows Turkish rules: "BİR" becomes "bir" and matches, while "BIR" becomes
    // "bır" and does not. "İÇİN" becomes "için", which the length limit kept out of the set.
    expect(isStopWord(text)).toBe(expected);
  });

  it("answers a blank text without touching the stop words, and an empty set while they load", async () => {
    freshLanguageText({ [STOP_WORDS_TR]: JSON.stringify(["ve"]) });
    const load = vi.spyOn(AllLanguageUtils.instance, "getStopWordsFor");
    expect(isStopWord("  ")).toBe(true);
    expect(isStopWord(null)).toBe(true);
    expect(load).not.toHaveBeenCalled();
    // The word is on the list, yet the answer is false: nothing is stored yet, so this call starts
    // the load and looks in a temporary empty set.
    expect(isStopWord("ve")).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
    await settle();
    expect(isStopWord("ve")).toBe(true);
  });
});

describe("names and places", () => {
  it.each([
    ["a capitalised name on the list", "Ankara", true],
    ["a name on the list in lower case", "ankara", false],
    ["a capitalised name written otherwise on the list", "Izmir", false],
    ["a word of a caseless script", "東京", true],
    ["the empty text", "", false],
  ])("%s: %j is %s", async (_, text, expected) => {
    freshLanguageText({ [NAMES]: "Ankara\nankara\nİzmir\n東京\n" });
    await AllLanguageUtils.instance.initGlobalNames();
    // Both conditions must hold. "ankara" is on the list but fails the capital check; "Izmir"
    // passes that check but the list spells it "İzmir". "東京" passes because its first character
    // has no separate upper case.
    expect(isNameOrPlace(text)).toBe(expected);
  });

  it.each([
    ["A", true],
    ["a", false],
    ["7up", true],
    ["«Ali»", true],
    ["ışık", false],
    ["İz", true],
    ["", false],
  ])("isFirstCharUppercase of %j is %s", (text, expected) => {
    expect(isFirstCharUppercase(text)).toBe(expected);
  });

  it("tries the name list again at the next init while it could not be read", async () => {
    freshLanguageText({});
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await AllLanguageUtils.instance.initGlobalNames();
    // The size is the only sign that names were loaded, so a failed read leaves the guard open and
    // the next call tries again.
    expect(AllLanguageUtils.instance.globalNames.size).toBe(0);
    expect(errors).toHaveBeenCalledTimes(1);
    AllLanguageUtils.instance.assets = { loadString: async () => "Ankara" };
    await AllLanguageUtils.instance.initGlobalNames();
    expect([...AllLanguageUtils.instance.globalNames]).toEqual(["Ankara"]);
  });
});

describe("frequent words and sentences", () => {
  it("reads the delivery network's files through the language-data cache, under the code without region", async () => {
    const { platform } = freshLanguageText();
    platform.fileServer.serve(cdn("norlu/words_dict/bld/top_words/zh_top_words.csv"), "word,count\n你好,9\n");
    const words = await AllLanguageUtils.instance.getTopWordsFor(new Locale("zh-tw"));
    // The region is dropped for the file name only, "zh-tw" giving zh_top_words.csv; the result is
    // stored under the locale's full string.
    expect(words).toEqual([new TopWord("你好", 9)]);
    expect(platform.fileServer.downloads).toEqual([cdn("norlu/words_dict/bld/top_words/zh_top_words.csv")]);
  });

  it("answers an empty list twice while the download runs, starting two loads, then the stored list", async () => {
    const { platform } = freshLanguageText();
    platform.fileServer.serve(TOP_WORDS_TR, "word,count\nbir,3\n");
    let release!: () => void;
    // The gate holds the download open, so both lookups below happen while no list is stored.
    platform.fileServer.gate = new Promise((resolve) => (release = resolve));
    const load = vi.spyOn(AllLanguageUtils.instance, "getTopWordsFor");
    const tr = new Locale("tr");
    expect(AllLanguageUtilsLocaleEx.topWords(tr)).toEqual([]);
    expect(AllLanguageUtilsLocaleEx.topWords(tr)).toEqual([]);
    // A list is stored only once its load has finished, so the second lookup cannot see the first
    // one's load and starts another.
    expect(load).toHaveBeenCalledTimes(2);
    release();
    await settle();
    expect(AllLanguageUtilsLocaleEx.topWords(tr)).toEqual([new TopWord("bir", 3)]);
    // The lookup just above found the stored list, so the count stays at two.
    expect(load).toHaveBeenCalledTimes(2);
    // The two loads shared the cache's one download.
    expect(platform.fileServer.downloads).toEqual([TOP_WORDS_TR]);
  });

  it("stores an empty list for a file of its header only, and for a failed download, on the console", async () => {
    const { platform } = freshLanguageText();
    platform.fileServer.serve(TOP_WORDS_TR, "word,count\n");
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await AllLanguageUtils.instance.getTopWordsFor(new Locale("tr"))).toEqual([]);
    expect(AllLanguageUtils.instance.topWordsByLocale.get("tr")).toEqual([]);
    expect(await AllLanguageUtils.instance.getTopSentencesFor(new Locale("tr"))).toEqual([]);
    // The header-only file parses to an empty list without an error; the one message comes from
    // the sentences file, which was not served.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain("tr_top_sentences.csv");
    platform.fileServer.serve(TOP_SENTENCES_TR, "sentence,count\nGünaydın.,3\n");
    // Serving the file now changes nothing: the failed load stored an empty list, which counts as
    // known for the rest of the run, so no third download appears below.
    expect(await AllLanguageUtils.instance.getTopSentencesFor(new Locale("tr"))).toEqual([]);
    expect(platform.fileServer.downloads).toEqual([TOP_WORDS_TR, TOP_SENTENCES_TR]);
  });

  it("init loads stop words, words, sentences and names in turn, and never fails", async () => {
    const { platform } = freshLanguageText({ [STOP_WORDS_TR]: '["ve"]', [NAMES]: "Ankara" });
    // The quotes keep the comma inside the sentence, so the row reads as the text "Merhaba, dünya"
    // with count 2.
    platform.fileServer.serve(TOP_WORDS_TR, "word,count\nbir,3\n").serve(TOP_SENTENCES_TR, 'sentence,count\n"Merhaba, dünya",2\n');
    const tr = new Locale("tr");
    await AllLanguageUtils.instance.init(tr);
    expect(AllLanguageUtilsLocaleEx.stopWords(tr)).toEqual(new Set(["ve"]));
    expect(AllLanguageUtilsLocaleEx.topWords(tr)).toEqual([new TopWord("bir", 3)]);
    expect(AllLanguageUtilsLocaleEx.topSentences(tr)).toEqual([new TopSentence("Merhaba, dünya", 2)]);
    expect([...AllLanguageUtils.instance.globalNames]).toEqual(["Ankara"]);
    expect(platform.fileServer.downloads).toEqual([TOP_WORDS_TR, TOP_SENTENCES_TR]);
    // Without a bundle the stop words asset cannot be read and no German files are served, but the
    // loaders turn these failures into empty lists. The name list is already filled, so it is not
    // read again.
    AllLanguageUtils.instance.assets = undefined;
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(AllLanguageUtils.instance.init(new Locale("de"))).resolves.toBeUndefined();
  });
});
