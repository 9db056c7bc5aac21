/*
 * Checks what a practice item publishes while it is played, recorded and listened to, and how its
 * attempts end when they are stopped, overtaken or fail. A small item class supplies the text, and
 * a watcher collects the item's streams into arrays that the cases compare with the expected
 * order. Time moves by hand through a fake speech platform, so an attempt is usually started
 * without awaiting it, the clock is advanced, and the promise is awaited afterwards. The attempts'
 * code is loaded once beforehand; the last group drops it again to test the fetch itself.
 */
import { AppLocalizations, Locale, MemoryAssetBundle, PackageManager } from "@marlo/kelpa";
import { isRecognizing, setRecognizing } from "@marlo/norlu_share";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AlphabetCategory } from "./AlphabetCategory";
import { BasePractice, estimateSpeechDurationMs } from "./BasePractice";
import { calculateProgressToMiddle } from "./playProgress";
import { SpeechRecord, speechAttemptsCode } from "./SpeechRecord";
import { SpeechAttempts, recordingTimeMs } from "./speechAttempts";
import type { ConvTalkRecorderStatus, ConvTalkSpeechToTextStatus, ConvTalkVoicePlayProgress } from "./SpeechRecordMixin";
import { disconnectAll, recordingAudio, rootContext } from "./testing/practiceHarness";
import { connectFakeSpeech, flush, loadSpeechAttempts, type FakeSpeech } from "./testing/speechHarness";

/**
 * The smallest concrete practice item: its text decides the recording time, its record name the
 * file, and a language, when given, replaces the learning language for recognition.
 */
class Line extends BasePractice {
  constructor(
    readonly text: string,
    readonly recordName = "_line_record_1",
    readonly language?: string,
  ) {
    super(1);
  }
  get sentenceLearn() {
    return this.text;
  }
  get fileName() {
    return this.recordName;
  }
  override get languageCode() {
    return this.language;
  }
  async cacheImageSound(): Promise<true> {
    return true;
  }
  toJson() {
    return {};
  }
  get props() {
    return [this.text];
  }
}

/** Everything an item publishes, in order. */
function watch(item: BasePractice) {
  // The arrays fill as events arrive, so an item has to be watched before the action under test. A
  // cleared recognition result shows up in results as undefined.
  const recorder: ConvTalkRecorderStatus[] = [];
  const speech: ConvTalkSpeechToTextStatus[] = [];
  const results: (string | undefined)[] = [];
  const progress: ConvTalkVoicePlayProgress[] = [];
  const levels: number[] = [];
  item.recorderStatus.listen((status) => recorder.push(status));
  item.recognizerStatusStream.listen((status) => speech.push(status));
  item.recognizerResultStream.listen((result) => results.push(result?.best?.text));
  item.audioPlayingProgressStream.listen((event) => progress.push(event));
  item.recognizerSoundLevelStream.listen((level) => levels.push(level));
  return { recorder, speech, results, progress, levels };
}

// With the attempts' code already loaded, the ordinary cases start an attempt without waiting for
// a fetch. The function returned here is run by vitest as the teardown after the last case.
beforeAll(async () => {
  await loadSpeechAttempts();
  await AppLocalizations.load(new Locale("en"), new PackageManager(() => {}), new MemoryAssetBundle({ "packages/kelpa/locale/localization_en.json": "{}" }));
  return () => AppLocalizations.resetForTests();
});

let fake: FakeSpeech;
// A new fake for each case starts its clock, recorders, played sounds and reported errors afresh,
// so index 0 in those lists belongs to the running case.
beforeEach(() => {
  fake = connectFakeSpeech();
});
afterEach(() => {
  SpeechRecord.connect(undefined);
  disconnectAll();
});

