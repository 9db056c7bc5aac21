import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BuildContext } from "@marlo/kelpa";
import { AlphabetCategory } from "./AlphabetCategory";
import { AlphabetVocabulary } from "./AlphabetVocabulary";
import { disconnectAll, recordingAudio, recordingCache, rootContext } from "./testing/practiceHarness";

const LETTER = {
  id: 11,
  sb: "I",
  phonetic: "ɯ",
  category: "Ünlü harfler",
  vocabularies: [{ id: 1101, text: "  IRMAK ", phonetic: " ɯɾmak  ", category_id: 11 }],
};

let context: BuildContext;
beforeEach(() => {
  // Has to run before any word is built: the constructor lower-cases with the current learning
  // language, which it looks up without a context.
  context = rootContext("tr");
});
afterEach(disconnectAll);

describe("AlphabetVocabulary", () => {
  it("keeps its word lower-cased in the learning language and trimmed, and its phonetics trimmed", () => {
    const example = AlphabetVocabulary.fromJson(LETTER.vocabularies[0]);
    expect([example.text, example.phonetic, example.sentenceLearn]).toEqual(["ırmak", "ɯɾmak", "ırmak"]);
    expect(AlphabetVocabulary.fromJson({ text: "İP", phonetic: "ip" }).text).toBe("ip");
    expect(example.toJson()).toEqual({ id: 1101, text: "ırmak", phonetic: "ɯɾmak", category_id: 11 });
    // Reading the exported form normalises text that is already normalised, so the result must be
    // equal.
    expect(AlphabetVocabulary.fromJson(example.toJson()).equals(example)).toBe(true);
  });

  it("answers a male voice, no speech file and its own recording name", () => {
    const example = AlphabetVocabulary.fromJson(LETTER.vocabularies[0]);
    expect([example.genderLearn, example.voiceUrl, example.fileName]).toEqual(["male", "", "_alphabet_vocabulary_record_1101"]);
  });

  it.each(["text", "phonetic"])("fails without %s", (key) => {
    // Takes the tested key out and keeps the rest, so the error can only concern that field.
    const { [key as "text"]: _dropped, ...json } = LETTER.vocabularies[0];
    expect(() => AlphabetVocabulary.fromJson(json)).toThrow(expect.objectContaining({ field: key }));
  });

  it("is always spoken by text-to-speech, even when the learner's recording is asked for", async () => {
    const requests = recordingAudio();
    const example = AlphabetVocabulary.fromJson(LETTER.vocabularies[0]);
    // Passing an id or leaving it out changes only the id of the request; the text and the speech
    // mode stay the same.
    await example.playWithAudioBloc(context, { id: 1101 });
    await example.playWithAudioBloc(context);
    expect(requests.map((request) => [request.ttsMode, request.id, request.getValue(), request.languageCode])).toEqual([
      [true, 1101, "ırmak", "tr"],
      [true, undefined, "ırmak", "tr"],
    ]);
  });

  it("has nothing to fetch", async () => {
    const fetched = recordingCache();
    await expect(AlphabetVocabulary.fromJson(LETTER.vocabularies[0]).cacheImageSound()).resolves.toBe(true);
    expect(fetched).toEqual([]);
  });
});

describe("AlphabetCategory", () => {
  it("reads the letter with its examples; without examples it has none", () => {
    const letter = AlphabetCategory.fromJson(LETTER);
    expect([letter.id, letter.sb, letter.sentenceLearn, letter.phonetic, letter.category]).toEqual([11, "I", "I", "ɯ", "Ünlü harfler"]);
    expect(letter.vocabularies.map((example) => example.text)).toEqual(["ırmak"]);
    // The explicit `undefined` overrides the fixture's list and is read like a missing key.
    expect(AlphabetCategory.fromJson({ ...LETTER, vocabularies: undefined }).vocabularies).toEqual([]);
  });

  it("is equal over id, letter, phonetics and group, not over its examples", () => {
    const letter = AlphabetCategory.fromJson(LETTER);
    // Equality goes by `props`, which leaves the examples out, so a letter without them still
    // equals the full one.
    expect(AlphabetCategory.fromJson({ ...LETTER, vocabularies: [] }).equals(letter)).toBe(true);
    expect(AlphabetCategory.fromJson({ ...LETTER, category: "Ünsüz harfler" }).equals(letter)).toBe(false);
  });

  it.each(["id", "sb", "phonetic", "category"])("fails without %s", (key) => {
    // A null counts as missing for a required field.
    expect(() => AlphabetCategory.fromJson({ ...LETTER, [key]: null })).toThrow(expect.objectContaining({ field: key }));
  });

  it("fails on an example without text, naming where", () => {
    expect(() => AlphabetCategory.fromJson({ ...LETTER, vocabularies: [{ phonetic: "a" }] })).toThrow(
      expect.objectContaining({ field: "vocabularies[0].text" }),
    );
  });
});
