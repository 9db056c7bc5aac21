/*
 * Covers a dialogue line from parsing through caching to playback. The cache and audio helpers
 * record what the line asks for, so the tests assert on recorded requests instead of real
 * downloads or sound. Each test gets a fresh root context, and `disconnectAll` runs after each
 * one. Helpers must be installed before the line fetches or plays, since their returned lists are
 * what the expectations read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BuildContext } from "@marlo/kelpa";
import { ConvTalk } from "./ConvTalk";
import { ConvTalkTranslate } from "./ConvTalkTranslate";
import { disconnectAll, recordingAudio, recordingCache, rootContext } from "./testing/practiceHarness";

const SPEECH = "https://cdn.example/talks/1032.mp3";
/**
 * The learning sentence has a stray space before both the comma and the exclamation mark, which
 * shows how far the tidying goes.
 */
const LINE = {
  id: 1032,
  learnTranslate: { id: 10321, sentence: "Bir çay , lütfen !", character: "Zeynep", audioUrl: SPEECH, gender: "female", phonetic: "biɾ tʃaj lytfen" },
  nativeTranslate: { id: 10322, sentence: "A tea, please.", character: "Zeynep", audioUrl: "", gender: "female", phonetic: "" },
};

let context: BuildContext;
beforeEach(() => {
  context = rootContext();
});
afterEach(disconnectAll);