describe("the line's length and the recording time", () => {
  // The expected lengths come from 80 ms a character plus a pause for each kind of mark present,
  // however often it occurs. The first row is 20 × 80 = 1600, plus 500 for the comma and 1000 for
  // the question mark, 3100 in all; three full stops in the last row add 1000 once.
  it.each([
    ["twenty characters with a comma and a question mark", "Evet, bu ne kadar m?", 20, 3100, 4650],
    ["ten characters without punctuation", "Merhabalar", 10, 800, 1500],
    ["each sign counted once", "Ne? Ne? Ne.", 11, 11 * 80 + 2000, (11 * 80 + 2000) * 1.5],
    ["characters counted in UTF-16 units", "🙂", 2, 160, 1500],
    ["a mark repeated three times", "x".repeat(15) + "...", 18, 2440, 3660],
  ])("%s", (_name, text, characters, lineMs, recordMs) => {
    expect(text.length).toBe(characters);
    expect(estimateSpeechDurationMs(text)).toBe(lineMs);
    expect(recordingTimeMs(lineMs)).toBe(recordMs);
  });

  // The floor depends on the line's length and not on the product: 1200 ms gives 1500 although 1.5
  // times it is 1800. The recording time therefore jumps from 1500 at 1499 ms to 2250 at 1500 ms.
  it("records 1.5 s for 1200 ms and 1.5 times any line of 1500 ms or more", () => {
    expect([1200, 1499, 1500, 2000].map(recordingTimeMs)).toEqual([1500, 1500, 2250, 3000]);
  });
});

describe("play progress", () => {
  it("drops an equal value and sends values above 1 as 1", () => {
    const line = new Line("Merhaba");
    const { progress } = watch(line);
    // Six values give four events: the second 0.2 is dropped, and 1.4, 1.4, 1 give two events of
    // 1. A listener must therefore cope with the full value arriving twice in a row.
    for (const value of [0.2, 0.2, 0.5, 1.4, 1.4, 1]) line.updateProgressStream(value);
    expect(progress.map((event) => event.progress)).toEqual([0.2, 0.5, 1, 1]);
  });

  // A word at start 0 gives a fixed 0.05 without wordForCheck, and later words give their weighted
  // middle, held at 0.99 so that 1 is left for the end. In the last row the start is 0 too, but an
  // end of 3 in a text of 2 takes precedence and gives 1.
  it.each([
    ["the first word (start 0)", "Merhaba, nasılsın?", 0, 7, "Merhaba", { progress: 0.05 }],
    ["a later word: the weighted middle", "Merhaba, nasılsın?", 9, 17, "nasılsın", { progress: 14.5 / 19, wordForCheck: "nasılsın" }],
    ["a word near the end is capped", "ab", 1, 2, "b", { progress: 0.99, wordForCheck: "b" }],
    ["an end past the text is the end", "ab", 0, 3, "", { progress: 1 }],
  ])("%s", (_name, text, start, end, word, expected) => {
    const line = new Line(text);
    const { progress } = watch(line);
    line.ttsUpdateProgressStream(text, start, end, word);
    expect(progress).toEqual([expected]);
  });

  // The totals fit a weight of 1 for a plain character and 1.5 for a mark: 16 + 2 × 1.5 = 19 in
  // the first row. Its 14.5 is 9.5 for the text before the word plus 5 letters. In the second row
  // the end, 3, is the index of the last letter, so the comma follows directly and raises 2 to
  // 3.5.
  it.each([
    ["no mark after the word", "Merhaba, nasılsın?", 9, 17, 14.5 / 19],
    ["a mark right after the word adds its weight", "Evet, tamam.", 0, 3, 3.5 / 13],
    ["weights summed over code points", "🙂 ab.", 2, 3, 3 / 5.5],
    ["an empty text", "", 0, 0, 0],
  ])("the middle of the word: %s", (_name, text, start, end, share) => {
    expect(calculateProgressToMiddle(text, start, end)).toBeCloseTo(share, 10);
  });

  it("feeds the item's progress from the player's reports", async () => {
    const requests = recordingAudio();
    const line = new Line("Evet");
    const { progress } = watch(line);
    await line.playWithAudioBloc(rootContext());
    requests[0].progress(0.5);
    requests[0].ttsProgress("Evet", 0, 4, "Evet");
    // Progress may go backwards: 0.05 for the first word is passed on after 0.5, as just an equal
    // value is dropped.
    expect(progress.map((event) => event.progress)).toEqual([0.5, 0.05]);
  });

  it("a letter speaks with the device voice on the default channel and keeps its own progress", async () => {
    const requests = recordingAudio();
    const letter = AlphabetCategory.fromJson({ id: 11, sb: "Ğ", phonetic: "ɣ", category: "Ünsüz harfler" });
    const heard: number[] = [];
    letter.audioPlayingProgressStream.listen((event) => heard.push(event.progress));
    await letter.playWithAudioBloc(rootContext("tr"));
    expect(requests[0]).toMatchObject({ ttsMode: true, audioChannel: "DEFAULT_CHANNEL", slowMode: false, onCompleted: undefined, languageCode: "tr" });
    expect(requests[0].getValue()).toBe("Ğ");
    // An end of 2 lies past the single letter, so the report counts as the end of speech and both
    // the stream and lastProgress read 1.
    requests[0].ttsProgress("Ğ", 0, 2, "");
    expect([heard, letter.lastProgress]).toEqual([[1], 1]);
  });
});

