/*
 * Checks ProVocabulary both as a JSON record and as a practice item that is played, recorded and
 * cached. The harness replaces the audio player and the file cache with recorders, so the tests
 * look at the requests that would have gone out. Those connections are shared state and are
 * dropped after each test; the context is rebuilt before each one with Turkish as the learning
 * language.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { BuildContext } from "@marlo/kelpa";
import { ProVocabulary } from "./ProVocabulary";
import { disconnectAll, recordingAudio, recordingCache, rootContext } from "./testing/practiceHarness";

const MP3 = "https://cdn.example/pronun/kiz.mp3";
const EXAMPLE = { id: 101, mp3: MP3, english: "kız", phonetic: "kɯz", category_id: 1 };

let context: BuildContext;
beforeEach(() => {
  context = rootContext("tr");
});
afterEach(disconnectAll);

describe("ProVocabulary", () => {
  it("reads and writes its members, and answers them as a practice item", () => {
    const example = ProVocabulary.fromJson(EXAMPLE);
    expect(example.toJson()).toEqual(EXAMPLE);
    expect([example.sentenceLearn, example.phoneticLearn, example.voiceUrl, example.fileName]).toEqual(["kız", "kɯz", MP3, "_pro_vocabulary_record_101"]);
    // Only the text is required; without a speech file voiceUrl is an empty string, while the JSON
    // form still says null.
    const bare = ProVocabulary.fromJson({ english: "kız" });
    expect([bare.phoneticLearn, bare.voiceUrl]).toEqual([undefined, ""]);
    expect(bare.toJson()).toEqual({ id: null, mp3: null, english: "kız", phonetic: null, category_id: null });
  });

  it("fails without its text", () => {
    expect(() => ProVocabulary.fromJson({ id: 1 })).toThrow(expect.objectContaining({ field: "english" }));
  });

  it("is equal over id, sound, text, speech file and phonetics", () => {
    const example = ProVocabulary.fromJson(EXAMPLE);
    expect(ProVocabulary.fromJson({ ...EXAMPLE }).equals(example)).toBe(true);
    // Each change alters one compared field, so a field dropped from props would make its own
    // round fail.
    for (const change of [{ id: 102 }, { category_id: 2 }, { english: "kuş" }, { mp3: null }, { phonetic: "kiz" }]) {
      expect(ProVocabulary.fromJson({ ...EXAMPLE, ...change }).equals(example)).toBe(false);
    }
  });

  it("plays its speech file, never text-to-speech, even without one", async () => {
    const requests = recordingAudio();
    // The second example has no speech file and must still ask for file playback instead of
    // falling back to the device voice.
    for (const json of [EXAMPLE, { english: "kız" }]) await ProVocabulary.fromJson(json).playWithAudioBloc(context);
    expect(requests.map((request) => [request.ttsMode, request.getValue(), request.languageCode])).toEqual([
      [false, "kız", "tr"],
      [false, "kız", "tr"],
    ]);
  });

  it("fetches its speech file when it has a valid one, and never fails", async () => {
    // The cache is told to fail for this address, yet the call resolves to true, because prefetch
    // swallows the failure.
    const fetched = recordingCache(new Set([MP3]));
    await expect(ProVocabulary.fromJson(EXAMPLE).cacheImageSound()).resolves.toBe(true);
    await ProVocabulary.fromJson({ english: "kız", mp3: "kiz.mp3" }).cacheImageSound();
    // "kiz.mp3" is not a full address, so it was never requested.
    expect(fetched).toEqual([MP3]);
  });
});
