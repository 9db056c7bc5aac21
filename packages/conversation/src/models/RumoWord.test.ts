/*
 * Checks a word read from server JSON through display, comparison, copying, caching and playback,
 * then its one-language side and the names of the card texts. Most cases start from one JSON
 * literal and spread changed members over it, so a different result can be laid to that change.
 * Display and playback depend on the learning and native languages of the root context, which is
 * set up afresh for each case. Fetches and playback are judged by the lists that the recording
 * helpers return.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BuildContext } from "@marlo/kelpa";
import { RumoWord } from "./RumoWord";
import { RumoWordTranslate } from "./RumoWordTranslate";
import { WORD_FIELDS, wordFieldsText } from "./WordFields";
import { disconnectAll, recordingAudio, recordingCache, rootContext } from "./testing/practiceHarness";

const LEARN_SPEECH = "https://cdn.example/words/isik.mp3";
/**
 * The spaces around the picture address must survive toJson but not reach the 256-pixel address.
 * The capitals in IŞIK make lower-casing depend on the language, and the native side's empty
 * speech address sends native playback to text-to-speech.
 */
const WORD = {
  id: 10501,
  imageUrl: " https://cdn.example/words/isik.jpg ",
  learnTranslate: { id: 1, word: "IŞIK", mean: "Aydınlık veren şey.", audioUrl: LEARN_SPEECH, example: "Işığı aç.", phonetic: "ɯʃɯk" },
  nativeTranslate: { id: 2, word: "Light", mean: "what makes things visible", audioUrl: "", example: "Turn on the light.", phonetic: "" },
  rumoExample: "Turn on the light.",
  rumoWord: "light",
  rumoMean: "what makes things visible",
};

let context: BuildContext;
// Lower-casing reads the learning language, so Turkish has to be in place before a case reads
// rumoWord. Spanish as the native language lets the playback cases tell the two apart.
beforeEach(() => {
  context = rootContext("tr", "es");
});
afterEach(disconnectAll);