describe("recording", () => {
  // An empty record name gives an empty path, which counts as no file, and listening back then
  // returns without asking the player for anything.
  it("has no recording without a file name, so listening back plays nothing", async () => {
    const requests = recordingAudio();
    const line = new Line("Merhaba", "");
    expect(await line.audioRecordFilePath).toBe("");
    expect(await line.audioRecordFileExits).toBe(false);
    await line.playRecorderTalk(rootContext());
    expect(requests).toHaveLength(0);
  });

  it("records for the recording time into the temporary folder, then saves, and listens back", async () => {
    const requests = recordingAudio();
    const line = new Line("Merhabalar");
    const { recorder, progress } = watch(line);
    let done = 0;
    // This promise settles after the clock has passed the recording and saving times, so awaiting
    // it here, before the clock moves, would hang the case.
    const recording = line.recorderTalk(() => done++);
    // Ten characters make a line of 800 ms, which records for the minimum of 1500 ms. At 1490 the
    // microphone is still open; 10 ms later saving begins, and it lasts another 200 ms.
    await fake.advance(1490);
    const [mic] = fake.platform.audioRecorders;
    expect(mic.starts).toEqual([{ path: "/temp/_line_record_1.m4a", settings: { sampleRate: 44100 } }]);
    expect([mic.isRecording, recorder, done]).toEqual([true, ["recording", "recording", "recording"], 0]);
    await fake.advance(10);
    expect(recorder.at(-1)).toBe("saving");
    await fake.advance(200);
    await recording;
    expect([recorder.slice(3), done, fake.sounds]).toEqual([["saving", "done"], 1, ["voice_start.mp3", "voice_stop.mp3"]]);
    expect(progress.at(-1)?.progress).toBe(1);
    expect(await line.audioRecordFileExits).toBe(true);
    await line.playRecorderTalk(rootContext());
    expect(requests[0]).toMatchObject({ id: 1, slowMode: false, audioChannel: "DEFAULT_CHANNEL", target: line });
  });

  it("a stop by hand ends at once (saving, 200 ms, done, onDone once); the timed stop then does nothing", async () => {
    const line = new Line("Evet, bu ne kadar m?");
    const { recorder } = watch(line);
    let done = 0;
    const recording = line.recorderTalk(() => done++);
    await fake.advance(1000);
    // Both callbacks raise the same counter, so a count of 1 shows that the stop by hand and the
    // recording did not both report completion.
    const stop = line.stopRecorderTalk(() => done++);
    await flush();
    expect(recorder.at(-1)).toBe("saving");
    await fake.advance(190);
    expect(recorder.at(-1)).toBe("saving");
    await fake.advance(10);
    await stop;
    expect([recorder.slice(-2), done, line.isRecorderStatusDone]).toEqual([["saving", "done"], 1, true]);
    // The line records for 4650 ms, so this step carries the clock past the moment of the timed
    // stop. A second done, a second callback or a second stop of the microphone would show up in
    // the counts below.
    await fake.advance(4650);
    await recording;
    expect([recorder.filter((status) => status === "done").length, done, fake.platform.audioRecorders[0].stops]).toEqual([1, 1, 1]);
  });

  it("keeps the last recorder status through one listener, however often the stream is read", async () => {
    const line = new Line("Evet");
    // Reading the stream attaches the listener that keeps the last status, so repeated reads must
    // not add more. The item is not watched here, because the watcher's own listener would be
    // counted as well.
    for (let i = 0; i < 5; i++) void line.recorderStatus;
    expect(line.recorderStatus.listenerCount).toBe(1);
    line.recorderStatus.add("saving");
    expect(line.recorderStatusValue).toBe("saving");
  });

  it("an earlier recording's timed stop leaves a new recording alone", async () => {
    const line = new Line("Merhabalar");
    const { recorder } = watch(line);
    // The first recording's timed stop falls at 1500 ms. It is stopped by hand at 500 and saved by
    // 700, when the second begins with its own stop due at 2200.
    void line.recorderTalk();
    await fake.advance(500);
    // The stop waits for 200 ms of saving, so the clock has to move while it is pending; awaiting
    // the two one after the other would hang.
    await Promise.all([line.stopRecorderTalk(), fake.advance(200)]);
    void line.recorderTalk();
    // The clock now stands at 1800, past the first recording's 1500, and the second must still be
    // running. The next 400 ms bring it to its own end at 2200.
    await fake.advance(1100);
    expect(recorder.at(-1)).toBe("recording");
    await fake.advance(400);
    expect(recorder.at(-1)).toBe("saving");
  });

  // The three moments cover each phase of a 1500 ms recording; 1600 lies within the 200 ms of
  // saving.
  it.each([
    ["before the microphone opens", 0],
    ["while it records", 1000],
    ["while the timed stop saves", 1600],
  ])("ended from outside %s, it closes the microphone and never completes", async (_, afterMs) => {
    const requests = recordingAudio();
    const line = new Line("Merhabalar");
    const { recorder } = watch(line);
    let done = 0;
    const recording = line.recorderTalk(() => done++);
    await fake.advance(afterMs);
    await line.stopSpeechAttempts();
    // Ten seconds are far more than recording and saving take, so a timer left behind by the ended
    // attempt would have fired or would still be counted as pending. Ending from outside gives
    // fail, but it is not reported as an error.
    await fake.advance(10_000);
    await recording;
    const [mic] = fake.platform.audioRecorders;
    expect([mic.isRecording, done, recorder.at(-1), fake.platform.clock.pendingTimerCount, fake.reported]).toEqual([false, 0, "fail", 0, []]);
    expect(requests).toEqual([]);
  });

  it("a recorder that cannot start is reported and fails", async () => {
    const line = new Line("Evet");
    const { recorder } = watch(line);
    // The controller is taken before recording begins, so that the recorder at index 0 is there to
    // be told to fail its next start.
    const mic = line.recorderController;
    fake.platform.audioRecorders[0].failNextStart = new Error("microphone busy");
    await Promise.all([line.recorderTalk(), fake.advance(10)]);
    expect([recorder.at(-1), (fake.reported[0] as Error).message, mic.isRecording]).toEqual(["fail", "microphone busy", false]);
  });
});

