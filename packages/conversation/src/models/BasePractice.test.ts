/*
 * Exercises BasePractice through a small concrete subclass, covering its defaults, the word-gap
 * exercise, speech length estimates and playback requests. Splitting, stop words and the learning
 * language depend on shared state, so each test starts with a Turkish root context and a known
 * stop-word list, and that state is cleared afterwards. Seeded random sources make the word draws
 * repeatable. Playback tests connect a recording player that collects requests instead of making
 * sound, with a fake clock in place of real waiting.
 */
import { AppModel, AppTheme, BuildContext, LanguageText, Locale, kRootContext } from "@marlo/kelpa";
import { AllLanguageUtils, clearSplitCacheForTests, connectLanguageText } from "@marlo/kelpa_core";
import { FakeClock, SeededRandom } from "@marlo/platform";
import { createTheme } from "@mui/material";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasePractice, PracticeWordGroup, estimateSpeechDurationMs } from "./BasePractice";
import type { PracticeAudio } from "./PracticeAudio";
import type { PlayRequest } from "./SpeechRecordMixin";

/**
 * The least a concrete practice needs, with speech and picture addresses that a test can set. Only
 * the id and text enter the props, so two lines that differ in speech or picture alone still
 * compare equal.
 */
class Line extends BasePractice {
  constructor(
    id: number | undefined,
    readonly text: string,
    readonly speech = "",
    readonly picture?: string,
  ) {
    super(id);
  }
  get sentenceLearn() {
    return this.text;
  }
  get fileName() {
    return `_line_record_${this.id}`;
  }
  override get voiceUrl() {
    return this.speech;
  }
  override get imageUrl() {
    return this.picture;
  }
  async cacheImageSound(): Promise<true> {
    return true;
  }
  toJson() {
    return { id: this.id, text: this.text };
  }
  get props() {
    return [this.id, this.text];
  }
}

/**
 * Listed in lower case, although the sentences below start with "Ben" and "Bir"; the tests expect
 * those capitalised forms to count as stop words too.
 */
const TURKISH_STOP_WORDS = ["bir", "ve", "bu", "da", "de", "ben"];

function context(learning = "tr") {
  const theme = new AppTheme("ThemeCollection.Light", createTheme());
  return new BuildContext({ appModel: new AppModel(theme, true, new Locale("en"), undefined, new Locale(learning)) });
}

// toGroup hands isStopWord nothing but the word, so the language and its list have to be in place
// before any sentence is split.
beforeEach(async () => {
  kRootContext.assign(context());
  connectLanguageText();
  AllLanguageUtils.instance.stopWordsByLocale.set("tr", new Set(TURKISH_STOP_WORDS));
});

// The audio player lives in a module variable shared by all practices. Without disconnecting it
// here, a player from one test would stay connected in the next, and the test that expects a
// missing player would fail.
afterEach(() => {
  kRootContext.assign(undefined);
  AllLanguageUtils.resetForTests();
  clearSplitCacheForTests();
  LanguageText.connect(undefined);
  BasePractice.connectAudio(undefined);
});

