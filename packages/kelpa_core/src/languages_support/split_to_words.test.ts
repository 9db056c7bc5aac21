/*
 * Runs the splitter on a fake platform and checks the words and readings it returns, which of its
 * answers it stores, and when language code and dictionaries start loading. A case picks a
 * learning language through `learning` or `words`, both of which begin from a reset state, then
 * calls the splitter directly for follow-up reads. Whether an answer was stored is judged by
 * object identity: the same array back means a cache hit, a different one a fresh split. Cases
 * about loading first forget the code that the setup brought in, then load it again step by step.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Locale, splitToWords } from "@marlo/kelpa";
import { forgetCjkAnalysersForTests, initCjkIfSupport, loadCjkAnalyser } from "./cjk_loading";
import { ChineseUtils } from "./zh/chinese_utils";
import { connectLanguageText } from "./language_text_core";
import { forgetRomanisersForTests, loadRomaniser } from "./romaniser_loading";
import { romaniserForLanguage } from "./romaniser_selection";
import { SPLIT_CACHE_LIMIT, splitToWordsWithPhonetics } from "./split_to_words";
import { ThaiUtils } from "./th/thai_utils";
import { cdn, freshLanguageText, resetLanguageText, settle } from "./testing/languageTextHarness";
import { forgetWordBreakersForTests, initWordBreakerIfSupport, loadWordBreaker, WORD_BREAKER_LANGUAGES } from "./word_breaker_loading";
import { wordBreakerLanguages } from "./word_breakers";

afterEach(() => resetLanguageText());
// The romanisers' and the word breakers' code loads on such a language's first text; the cases below start with it here.
beforeAll(async () => {
  // One language is enough for the whole group: the Amharic, Greek, Hindi and Serbian rows below
  // expect a reading on their first call.
  await loadRomaniser("ru");
  // Thai likewise brings in the breakers' code that the Lao, Khmer and Myanmar rows rely on.
  await loadWordBreaker("th");
});

/**
 * Switches a freshly reset app to the given learning language. The reset also empties the split
 * cache, so a second call within one case discards whatever the first one stored.
 */
function learning(code: string) {
  const setup = freshLanguageText();
  setup.model.setLocaleSecondDelegate(new Locale(code));
  return setup;
}

/**
 * The comma expression sets the language up first and then returns the split. Since each call
 * starts with an empty cache, a repeat meant to hit the cache has to call the splitter itself.
 */
const words = (code: string, text: string) => (learning(code), splitToWordsWithPhonetics(text));