describe("recognition", () => {
  // Returning the attempt from an async function makes the caller wait for it too. An attempt
  // settles once it listens or has failed, not when a result comes, so cases can await this and
  // then let the recogniser hear something.
  async function listen(line: BasePractice) {
    const attempt = line.speechRecognitionTalk();
    await fake.advance(10);
    return attempt;
  }
  // A function, because the fake is replaced before each case and a value taken here would be read
  // before there is one.
  const recogniser = () => fake.platform.speechRecognition;

  it("ends in fail without the microphone, and is no longer recognising", async () => {
    fake.platform.microphonePermission.answer = "denied";
    const line = new Line("Merhaba");
    const { speech } = watch(line);
    await listen(line);
    // A refused microphone gives fail without a preceding waiting, and no recogniser is kept on
    // the item.
    expect([speech, isRecognizing(), line.speechRecognizer]).toEqual([["fail"], false, undefined]);
  });

  it("a recogniser that fails to start (its code not fetched) is reported, ends in fail and is no longer recognising", async () => {
    vi.spyOn(recogniser(), "initialize").mockRejectedValueOnce(new Error("chunk missing"));
    const line = new Line("Merhaba");
    const { speech } = watch(line);
    await listen(line);
    expect([speech, isRecognizing(), line.speechRecognizer, (fake.reported[0] as Error).message]).toEqual([["fail"], false, undefined, "chunk missing"]);
  });

  describe("a recogniser whose code is still on its way", () => {
    /** The next recogniser asked for arrives only when the test lets it. */
    function holdRecognizer() {
      // The original factory is taken before the spy replaces it, so the held call can still make
      // a real fake recogniser. The spy holds one call; later attempts get theirs at once.
      const make = fake.speech.createRecognizer;
      let release!: () => void;
      const arrived = new Promise<void>((resolve) => (release = resolve));
      vi.spyOn(fake.speech, "createRecognizer").mockImplementationOnce(async () => {
        await arrived;
        return make();
      });
      return release;
    }

    it("starts nothing until it arrives, then listens", async () => {
      const release = holdRecognizer();
      const line = new Line("Merhaba");
      const { speech } = watch(line);
      const attempt = listen(line);
      await fake.advance(10);
      // The recognising flag is already set while the recogniser is on its way, although nothing
      // has been published or initialised.
      expect([speech, isRecognizing(), line.speechRecognizer, recogniser().init]).toEqual([[], true, undefined, undefined]);
      release();
      await attempt;
      await fake.advance(10);
      expect([speech, isRecognizing(), recogniser().listening?.localeId]).toEqual([["waiting", "listening"], true, "tr-TR"]);
    });

    // A stop by hand passes through processing before fail and leaves nothing listening. A later
    // attempt fails the first one directly and then goes through waiting and listening itself,
    // which makes the one listen counted.
    it.each([
      ["a stop by hand ends it in fail", (line: Line) => line.stopRecognitionTalk(), ["processing", "fail"], 0],
      ["a later attempt fails it and listens itself", (line: Line) => listen(line), ["fail", "waiting", "listening"], 1],
    ])("%s, and the late recogniser never starts", async (_name, next, statuses, listens) => {
      const release = holdRecognizer();
      const line = new Line("Merhaba");
      const { speech } = watch(line);
      const first = listen(line);
      await fake.advance(10);
      const after = next(line);
      await fake.advance(300);
      await after;
      // The held recogniser is let go after the stop or the second attempt has run its course, so
      // it arrives for an attempt that has already ended and must not start listening.
      release();
      await first;
      await fake.advance(10);
      expect([speech, recogniser().listens.length]).toEqual([statuses, listens]);
      expect(isRecognizing()).toBe(listens > 0);
    });

    it("whose code cannot be fetched is reported and ends the attempt in fail; the next attempt asks again", async () => {
      vi.spyOn(fake.speech, "createRecognizer").mockRejectedValueOnce(new Error("recogniser chunk missing"));
      const line = new Line("Merhaba");
      const { speech } = watch(line);
      await listen(line);
      expect([speech, isRecognizing(), line.speechRecognizer, (fake.reported[0] as Error).message]).toEqual([["fail"], false, undefined, "recogniser chunk missing"]);
      // A failed fetch is not remembered: the same item asks again and gets to listening.
      await listen(line);
      expect([speech, isRecognizing(), recogniser().listens.length]).toEqual([["fail", "waiting", "listening"], true, 1]);
    });
  });

  it("a result plays its sound, is published and ends in done", async () => {
    const line = new Line("Merhaba");
    const { speech, results } = watch(line);
    await listen(line);
    expect([speech, isRecognizing()]).toEqual([["waiting", "listening"], true]);
    expect(recogniser().listening?.localeId).toBe("tr-TR");
    recogniser().hear("merhaba");
    await fake.advance(300);
    // The first undefined in results is the clearing at the start of the attempt; the text heard
    // follows it. The recognising flag has to be down again once the status is done.
    expect([speech, results, fake.sounds, isRecognizing()]).toEqual([["waiting", "listening", "processing", "done"], [undefined, "merhaba"], ["correct"], false]);
    expect(line.recognizerResult?.isCorrect).toBe(true);
  });

  it("a wrong result plays the incorrect sound; the interpreter's kind plays none", async () => {
    class Quiet extends Line {
      override get playResultSound() {
        return false;
      }
    }
    // Both lines hear the same wrong word, so the single incorrect sound comes from the plain line
    // and the overriding one stays silent.
    for (const line of [new Line("Merhaba"), new Quiet("Merhaba")]) {
      await listen(line);
      recogniser().hear("günaydın");
      await fake.advance(300);
    }
    expect(fake.sounds).toEqual(["incorrect"]);
  });

  it("a stop by hand without a result ends in fail, also after an earlier attempt's result", async () => {
    const line = new Line("Merhaba");
    const { speech, results } = watch(line);
    await listen(line);
    recogniser().hear("merhaba");
    await fake.advance(300);
    // Emptied in place, because the listener keeps writing to this same array; the statuses below
    // then belong to the second attempt alone.
    speech.length = 0;
    await listen(line);
    // The earlier result is cleared as the new attempt starts. If it stayed, the stop below could
    // take it for a fresh one and end in done instead of fail.
    expect(results.at(-1)).toBeUndefined();
    const stop = line.stopRecognitionTalk();
    await fake.advance(300);
    await stop;
    expect([speech, line.recognizerResult]).toEqual([["waiting", "listening", "processing", "fail"], undefined]);
  });

  it("the recogniser ending by itself ends in done; the next attempt fails the leftover recogniser first", async () => {
    const line = new Line("Merhaba");
    const { speech } = watch(line);
    await listen(line);
    recogniser().fail("error_no_match");
    await flush();
    const leftover = line.speechRecognizer;
    // An error from the recogniser itself ends in done, not fail, and the recogniser stays on the
    // item. The next attempt has to dispose of it, which gives the extra fail before waiting.
    expect([speech, leftover !== undefined, isRecognizing()]).toEqual([["waiting", "listening", "done"], true, false]);
    await listen(line);
    expect(speech.slice(3)).toEqual(["fail", "waiting", "listening"]);
    expect(line.speechRecognizer).not.toBe(leftover);
  });

  it("passes on only sound levels above 0, and listens in the item's own language when it has one", async () => {
    const line = new Line("Hello", "_x", "en-US");
    const { levels } = watch(line);
    await listen(line);
    // Levels of 0 and below are dropped, so four reports give the two values 3 and 9.
    for (const level of [0, 3, -1, 9]) recogniser().soundLevel(level);
    expect([levels, recogniser().listening?.localeId]).toEqual([[3, 9], "en-US"]);
  });

  it("clears the kept status and result on request", async () => {
    const line = new Line("Merhaba");
    await listen(line);
    recogniser().hear("merhaba");
    await fake.advance(300);
    line.clearSpeechTextStatus();
    expect([line.speechStatus, line.recognizerResult]).toEqual([undefined, undefined]);
  });
});