describe("BasePractice", () => {
  // Only the exact value -1 marks a temporary item. An item with no id at all therefore counts as
  // not temporary.
  it.each([
    [-1, false],
    [0, true],
    [12, true],
    [undefined, true],
  ])("id %s is not temporary: %s", (id, expected) => {
    expect(new Line(id, "Merhaba").isNotTemp).toBe(expected);
  });

  it("shows the default picture without a valid picture address", () => {
    // None of these passes the address check: missing, empty, a relative path, and an otherwise
    // complete address with a fragment.
    for (const picture of [undefined, "", "images/cat.png", "https://cdn.example/cat.png#x"]) {
      const line = new Line(1, "Merhaba", "", picture);
      expect(line.imageProvider).toEqual({ kind: "asset", path: "images/topic_default.png" });
    }
    expect(new Line(1, "Merhaba").hasImage).toBe(false);
    // hasImage asks only for a non-empty address, so a relative path counts as an image even
    // though imageProvider falls back to the default picture for it.
    expect(new Line(1, "Merhaba", "", "images/cat.png").hasImage).toBe(true);
  });

  it("shows a valid picture address from the network through the long-lived cache", () => {
    expect(new Line(1, "Merhaba", "", "https://cdn.example/cat.png").imageProvider).toEqual({
      kind: "network",
      url: "https://cdn.example/cat.png",
      scale: 1,
      cached: true,
    });
  });

  it("answers no translation, phonetic, gender or speaker of its own", () => {
    const line = new Line(1, "Merhaba");
    expect([line.sentenceNative, line.phoneticLearn, line.genderLearn, line.characterLearn, line.languageCode]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(line.voiceUrl).toBe("");
  });

  // The status is read right after each add with nothing awaited, so the listener set up in the
  // constructor must record it synchronously.
  it("keeps the latest speech-to-text status heard", () => {
    const line = new Line(1, "Merhaba");
    expect(line.speechStatus).toBeUndefined();
    line.recognizerStatusStream.add("listening");
    expect(line.isListening).toBe(true);
    line.recognizerStatusStream.add("done");
    expect(line.speechStatus).toBe("done");
    expect(line.isListening).toBe(false);
  });
});

describe("toGroup", () => {
  // With two words only the last position, 1, is ignored. One ignored entry is not fewer than 2 -
  // 1, so no draw takes place and the scan returns 0 whatever the seed.
  it("always asks for the first word of a two-word sentence", () => {
    for (let seed = 0; seed < 20; seed++) {
      expect(new Line(1, "Güzel gün").toGroup(new SeededRandom(seed))?.index).toBe(0);
    }
  });

  // The last word is never offered, which rules out a single word. In "Bir, ve gün" the first word
  // is punctuated, the second is a stop word and the third is last, so the scan finds nothing and
  // returns -1.
  it.each([[""], ["Merhaba"], ["Bir ve bu gün"], ["Bir, ve gün"], ["ve\nda\n dünya"]])("leaves nothing to guess in %j", (text) => {
    expect(new Line(1, text).toGroup(new SeededRandom(1))).toBeUndefined();
  });

  // Position 6 is ignored twice, as punctuated and as last, giving the entries 0, 1, 4, 6, 6. Five
  // is still fewer than 7 - 1, so positions are drawn until one is allowed. The 200 seeds give
  // each allowed position ample chance to turn up.
  it("draws, with a seeded source, only words that are no stop word, have no punctuation and are not last", () => {
    const line = new Line(7, "Ben bugün, çok güzel bir kitap okudum.");
    const seen = new Set<number>();
    for (let seed = 0; seed < 200; seed++) {
      const group = line.toGroup(new SeededRandom(seed));
      expect(group).toBeDefined();
      seen.add(group!.index);
    }
    // 0 "Ben" and 4 "bir" are stop words, 1 "bugün," is punctuated, 6 "okudum." is last.
    expect([...seen].sort()).toEqual([2, 3, 5]);
    const again = line.toGroup(new SeededRandom(42));
    expect(again?.equals(line.toGroup(new SeededRandom(42)))).toBe(true);
  });

  // Line breaks are removed only for splitting; the group keeps the original sentence. Here "bir"
  // and the last word are ignored, two entries against a limit of 3, so the draw picks between 0
  // and 1.
  it("splits across line breaks and keeps the sentence as written", () => {
    const group = new Line(3, "Çok\n güzel\nbir gün").toGroup(new SeededRandom(5));
    expect(group?.words).toEqual(["Çok", "güzel", "bir", "gün"]);
    expect(group?.sentence).toBe("Çok\n güzel\nbir gün");
    expect([0, 1]).toContain(group?.index);
  });

  // Positions 0, 1, 3 and 4 are ignored, and four is not fewer than 5 - 1. Drawing could repeat
  // many times before hitting the single allowed word, so the source must stay untouched.
  it("scans for the only allowed word when the random draw is not worth it", () => {
    const random = new SeededRandom(9);
    const nextInt = vi.spyOn(random, "nextInt");
    expect(new Line(1, "bir ve kitap bu gün").toGroup(random)?.index).toBe(2);
    expect(nextInt).not.toHaveBeenCalled();
  });
});

describe("PracticeWordGroup.expected", () => {
  const line = new Line(1, "x");
  // One full stop is removed first, then one question mark. "neden?." loses both, while "neden.?"
  // does not end in a full stop at the first step and keeps it after losing the question mark.
  it.each([
    ["okudum.", "okudum"],
    ["nasılsın?", "nasılsın"],
    ["neden?.", "neden"],
    ["neden.?", "neden."],
    ["kitap", "kitap"],
    ["evet..", "evet."],
  ])("%s gives %s", (word, expected) => {
    expect(new PracticeWordGroup(line, ["a", word], "a " + word, 1).expected).toBe(expected);
  });

  // The practice is compared by its own props rather than by identity, so a separate line with the
  // same id and text gives an equal group.
  it("is equal over practice, words, sentence and index", () => {
    const group = new PracticeWordGroup(line, ["a", "b"], "a b", 0);
    expect(group.equals(new PracticeWordGroup(new Line(1, "x"), ["a", "b"], "a b", 0))).toBe(true);
    expect(group.equals(new PracticeWordGroup(line, ["a", "b"], "a b", 1))).toBe(false);
    expect(group.equals(new PracticeWordGroup(new Line(2, "x"), ["a", "b"], "a b", 0))).toBe(false);
  });
});

describe("PracticeWordGroup.isAnswer", () => {
  const line = new Line(1, "x");
  const groupOf = (word: string) => new PracticeWordGroup(line, ["Sen", word], `Sen ${word}`, 1);
  // Case folding follows the given language: Turkish pairs "I" with "ı" and "İ" with "i", so
  // "isik" does not answer "Işık", while English pairs "I" with "i". Punctuation is dropped from
  // both sides, so either may carry the question mark.
  it.each([
    ["Uzak", "Uzak", "tr", true],
    ["Uzak", " uzak ", "tr", true],
    ["İstanbullu", "istanbullu", "tr", true],
    ["Nerelisin?", "nerelisin", "tr", true],
    ["nerelisin", "Nerelisin?", "tr", true],
    ["Işık", "ışık", "tr", true],
    ["Işık", "isik", "tr", false],
    ["Uzak", "uzakta", "tr", false],
    ["Uzak", "", "tr", false],
    ["Idea", "idea", "en", true],
  ])("%j answered by %j in %s: %s", (word, answer, language, right) => {
    expect(groupOf(word).isAnswer(answer, language)).toBe(right);
  });

  // Both sides become empty once punctuation is removed and would match, so an empty expected word
  // has to be refused explicitly.
  it("refuses every answer when the word is only punctuation", () => {
    expect(groupOf("?").isAnswer("", "tr")).toBe(false);
  });
});

/**
 * Connects the player as a side effect, so call it before playing or asking for a length.
 * Overrides are spread last and replace the defaults, under which pronunciation is on and no file
 * length is known.
 */
function fakeAudio(overrides: Partial<PracticeAudio> = {}) {
  const played: PlayRequest[] = [];
  const audio: PracticeAudio = {
    clock: new FakeClock(),
    play: (_context, request) => played.push(request),
    control: () => undefined,
    isEnablePronounceMode: async () => true,
    cachedFileDurationMs: async () => undefined,
    ...overrides,
  };
  BasePractice.connectAudio(audio);
  return { audio, played };
}

describe("speech length", () => {
  // Seven characters give 7 * 80 = 560. The second text gives 1440 + 500 + 1000 = 2940. The third
  // has two full stops, but each kind of mark counts once, so it adds 3000 to 2080.
  it.each([
    ["Merhaba", 560],
    ["Merhaba, nasılsın?", 18 * 80 + 500 + 1000],
    ["Evet. Hayır! Neden? Tamam.", 26 * 80 + 3000],
    ["", 0],
  ])("estimates %j at %i ms", (text, ms) => {
    expect(estimateSpeechDurationMs(text)).toBe(ms);
  });

  // The promise itself is stored on the first call, so the second call reuses it and the player is
  // asked only once.
  it("takes the cached speech file's length for a valid address, once", async () => {
    const cachedFileDurationMs = vi.fn(async () => 1234);
    fakeAudio({ cachedFileDurationMs });
    const line = new Line(1, "Merhaba", "https://cdn.example/a.mp3");
    expect(await line.getTalkAudioDuration()).toBe(1234);
    expect(await line.getTalkAudioDuration()).toBe(1234);
    expect(cachedFileDurationMs).toHaveBeenCalledTimes(1);
  });

  // The two lines reach the estimate by different routes: the first asks the player and gets
  // undefined, the second has an address that fails the check, so the player is not asked.
  it("estimates when the address is not valid or the player knows no length", async () => {
    fakeAudio({ cachedFileDurationMs: async () => undefined });
    expect(await new Line(1, "Merhaba", "https://cdn.example/a.mp3").getTalkAudioDuration()).toBe(560);
    expect(await new Line(1, "Merhaba", "a.mp3").getTalkAudioDuration()).toBe(560);
  });
});

describe("playWithAudioBloc", () => {
  // Neither the options nor the line name a language, so it comes from the context passed in.
  it("fills in the item, its text, the learning language and the defaults", async () => {
    const { played } = fakeAudio();
    const line = new Line(4, "Merhaba");
    await line.playWithAudioBloc(context("tr"));
    expect(played).toHaveLength(1);
    const [request] = played;
    expect(request).toMatchObject({ target: line, languageCode: "tr", slowMode: false, seek: 0, audioChannel: "DEFAULT_CHANNEL", id: undefined });
    expect(request.getValue()).toBe("Merhaba");
  });

  // The call resolves without waiting for the delay; the completion is only scheduled on the
  // player's clock. Stepping 999 ms and then 1 ms pins it to exactly 1000 ms.
  it("plays nothing while pronunciation is off and completes a second later", async () => {
    const { audio, played } = fakeAudio({ isEnablePronounceMode: async () => false });
    const onCompleted = vi.fn();
    await new Line(4, "Merhaba").playWithAudioBloc(context(), { withSettings: true, onCompleted });
    expect(played).toHaveLength(0);
    const clock = audio.clock as FakeClock;
    clock.advance(999);
    expect(onCompleted).not.toHaveBeenCalled();
    clock.advance(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  // A language given in the options is passed on as written, "tr-TR" here; only the one taken from
  // the context is normalised.
  it("plays with the settings when pronunciation is on, and passes the choices through", async () => {
    const { played } = fakeAudio();
    await new Line(4, "Merhaba").playWithAudioBloc(context(), { withSettings: true, slowMode: true, languageCode: "tr-TR", ttsMode: true, audioChannel: "WORD" });
    expect(played[0]).toMatchObject({ slowMode: true, languageCode: "tr-TR", ttsMode: true, audioChannel: "WORD" });
  });

  // The method is async, so the error thrown for the missing player arrives as a rejected promise
  // and not as a synchronous throw.
  it("fails plainly without an audio player", async () => {
    await expect(new Line(4, "Merhaba").playWithAudioBloc(context())).rejects.toThrow(/No audio player/);
  });
});