describe("splitToWordsWithPhonetics", () => {
  // A null reading means the word was cut at spaces with no romaniser at hand; an empty string
  // comes from the per-character cut before an analyser arrives, or from romanising an empty word.
  // Splitting "Ельцин  Ельцин" at each space gives three pieces, the middle one empty.
  it.each([
    ["Turkish: words at spaces, marks kept, no reading", "tr", "Bugün hava güzel.", [["Bugün", null], ["hava", null], ["güzel.", null]]],
    ["Russian: a double space gives an empty word", "ru", "Ельцин  Ельцин", [["Ельцин", "Yel'tsin"], ["", ""], ["Ельцин", "Yel'tsin"]]],
    ["a pair-lookup romaniser (Amharic)", "am", "ሰላም", [["ሰላም", "salam"]]],
    ["a letter-rule romaniser (Greek)", "el", "Ευρώπη", [["Ευρώπη", "Evropi"]]],
    ["a consonant-and-sign romaniser (Hindi)", "hi", "का", [["का", "kaā"]]],
    ["an ordered-pattern romaniser (Serbian)", "sr", "љубав", [["љубав", "ljubav"]]],
    ["an obsolete code read as its current one (iw is Hebrew)", "iw", "שלום", [["שלום", "shlvm"]]],
    ["a bare zh, neither simplified nor traditional, is cut at spaces", "zh", "你好 世界", [["你好", null], ["世界", null]]],
    ["an empty text cut at spaces gives one empty word", "tr", "", [["", null]]],
    ["an empty text given to a word breaker gives none", "th", "", []],
    ["Japanese before its analyser: one word per character, no reading", "ja", "今日は", [["今", ""], ["日", ""], ["は", ""]]],
    ["Chinese before its analyser: one word per character", "zh-tw", "你好", [["你", ""], ["好", ""]]],
    ["Lao through its breaker", "lo", "ບໍ", [["ບໍ", "bo"]]],
    ["Khmer through its breaker", "km", "៛", [["៛", "Riel"]]],
    ["Myanmar through its breaker", "my", "က", [["က", "ka"]]],
    ["Thai through its breaker, with the Royal Institute reading", "th", "ไป", [["ไป", "pai"]]],
  ])("%s", (_, code, text, expected) => {
    expect(words(code, text).map((token) => [token.word, token.phonetic])).toEqual(expected);
  });

  it("leaves the breaker languages out of the romanisers' selection", () => {
    // The code is passed as the assertion's message too, so a failure names the language.
    for (const code of ["th", "lo", "km", "my", "ja", "zh-cn", "tr"]) expect(romaniserForLanguage(code), code).toBeUndefined();
  });

  it("gives a romanised language's first text without reading and keeps none of it until the romanisers' code is here", async () => {
    forgetRomanisersForTests();
    const before = words("el", "Ευρώπη");
    expect(before.map((token) => [token.word, token.phonetic])).toEqual([["Ευρώπη", null]]);
    // Identity is what matters here: an equal but different array shows that the first answer was
    // not stored. Nothing is awaited between the two calls, so the load cannot finish in between.
    expect(splitToWordsWithPhonetics("Ευρώπη")).not.toBe(before);
    expect((await loadRomaniser("el"))?.("Ευρώπη")).toBe("Evropi");
    expect(splitToWordsWithPhonetics("Ευρώπη").map((token) => token.phonetic)).toEqual(["Evropi"]);
    // Turkish still reads null with the romanisers' code present, so null is its final answer and
    // not a sign of waiting.
    expect(words("tr", "Bugün").map((token) => token.phonetic)).toEqual([null]);
  });

  it("gives a breaker language's first text cut at spaces without reading, and keeps none of it until the breakers' code is here", async () => {
    forgetWordBreakersForTests();
    const before = words("th", "ไป ไหน");
    expect(before.map((token) => [token.word, token.phonetic])).toEqual([["ไป", null], ["ไหน", null]]);
    expect(splitToWordsWithPhonetics("ไป ไหน")).not.toBe(before);
    expect(await loadWordBreaker("th")).toBe(ThaiUtils.instance);
    expect(splitToWordsWithPhonetics("ไป").map((token) => token.phonetic)).toEqual(["pai"]);
    // A language without a breaker resolves to undefined instead of failing.
    expect(await loadWordBreaker("tr")).toBeUndefined();
  });

  it("cuts Chinese per character until its analyser's code is here, then per character with pinyin until the segmenter is made, keeping only the final words", async () => {
    forgetCjkAnalysersForTests();
    const beforeCode = words("zh-cn", "我喜欢吃");
    expect(beforeCode.map((token) => [token.word, token.phonetic])).toEqual([["我", ""], ["喜", ""], ["欢", ""], ["吃", ""]]);
    expect(await loadCjkAnalyser("zh-cn")).toBe(ChineseUtils.instance);
    // The analyser's code is here but its segmenter is not, so the characters get pinyin one at a
    // time and the answer stays provisional.
    const beforeReady = splitToWordsWithPhonetics("我喜欢吃");
    expect(beforeReady.map((token) => token.phonetic)).toEqual(["wǒ", "xǐ", "huān", "chī"]);
    await vi.waitFor(() => expect(ChineseUtils.instance.isReady).toBe(true));
    const ready = splitToWordsWithPhonetics("我喜欢吃");
    // The segmenter joins 喜欢 into one word, which also changes its reading: "huān" for the
    // character alone becomes "huan" inside the word.
    expect(ready.map((token) => [token.word, token.phonetic])).toEqual([["我", "wǒ"], ["喜欢", "xǐ huan"], ["吃", "chī"]]);
    expect(splitToWordsWithPhonetics("我喜欢吃")).toBe(ready);
  });

  it("choosing Chinese makes its segmenter without waiting; Turkish makes none", async () => {
    learning("zh-tw");
    initCjkIfSupport(new Locale("tr"));
    await settle();
    // The wait before this gives a wrongly started segmenter time to show up. It also shows that
    // setting zh-tw on the model alone did not make one.
    expect(ChineseUtils.instance.isReady).toBe(false);
    initCjkIfSupport(new Locale("zh-tw"));
    await vi.waitFor(() => expect(ChineseUtils.instance.isReady).toBe(true));
  });

  it("lists exactly the languages that have a word breaker, none of them romanised", () => {
    // The two lists come from different modules, so a language added to one alone fails here. The
    // spread copies the shared list before sorting, which leaves its own order untouched.
    expect([...WORD_BREAKER_LANGUAGES].sort()).toEqual(wordBreakerLanguages().sort());
  });

  it.each([
    ["Thai starts reading its dictionary", "th", true],
    ["Lao does not read the Thai dictionary", "lo", false],
    ["Turkish starts nothing", "tr", false],
  ])("choosing a learning language: %s", async (_, code, readsThai) => {
    const { platform } = learning(code);
    // Empty files are enough, because the case looks at which downloads were asked for and not at
    // what they hold.
    for (const name of ThaiUtils.instance.dictionaryFiles) platform.fileServer.serve(cdn("norlu/words_dict/th/" + name), "");
    forgetWordBreakersForTests();
    initWordBreakerIfSupport(new Locale(code));
    await settle();
    expect(platform.fileServer.downloads.some((url) => url.includes("/words_dict/th/"))).toBe(readsThai);
  });

  it("answers a repeated text from the cache, the same result each time", () => {
    const first = words("ru", "Ельцин");
    expect(splitToWordsWithPhonetics("Ельцин")).toBe(first);
    // One array is handed to every caller that repeats the text, so both it and its tokens are
    // frozen; a change made by one caller would otherwise show up in later answers.
    expect(Object.isFrozen(first) && Object.isFrozen(first[0])).toBe(true);
  });

  it("lets the 51st text evict the first, even when the first was read again in between", () => {
    learning("tr");
    const first = splitToWordsWithPhonetics("metin 0");
    // Stores "metin 1" to "metin 49", which with "metin 0" fills the 50 places. Reading "metin 0"
    // on each round does not renew it, since a cache hit leaves the map's insertion order alone.
    for (let i = 1; i < SPLIT_CACHE_LIMIT; i++) {
      splitToWordsWithPhonetics(`metin ${i}`);
      expect(splitToWordsWithPhonetics("metin 0")).toBe(first);
    }
    const second = splitToWordsWithPhonetics("metin 1");
    // The 51st text finds the cache full and pushes out the oldest key, "metin 0".
    splitToWordsWithPhonetics(`metin ${SPLIT_CACHE_LIMIT}`);
    expect(splitToWordsWithPhonetics("metin 0")).not.toBe(first);
    expect(splitToWordsWithPhonetics("metin 0")).toEqual(first);
    // "metin 0" came back in place of "metin 1", which is now the oldest and goes next.
    expect(splitToWordsWithPhonetics("metin 1")).not.toBe(second);
  });

  // The cache key holds the language code as well as the text, so the Turkish and Russian answers
  // for the same word cannot stand in for each other.
  it("splits a text anew after the learning language changes", () => {
    const { model } = learning("tr");
    expect(splitToWordsWithPhonetics("Ельцин").map((token) => token.phonetic)).toEqual([null]);
    model.setLocaleSecondDelegate(new Locale("ru"));
    expect(splitToWordsWithPhonetics("Ельцин").map((token) => token.phonetic)).toEqual(["Yel'tsin"]);
    model.setLocaleSecondDelegate(new Locale("tr"));
    expect(splitToWordsWithPhonetics("Ельцин").map((token) => token.phonetic)).toEqual([null]);
  });

  it("keeps no answer of a breaker still without its dictionary, and cuts anew once it is read", async () => {
    const { platform } = learning("th");
    for (const name of ThaiUtils.instance.dictionaryFiles) {
      // Just one file holds words, ไป and ไหน; the rest are served empty so that each download
      // still succeeds.
      platform.fileServer.serve(cdn("norlu/words_dict/th/" + name), name === "tdict-common.txt" ? "ไป\nไหน" : "");
    }
    const provisional = splitToWordsWithPhonetics("ไปไหน");
    // Until the dictionary is read there is nothing to cut by, and the text comes back whole.
    expect(provisional.map((token) => token.word)).toEqual(["ไปไหน"]);
    expect(splitToWordsWithPhonetics("ไปไหน")).not.toBe(provisional);
    await ThaiUtils.instance.buildThaiDictionary();
    const final = splitToWordsWithPhonetics("ไปไหน");
    expect(final.map((token) => [token.word, token.phonetic])).toEqual([["ไป", "pai"], ["ไหน", "nai"]]);
    expect(splitToWordsWithPhonetics("ไปไหน")).toBe(final);
  });

  it("serves the framework's word helpers once connected", () => {
    learning("ru");
    // The reset disconnects the framework's helpers, so they have to be connected again before
    // `splitToWords` can answer through this splitter.
    connectLanguageText();
    expect(splitToWords("Ельцин  Ельцин")).toEqual(["Ельцин", "", "Ельцин"]);
  });
});