describe("the attempts' code, fetched with an item's first attempt", () => {
  /** The next fetch of the attempts' code answers only when the test lets it, or fails. */
  function holdAttemptsCode() {
    // The code loaded for the other cases is forgotten first; otherwise the next attempt would use
    // it and the held fetch would not be asked for.
    speechAttemptsCode.forgetForTests();
    let answer!: (fail?: Error) => void;
    // The promise's executor runs at once, so answer is assigned before release can call it.
    // Without an error it delivers the real attempts' code.
    const arrived = new Promise<typeof SpeechAttempts>((resolve, reject) => (answer = (fail) => (fail ? reject(fail) : resolve(SpeechAttempts))));
    const load = vi.spyOn(speechAttemptsCode, "load").mockReturnValue(arrived);
    // Once answered, later fetches are real ones again.
    const release = (fail?: Error) => {
      answer(fail);
      load.mockRestore();
    };
    return { release, load };
  }
  // The recognising flag is shared between items, and cases above end while still listening, so it
  // is lowered before the checks that expect false.
  beforeEach(() => setRecognizing(false));
  // The mocks are restored before loading, so that a fetch still held by a case is replaced by the
  // real one and the code is in place again for whatever runs next.
  afterEach(async () => {
    vi.restoreAllMocks();
    await loadSpeechAttempts();
  });

  // Each row names an attempt, how to start it, which watched list it publishes to and the
  // statuses that open it.
  const attempts = [
    ["recording", (line: Line) => line.recorderTalk(), (seen: ReturnType<typeof watch>) => seen.recorder, ["recording"]],
    ["recognition", (line: Line) => line.speechRecognitionTalk(), (seen: ReturnType<typeof watch>) => seen.speech, ["waiting", "listening"]],
  ] as const;

  it.each(attempts)("%s publishes nothing until the code arrives, then runs as usual", async (_name, start, statuses, first) => {
    const { release } = holdAttemptsCode();
    const line = new Line("Merhaba");
    const seen = watch(line);
    void start(line);
    await fake.advance(10);
    expect(statuses(seen)).toEqual([]);
    release();
    await fake.advance(10);
    // Cut to the opening statuses, because a recording publishes recording more than once.
    expect(statuses(seen).slice(0, first.length)).toEqual(first);
  });

  it.each(attempts)("%s whose code cannot be fetched is reported and fails; the next attempt asks again", async (_name, start, statuses, first) => {
    const { release } = holdAttemptsCode();
    const line = new Line("Merhaba");
    const seen = watch(line);
    const attempt = start(line);
    // The fetch has to fail before the attempt is awaited, as the attempt waits for its answer.
    release(new Error("attempts chunk missing"));
    await attempt;
    expect([statuses(seen), isRecognizing(), (fake.reported[0] as Error).message]).toEqual([["fail"], false, "attempts chunk missing"]);
    void start(line);
    await fake.advance(10);
    // The first entry is the failed attempt's fail; what follows shows that the second attempt
    // fetched the code and started.
    expect(statuses(seen).slice(1, 1 + first.length)).toEqual(first);
  });

  it("a stop asked while the code is on its way ends the attempt it follows, which never listens", async () => {
    const { release } = holdAttemptsCode();
    const line = new Line("Merhaba");
    const { speech } = watch(line);
    void line.speechRecognitionTalk();
    await fake.advance(10);
    // The stop cannot finish yet, since it waits for the same code. Once that arrives, the attempt
    // goes to processing and fail without reaching waiting, and the recogniser is not asked to
    // listen.
    const stop = line.stopRecognitionTalk();
    release();
    await fake.advance(300);
    await stop;
    await fake.advance(10);
    expect([speech, isRecognizing(), fake.platform.speechRecognition.listens.length]).toEqual([["processing", "fail"], false, 0]);
  });

  it("stops of an item that never started an attempt fetch nothing", async () => {
    const { load } = holdAttemptsCode();
    const line = new Line("Merhaba");
    const { speech, recorder } = watch(line);
    await line.stopRecognitionTalk();
    await line.stopRecorderTalk();
    // With no attempt to end, a stop must neither load the code nor publish a status.
    expect([load.mock.calls.length, speech, recorder, isRecognizing()]).toEqual([0, [], [], false]);
  });
});