describe("RumoWord", () => {
  it("reads and writes every member", () => {
    const word = RumoWord.fromJson(WORD);
    expect([word.rumoWordEnglish, word.rumoMeanEnglish, word.rumoExampleEnglish]).toEqual(["light", "what makes things visible", "Turn on the light."]);
    expect(word.toJson()).toEqual(WORD);
    // Equality leaves out the English texts, so this line alone would not notice their loss; the
    // toJson check above does.
    expect(RumoWord.fromJson(word.toJson()).equals(word)).toBe(true);
  });

  it("lower-cases its learning word the Turkish way, and shows the native word as stored", () => {
    const word = RumoWord.fromJson(WORD);
    expect([word.rumoWord, word.sentenceLearn]).toEqual(["ışık", "ışık"]);
    expect(word.getDisplayedValues()).toEqual(["ışık", "Light"]);
    expect([word.sentenceNative, word.phoneticLearn, word.voiceUrl, word.fileName]).toEqual(["Light", "ɯʃɯk", LEARN_SPEECH, "_word_record_10501"]);
  });

  it("without a native side shows its learning word twice", () => {
    const word = RumoWord.fromJson({ ...WORD, nativeTranslate: null });
    // The card repeats the learning word for a missing translation, while sentenceNative stays
    // empty and so still shows that there is none.
    expect(word.getDisplayedValues()).toEqual(["ışık", "ışık"]);
    expect(word.sentenceNative).toBe("");
  });

  // A full pair is taken as it is, an empty second text repeats the first, and an empty list
  // leaves the word's own pair in place.
  it.each([
    [["ışıklar", "lights"], ["ışıklar", "lights"]],
    [["ışıklar", ""], ["ışıklar", "ışıklar"]],
    [[], ["ışık", "Light"]],
  ])("a replacement %j shows %j", (replacement, shown) => {
    expect(RumoWord.fromJson(WORD).getDisplayedValues(() => replacement)).toEqual(shown);
  });

  it("answers its picture at 256 pixels, and without one reads and writes the empty address", () => {
    const word = RumoWord.fromJson(WORD);
    expect([word.imageUrl256, word.imageUrl, word.hasImage]).toEqual(["https://cdn.example/words/isik_256x256.png", "https://cdn.example/words/isik_256x256.png", true]);
    const bare = RumoWord.fromJson({ id: 1 });
    expect([bare.imageUrlOriginal, bare.imageUrl256, bare.hasImage]).toEqual(["", undefined, false]);
    expect(bare.imageProvider).toEqual({ kind: "asset", path: "images/topic_default.png" });
    // Missing sides are left out of the JSON altogether, while missing English texts are written
    // as null.
    expect(bare.toJson()).toEqual({ id: 1, imageUrl: "", rumoExample: null, rumoWord: null, rumoMean: null });
  });

  it("is equal over id, picture and both sides, not over its English texts or game colour", () => {
    const word = RumoWord.fromJson(WORD);
    expect(RumoWord.fromJson({ ...WORD, rumoWord: "lamp", rumoMean: null }).equals(word)).toBe(true);
    expect(word.copyWith({ inGameColor: 0xffe57373 }).equals(word)).toBe(true);
    expect(RumoWord.fromJson({ ...WORD, imageUrl: "" }).equals(word)).toBe(false);
    expect(RumoWord.fromJson({ ...WORD, learnTranslate: { ...WORD.learnTranslate, example: "" } }).equals(word)).toBe(false);
  });

  it("copies with a game colour, keeping it when none is given", () => {
    const coloured = RumoWord.fromJson(WORD).copyWith({ inGameColor: 0xff64b5f6 });
    expect(coloured.inGameColor).toBe(0xff64b5f6);
    expect(coloured.copyWith().inGameColor).toBe(0xff64b5f6);
    expect(coloured.copyWith().learnTranslate).toBe(coloured.learnTranslate);
  });

  // A wrong type inside a side is reported with its path, so a number as the native word gives
  // nativeTranslate.word.
  it.each([
    ["imageUrl", 3, "imageUrl"],
    ["learnTranslate", [], "learnTranslate"],
    ["nativeTranslate", { word: 1 }, "nativeTranslate.word"],
    ["rumoMean", false, "rumoMean"],
  ])("fails on a mistyped %s", (key, value, field) => {
    expect(() => RumoWord.fromJson({ ...WORD, [key]: value })).toThrow(expect.objectContaining({ field }));
  });

  it("fetches its speech file and then its picture, one failure not stopping the other", async () => {
    const fetched = recordingCache(new Set([LEARN_SPEECH]));
    await expect(RumoWord.fromJson(WORD).cacheImageSound()).resolves.toBe(true);
    await RumoWord.fromJson(WORD).cacheImageSound();
    const picture = "https://cdn.example/words/isik_256x256.png";
    // Each call awaits the speech fetch before the picture fetch and remembers nothing, so two
    // calls give the same two addresses twice.
    expect(fetched).toEqual([LEARN_SPEECH, picture, LEARN_SPEECH, picture]);
  });

  describe("played", () => {
    const withoutLearnSpeech = { ...WORD, learnTranslate: { ...WORD.learnTranslate, audioUrl: "" } };
    // An id selects the native side for the speech-file check but leaves text and language alone.
    // The last row has a learning file, yet the native side's empty address gives ttsMode true
    // with ışık in Turkish.
    it.each([
      ["normally", WORD, {}, false, "ışık", "tr"],
      ["normally without a learning speech file", withoutLearnSpeech, {}, true, "ışık", "tr"],
      ["in the native language without a native speech file", WORD, { playNative: true }, true, "Light", "es"],
      ["as a recording, judged by the native side", WORD, { id: 10501 }, true, "ışık", "tr"],
    ])("%s", async (_case, json, options, ttsMode, spoken, languageCode) => {
      const requests = recordingAudio();
      const word = RumoWord.fromJson(json);
      await word.playWithAudioBloc(context, options);
      expect(requests[0]).toMatchObject({ target: word, ttsMode, languageCode, audioChannel: "DEFAULT_CHANNEL" });
      expect(requests[0].getValue()).toBe(spoken);
    });

    // A missing side counts as one without a speech file, and its text is empty; unlike the card,
    // playback does not fall back to the learning word.
    it("without a native side speaks the empty text in the native language", async () => {
      const requests = recordingAudio();
      await RumoWord.fromJson({ ...WORD, nativeTranslate: null }).playWithAudioBloc(context, { playNative: true });
      expect(requests[0]).toMatchObject({ ttsMode: true, languageCode: "es" });
      expect(requests[0].getValue()).toBe("");
    });
  });
});

describe("RumoWordTranslate", () => {
  it("reads missing texts as empty and compares all six fields", () => {
    const side = RumoWordTranslate.fromJson({ word: "çay" });
    expect(side.toJson()).toEqual({ id: null, word: "çay", mean: "", audioUrl: "", example: "", phonetic: "" });
    expect(side.equals(new RumoWordTranslate({ word: "çay" }))).toBe(true);
    expect(side.equals(new RumoWordTranslate({ word: "çay", phonetic: "tʃaj" }))).toBe(false);
  });
});

describe("WordFields", () => {
  it("names the four card texts in order", () => {
    expect(WORD_FIELDS.map(wordFieldsText)).toEqual(["WordFields.WordLearn", "WordFields.WordNative", "WordFields.MeanLearn", "WordFields.MeanNative"]);
  });
});