describe("ConvTalk", () => {
  it("answers the practice texts from its two sides, the learning sentence tidied", () => {
    const talk = ConvTalk.fromJson(LINE);
    // The space before the final mark goes, while the one before the comma stays.
    expect(talk.sentenceLearn).toBe("Bir çay , lütfen!");
    expect([talk.sentenceNative, talk.phoneticLearn, talk.genderLearn, talk.characterLearn]).toEqual([
      "A tea, please.",
      "biɾ tʃaj lytfen",
      "female",
      "Zeynep",
    ]);
    expect([talk.voiceUrl, talk.fileName, talk.isNotTemp, talk.hasImage]).toEqual([SPEECH, "_talk_record_1032", true, false]);
    // Tidying happens in the getter, so the JSON still holds the sentence as it was received.
    expect(talk.toJson()).toEqual(LINE);
  });

  it("with only an id has empty texts and no speech file", () => {
    const talk = ConvTalk.fromJson({ id: 5 });
    expect([talk.sentenceLearn, talk.sentenceNative, talk.voiceUrl, talk.fileName]).toEqual(["", "", "", "_talk_record_5"]);
    // A side that was never given is left out of the JSON entirely, not written as null.
    expect(talk.toJson()).toEqual({ id: 5 });
  });

  it.each([
    ["learnTranslate", "Bir çay", "learnTranslate"],
    ["nativeTranslate", { sentence: 3 }, "nativeTranslate.sentence"],
    ["id", 1.5, "id"],
  ])("fails on a mistyped %s", (key, value, field) => {
    expect(() => ConvTalk.fromJson({ ...LINE, [key]: value })).toThrow(expect.objectContaining({ field }));
  });

  it("is equal over id and both sides, whether or not its audio was fetched", async () => {
    recordingCache();
    const fetched = ConvTalk.fromJson(LINE);
    await fetched.cacheImageSound();
    expect(fetched.isAudioCached).toBe(true);
    // The cached flag is private state outside `props`, so a freshly parsed line equals one whose
    // audio has been fetched.
    expect(ConvTalk.fromJson(LINE).equals(fetched)).toBe(true);
    expect(ConvTalk.fromJson({ ...LINE, id: 1033 }).equals(fetched)).toBe(false);
    expect(ConvTalk.fromJson({ ...LINE, nativeTranslate: undefined }).equals(fetched)).toBe(false);
  });

  it("makes a temporary male line for a tapped word", () => {
    const talk = ConvTalk.temp("çay", { native: "tea", character: "Zeynep", phonetic: "tʃaj" });
    // The id -1 marks the line as temporary, and it also ends up in the file name.
    expect([talk.id, talk.isNotTemp, talk.genderLearn, talk.fileName]).toEqual([-1, false, "male", "_talk_record_-1"]);
    expect(talk.learnTranslate?.equals(new ConvTalkTranslate({ sentence: "çay", character: "Zeynep", gender: "male", phonetic: "tʃaj" }))).toBe(true);
    expect(talk.nativeTranslate?.equals(new ConvTalkTranslate({ sentence: "tea", character: "Zeynep", gender: "male" }))).toBe(true);
  });

  it("writes its text form with the tidied sentence and the native one", () => {
    expect(ConvTalk.fromJson({ ...LINE, id: 7 }).toString()).toBe("talkid : 7 => Bir çay , lütfen! - A tea, please.");
    // With no native side the text ends after the separator, hence the trailing space in the
    // expected string.
    expect(ConvTalk.fromJson({ id: 7, learnTranslate: { sentence: "Merhaba !" } }).toString()).toBe("talkid : 7 => Merhaba! - ");
  });

  it("fetches its speech file once per object, and again after a failed fetch", async () => {
    const talk = ConvTalk.fromJson(LINE);
    // The set is shared with the recording cache, so clearing it later turns the failing address
    // into a working one without installing a new cache.
    const failing = new Set([SPEECH]);
    const fetched = recordingCache(failing);
    await expect(talk.cacheImageSound()).resolves.toBe(true);
    // The call resolves to true even when the fetch fails; `isAudioCached` is what tells the two
    // outcomes apart.
    expect(talk.isAudioCached).toBe(false);
    failing.clear();
    await talk.cacheImageSound();
    await talk.cacheImageSound();
    // Three calls leave two fetches: the first fails, the second succeeds and sets the flag, and
    // the third stops at that flag.
    expect(fetched).toEqual([SPEECH, SPEECH]);
    expect(talk.isAudioCached).toBe(true);
    await ConvTalk.fromJson({ id: 5, learnTranslate: { audioUrl: "talks/5.mp3" } }).cacheImageSound();
    // A relative address adds no entry, so the count stays at two.
    expect(fetched).toHaveLength(2);
  });

  describe("played", () => {
    // The last column is the expected `ttsMode`. Without an id it depends on whether the speech
    // address is valid; with an id it is false even when the line has no speech file, because a
    // recording is to be played.
    it.each([
      ["with a speech file", LINE, undefined, false],
      ["without a speech file", { id: 5 }, undefined, true],
      ["with a relative speech address", { id: 5, learnTranslate: { audioUrl: "talks/5.mp3" } }, undefined, true],
      ["as the learner's recording without a speech file", { id: 5 }, 5, false],
    ])("%s, speaks by text-to-speech: %s", async (_case, json, id, ttsMode) => {
      const requests = recordingAudio();
      const talk = ConvTalk.fromJson(json);
      await talk.playWithAudioBloc(context, { id, slowMode: true, audioChannel: "QUICK" });
      expect(requests).toHaveLength(1);
      const [request] = requests;
      expect(request).toMatchObject({ target: talk, id, ttsMode, slowMode: true, audioChannel: "QUICK", seek: 0, languageCode: "tr" });
      // The text is handed over as a function, and it yields the tidied sentence rather than the
      // raw one.
      expect(request.getValue()).toBe(talk.sentenceLearn);
    });

    it("calls the caller back when done", async () => {
      const requests = recordingAudio();
      const done = vi.fn();
      await ConvTalk.temp("çay").playWithAudioBloc(context, { onCompleted: done });
      // The recorder keeps the request, so the test triggers completion by hand. A temporary line
      // passes the call on but skips the learning-progress write.
      requests[0].onCompleted?.();
      expect(done).toHaveBeenCalledOnce();
      expect(requests[0]).toMatchObject({ ttsMode: true, audioChannel: "DEFAULT_CHANNEL", slowMode: false });
    });
  });
});
