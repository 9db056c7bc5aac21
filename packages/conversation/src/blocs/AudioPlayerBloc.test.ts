/*
 * Runs the player bloc against a fake platform and stubbed services, with time moved by hand. The
 * harness keeps what the services were asked, what each play request reported and the states
 * emitted. A scenario sends events, flushes so that waiting promises settle and playback starts,
 * then advances the fake clock to let files and voices run. The order matters: time advanced
 * before the flush passes before the request has started to play. The scenarios form a table and
 * each gets its own harness; closing the bloc and the loaded duration are tested apart.
 */
import { generateMd5Hash } from "@marlo/kelpa";
import { createFakePlatform, type FakeAudioPlayer, type FakePlatform, type FakeTextToSpeech } from "@marlo/platform";
import { describe, expect, it } from "vitest";
import { AUDIO_CONVERSATION_CHANNEL, AudioPlayerBloc, DEFAULT_CHANNEL, PRIVATE_CHANNEL } from "./AudioPlayerBloc";
import { AudioData, AudioDataState, AudioEndedState, AudioPaused, AudioPlayed, AudioResumed, AudioStopped } from "./AudioPlayerEvents";
import type { AudioPlayerServices } from "./AudioPlayerServices";
import type { PlayTarget } from "../models/SpeechRecordMixin";

const CDN = "https://cdn.test";
/**
 * Each turn lets the waiting promise callbacks run, without moving the fake clock. A chain with
 * more steps, such as a retry after a failure, may need more turns than the default six.
 */
const flush = async (turns = 6) => {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** A gate a test opens by hand: a download that waits for it. */
function gate() {
  // The promise runs its callback at once, so the function is assigned before it is returned; the
  // compiler cannot see that, hence the exclamation mark.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

function harness() {
  const platform: FakePlatform = createFakePlatform();
  platform.speechLanguages.add("tr");
  let speed = 1;
  const settingsListeners = new Set<() => void>();
  const lessonFiles = new Map<string, string | Error | Promise<string>>();
  const serverFiles = new Set<string>();
  /** Addresses whose next download fails, once. */
  const failOnce = new Set<string>();
  const generated: [string, string][] = [];
  const loading: boolean[] = [];
  const downloads: string[] = [];
  // The services read these fields at every call, so a scenario can change them between two
  // requests.
  const control = {
    generateAnswer: true as boolean | Error,
    serverFileFailure: undefined as Error | undefined,
    engineInstalled: true,
    learning: "tr",
  };
  const services: AudioPlayerServices = {
    createAudioPlayer: () => platform.createAudioPlayer(),
    createTextToSpeech: () => platform.createTextToSpeech(),
    isSpeechEngineInstalled: async () => control.engineInstalled,
    learningLanguageCode: async () => control.learning,
    settingsSpeed: () => speed,
    onSettingsChange: (listener) => {
      settingsListeners.add(listener);
      return () => settingsListeners.delete(listener);
    },
    lessonFile: async (url) => {
      // Deleting answers true only while the address is in the set, so the same call that fails
      // also clears the failure and a retry gets the file.
      if (failOnce.delete(url)) throw new Error(`download of ${url} failed`);
      // An address without an entry gets a "local:" name, by which a scenario can tell from the
      // player's source which file was loaded.
      const file = lessonFiles.get(url) ?? `local:${url}`;
      if (file instanceof Error) throw file;
      // The entry may still be a promise; returning it from an async function makes the caller
      // wait, which is how a gate holds a download back.
      return file;
    },
    recordingFile: async (target) => `recording:${target.fileName}`,
    deliveryUrl: (path) => `${CDN}/${path}`,
    urlExists: async (url) => serverFiles.has(url),
    generateSpeech: async (language, text) => {
      // Noted before the outcome is chosen, so a request that is refused or throws is counted too.
      generated.push([language, text]);
      if (control.generateAnswer instanceof Error) throw control.generateAnswer;
      return control.generateAnswer;
    },
    serverSpeechFile: async (url) => {
      downloads.push(url);
      if (control.serverFileFailure) throw control.serverFileFailure;
      return `server-local:${url}`;
    },
    setServerSpeechLoading: (on) => loading.push(on),
  };
  const bloc = new AudioPlayerBloc(services);
  const states: string[] = [];
  // States are kept as text with the playing flag and the duration, for example
  // "AudioDataState(true, 0)", so a whole sequence can be compared in one line.
  bloc.addListener(() => states.push(`${bloc.state.constructor.name}(${bloc.state.isPlaying}, ${bloc.state.durationMs})`));

  /** Sends a play request; what it reported is kept. */
  function play(options: { text?: string; voiceUrl?: string; ttsMode?: boolean; slowMode?: boolean; channel?: string; id?: number; language?: string } = {}) {
    // Only a missing text gets the default: an empty string passes through, which the scenario of
    // the empty text depends on.
    const target: PlayTarget = { id: options.id, sentenceLearn: options.text ?? "Merhaba", voiceUrl: options.voiceUrl ?? `${CDN}/talk.mp3`, fileName: "talk_1" };
    const heard = { completions: 0, ended: 0, progress: [] as number[], words: [] as string[], ends: [] as [string, number, number, string][] };
    const event = new AudioPlayed({
      data: new AudioData(target, () => options.text ?? "Merhaba", options.language),
      ttsMode: options.ttsMode ?? false,
      audioChannel: options.channel ?? DEFAULT_CHANNEL,
      id: options.id,
      slowMode: options.slowMode,
      onCompleted: () => heard.completions++,
      onEnded: () => heard.ended++,
      progress: (p) => heard.progress.push(p),
      // A report with an empty text is the voice's end report and is kept whole; of the others
      // only the spoken word is kept.
      ttsProgress: (text, start, end, word) => (text === "" ? heard.ends.push([text, start, end, word]) : heard.words.push(word)),
    });
    // Not awaited: the scenario needs the record while the request is still running, to flush and
    // move the clock itself.
    void bloc.add(event);
    return heard;
  }
  // Players and engines are numbered in the order they were created. A channel gets one of each,
  // so the first channel played has index 0 and the second index 1; channels rebuilt after a
  // failure add new numbers at the end.
  const player = (i = 0): FakeAudioPlayer => platform.audioPlayers[i];
  const engine = (i = 0): FakeTextToSpeech => platform.speechEngines[i];
  // Changes the speed and tells the listeners. The harness's setSpeed changes the value silently,
  // for a speed that is in place before the first request.
  const changeSettings = (next: number) => {
    speed = next;
    for (const listener of settingsListeners) listener();
  };
  return { platform, bloc, play, player, engine, states, lessonFiles, failOnce, serverFiles, generated, loading, downloads, control, changeSettings, setSpeed: (next: number) => (speed = next) };
}
type Harness = ReturnType<typeof harness>;

const edgeCases: [string, (h: Harness) => Promise<void>][] = [
  [
    "a slow-mode file plays at 0.6 and the device voice at rate 0.1, whatever the learner's speed",
    async (h) => {
      h.setSpeed(1.5);
      h.play({ slowMode: true });
      h.play({ slowMode: true, ttsMode: true, channel: PRIVATE_CHANNEL });
      await flush();
      expect(h.player(0).callsOf("setSpeed").at(-1)).toEqual({ kind: "setSpeed", speed: 0.6 });
      // The engine has index 1 because the private channel was played second; the first channel
      // has an engine too, though it only played a file.
      expect(h.engine(1).callsOf("setSpeechRate").at(-1)?.value).toBe(0.1);
    },
  ],
  [
    "slow mode sets every channel to 0.6 and rate 0.3; the next plain request plays at the learner's speed",
    async (h) => {
      h.play();
      h.play({ channel: AUDIO_CONVERSATION_CHANNEL });
      await flush();
      h.bloc.setAudioPlayerSlowMode(true);
      await flush();
      for (const i of [0, 1]) {
        expect(h.player(i).speed).toBe(0.6);
        // The voice's rate is half the channel's speed here, 0.6 / 2 = 0.3, unlike the 0.1 of a
        // request that asks for slow mode itself. The comparison is approximate because of
        // floating-point rounding.
        expect(h.engine(i).rate).toBeCloseTo(0.3);
      }
      h.play();
      await flush();
      expect(h.player(0).speed).toBe(1);
    },
  ],
  [
    "any change of the settings ends slow mode on every channel",
    async (h) => {
      h.play();
      await flush();
      h.bloc.setAudioPlayerSlowMode(true);
      h.changeSettings(1.25);
      await flush();
      // The new speed of 1.25 reaches both: the player takes it as it is and the engine takes
      // half, 0.625.
      expect([h.player(0).speed, h.engine(0).rate]).toEqual([1.25, 0.625]);
    },
  ],
  [
    "the speed a channel already has changes neither its player nor its engine",
    async (h) => {
      h.play();
      await flush();
      // The calls are counted because the speed would read 1 either way; only a further call would
      // show that the same value was sent again.
      const before = [h.player(0).callsOf("setSpeed").length, h.engine(0).callsOf("setSpeechRate").length];
      h.bloc.setAudioPlayerSpeed(1);
      await flush();
      expect([h.player(0).callsOf("setSpeed").length, h.engine(0).callsOf("setSpeechRate").length]).toEqual(before);
    },
  ],
  [
    "the device voice completes an empty text at once, with the end report",
    async (h) => {
      const heard = h.play({ ttsMode: true, text: "" });
      await flush();
      // Five seconds pass so that a second, late completion would show in the count.
      h.platform.clock.advance(5000);
      expect(heard.completions).toBe(1);
      expect(heard.ends).toEqual([["", 1, 10, ""]]);
      expect(h.engine(0).callsOf("speak")).toEqual([]);
    },
  ],
  [
    "a file plays with rising progress and completes once with 1.0; the device voice reports words, then the end",
    async (h) => {
      const file = h.play();
      const voice = h.play({ ttsMode: true, text: "Merhaba dünya", channel: PRIVATE_CHANNEL });
      await flush();
      h.platform.clock.advance(2000);
      await flush();
      // The file lasts 1000 ms, so a step of 0.05 stands for 50 ms of playing.
      expect(file.progress.slice(0, 3)).toEqual([0, 0.05, 0.1]);
      expect(file.progress.at(-1)).toBe(1);
      // Full progress is reported twice although the request completes once, so a caller must not
      // count reports of 1 as completions.
      expect(file.progress.filter((p) => p === 1)).toHaveLength(2);
      expect(file.completions).toBe(1);
      expect(h.player(0).source).toBe(`local:${CDN}/talk.mp3`);
      expect(voice.words).toEqual(["Merhaba", "dünya"]);
      // The end report's last position is the text's length plus 10: 13 characters give 23 here,
      // and the empty text gives 10.
      expect([voice.completions, voice.ends]).toEqual([1, [["", 1, 23, ""]]]);
    },
  ],
  [
    "a stopped channel reports neither completion nor 1.0; its next request completes",
    async (h) => {
      const first = h.play();
      await flush();
      // The stop falls at 300 of 1000 ms. The 2000 ms after it would carry a file that was still
      // playing past its end.
      h.platform.clock.advance(300);
      await h.bloc.add(new AudioStopped(undefined, false, DEFAULT_CHANNEL));
      h.platform.clock.advance(2000);
      expect([first.completions, first.progress.includes(1)]).toEqual([0, false]);
      const second = h.play();
      await flush();
      h.platform.clock.advance(2000);
      expect(second.completions).toBe(1);
      expect(h.states).toContain("AudioEndedState(false, 0)");
    },
  ],
  [
    "a paused file goes on from where it was; a paused voice speaks the text again from its start",
    async (h) => {
      const file = h.play();
      const voice = h.play({ ttsMode: true, text: "Bir iki üç", channel: PRIVATE_CHANNEL });
      await flush();
      h.platform.clock.advance(300);
      // The second argument says which of the two is meant: false for the channel's file player,
      // true for its device voice.
      await h.bloc.add(new AudioPaused(undefined, false, DEFAULT_CHANNEL));
      await h.bloc.add(new AudioPaused(undefined, true, PRIVATE_CHANNEL));
      h.platform.clock.advance(3000);
      expect([h.player(0).positionMs, file.completions, voice.completions]).toEqual([300, 0, 0]);
      await h.bloc.add(new AudioResumed(undefined, false, DEFAULT_CHANNEL));
      // Not awaited, so that the clock can be moved while the voice speaks.
      void h.bloc.add(new AudioResumed(undefined, true, PRIVATE_CHANNEL));
      await flush();
      h.platform.clock.advance(50);
      // 300 ms before the pause and 50 ms after it make 350 of 1000 ms; a file begun again would
      // stand at 0.05.
      expect(file.progress.at(-1)).toBeCloseTo(0.35);
      h.platform.clock.advance(3000);
      expect([file.completions, voice.completions]).toEqual([1, 1]);
      expect(h.engine(1).callsOf("speak").map((call) => call.text)).toEqual(["Bir iki üç", "Bir iki üç"]);
      // Two words were heard before the pause and all three after it, since the voice starts the
      // text over.
      expect(voice.words).toEqual(["Bir", "iki", "Bir", "iki", "üç"]);
    },
  ],
  [
    "a channel never played: pause and stop only emit, a file resume emits (true, 0), a voice resume does nothing",
    async (h) => {
      await h.bloc.add(new AudioPaused(undefined, false, "NEW"));
      await h.bloc.add(new AudioStopped(undefined, false, "NEW"));
      await h.bloc.add(new AudioResumed(undefined, false, "NEW"));
      await h.bloc.add(new AudioResumed(undefined, true, "NEW"));
      // Four events give three states, as the voice's resume adds none, and no player is created
      // for the channel.
      expect(h.states).toEqual(["AudioDataState(false, 0)", "AudioEndedState(false, 0)", "AudioDataState(true, 0)"]);
      expect(h.platform.audioPlayers).toHaveLength(0);
    },
  ],
  [
    "a language with a region speaks and fetches by its bare language",
    async (h) => {
      h.platform.speechLanguages.add("zh");
      h.play({ ttsMode: true, text: "你好", language: "zh-TW" });
      await flush();
      h.control.learning = "zh-TW";
      // The device can no longer speak the language, so the second request has to go to the
      // server. It names no language itself and takes the learning language set just before.
      h.platform.speechLanguages.delete("zh");
      expect(h.engine(0).callsOf("setLanguage")).toEqual([{ kind: "setLanguage", language: "zh" }]);
      h.play({ ttsMode: true, text: "谢谢", channel: PRIVATE_CHANNEL });
      await flush();
      expect(h.generated).toEqual([["zh", "谢谢"]]);
      // The address holds the bare language and 32 hexadecimal digits, the length of an MD5 hash.
      expect(h.downloads[0]).toMatch(new RegExp(`^${CDN}/norlu/tts_audio/zh/[0-9a-f]{32}\\.mp3$`));
    },
  ],
  [
    "a speech file the server cannot make: the waiting marks come and go, one completion",
    async (h) => {
      h.control.generateAnswer = false;
      const heard = h.play({ ttsMode: true, text: "Uydurma bir cümle", language: "xx" });
      await flush();
      expect(h.loading).toEqual([true, false]);
      expect(heard.completions).toBe(1);
      // No file was played, so the only progress is the 1 that goes with the completion.
      expect(heard.progress).toEqual([1]);
      expect(h.downloads).toEqual([]);
    },
  ],
  [
    "a speech file the server has plays without asking for it to be made",
    async (h) => {
      // The file is named by the MD5 hash of its text, and the language has no device voice here,
      // so the request looks for this address on the server.
      h.serverFiles.add(`${CDN}/norlu/tts_audio/xx/${await generateMd5Hash("Uydurma")}.mp3`);
      const heard = h.play({ ttsMode: true, text: "Uydurma", language: "xx" });
      await flush();
      h.platform.clock.advance(2000);
      expect([h.generated, h.loading, heard.completions]).toEqual([[], [true, false], 1]);
    },
  ],
  [
    "failures: the first is retried once on rebuilt channels, the next completes at once, the one after retries again",
    async (h) => {
      // A second channel has to exist beforehand, to show that a failure on one channel rebuilds
      // both.
      h.play({ channel: PRIVATE_CHANNEL });
      await flush();
      const outcome = async () => {
        // The failure is used up by the first download, so it is set again for each round.
        h.failOnce.add(`${CDN}/flaky.mp3`);
        const heard = h.play({ voiceUrl: `${CDN}/flaky.mp3` });
        await flush();
        // A retried request is playing now; one that was not has completed already.
        const completedAtOnce = heard.completions;
        h.platform.clock.advance(2000);
        return [completedAtOnce, heard.completions, h.bloc.retried, h.platform.audioPlayers.length];
      };
      // Two channels had two players and the rebuild adds two more, which makes 4. The second
      // failure rebuilds nothing and clears the retry flag, so the third may rebuild again and
      // reaches 6.
      expect(await outcome()).toEqual([0, 1, true, 4]);
      expect(await outcome()).toEqual([1, 1, false, 4]);
      expect(await outcome()).toEqual([0, 1, true, 6]);
      // The players of both earlier rounds are disposed; only the newest pair is still in use.
      expect(h.platform.audioPlayers.map((p) => p.disposed)).toEqual([true, true, true, true, false, false]);
    },
  ],
  [
    "a failing availability question counts as no voice: the line is heard through server speech",
    async (h) => {
      // The engine is created with the channel's first request, so one has to run before the
      // engine can be made to fail.
      h.play({ text: "warm up", ttsMode: true });
      await flush();
      h.platform.clock.advance(2000);
      h.engine(0).failAvailability = new Error("engine busy");
      const heard = h.play({ ttsMode: true, text: "Günaydın" });
      await flush();
      h.platform.clock.advance(2000);
      expect(h.generated).toEqual([["tr", "Günaydın"]]);
      expect(heard.completions).toBe(1);
    },
  ],
  [
    "a request overtaken while its file downloads loads nothing, plays nothing and never completes",
    async (h) => {
      const slow = gate();
      h.lessonFiles.set(`${CDN}/slow.mp3`, slow.opened.then(() => "local:slow"));
      const first = h.play({ voiceUrl: `${CDN}/slow.mp3` });
      await flush();
      const second = h.play({ voiceUrl: `${CDN}/fast.mp3` });
      await flush();
      // The slow download ends only after the second request has taken the channel; its file
      // arrives, but must not replace the one that is playing.
      slow.open();
      await flush();
      h.platform.clock.advance(3000);
      expect(h.player(0).callsOf("setSource").map((call) => call.url)).toEqual([`local:${CDN}/fast.mp3`]);
      expect([first.completions, first.progress, second.completions]).toEqual([0, [], 1]);
    },
  ],
  [
    "a request with an id plays the learner's recording",
    async (h) => {
      // The request still carries a voice address; the id is what makes the recording win over it.
      h.play({ id: 7 });
      await flush();
      expect(h.player(0).source).toBe("recording:talk_1");
    },
  ],
  [
    "a request is told once that it ended: completed, overtaken on its channel or stopped; a pause does not end it",
    async (h) => {
      const completed = h.play({ channel: PRIVATE_CHANNEL });
      const overtaken = h.play();
      await flush();
      h.platform.clock.advance(300);
      const overtaking = h.play();
      await flush();
      await h.bloc.add(new AudioPaused(undefined, false, PRIVATE_CHANNEL));
      expect(completed.ended).toBe(0);
      await h.bloc.add(new AudioResumed(undefined, false, PRIVATE_CHANNEL));
      h.platform.clock.advance(2000);
      await flush();
      // Both channels have already completed, so these stops must not report a second end.
      await h.bloc.add(new AudioStopped(undefined, false, DEFAULT_CHANNEL));
      await h.bloc.add(new AudioStopped(undefined, false, PRIVATE_CHANNEL));
      expect([completed.completions, completed.ended]).toEqual([1, 1]);
      expect([overtaken.completions, overtaken.ended]).toEqual([0, 1]);
      expect([overtaking.completions, overtaking.ended]).toEqual([1, 1]);
      // The text is long enough for the voice to be still speaking when the stop comes after 100
      // ms.
      const stopped = h.play({ ttsMode: true, text: "Bir iki üç dört beş altı", channel: AUDIO_CONVERSATION_CHANNEL });
      await flush();
      h.platform.clock.advance(100);
      await h.bloc.add(new AudioStopped(undefined, false, AUDIO_CONVERSATION_CHANNEL));
      h.platform.clock.advance(5000);
      expect([stopped.completions, stopped.ended]).toEqual([0, 1]);
    },
  ],
  [
    "a failed file retried on rebuilt channels ends once, when its retry completes",
    async (h) => {
      h.failOnce.add(`${CDN}/talk.mp3`);
      const heard = h.play();
      // Twice the usual turns, as the request fails, the channels are rebuilt and the file is
      // loaded again.
      await flush(12);
      expect([h.player(0).source ?? h.player(1)?.source, heard.ended]).toEqual([`local:${CDN}/talk.mp3`, 0]);
      h.platform.clock.advance(2000);
      await flush();
      expect([heard.completions, heard.ended]).toEqual([1, 1]);
    },
  ],
  [
    "a channel without the speech engine goes to server speech",
    async (h) => {
      // Set before the first request. The voice does know the language "tr", so only the missing
      // engine can send the line to the server.
      h.control.engineInstalled = false;
      h.play({ ttsMode: true, text: "Merhaba" });
      await flush();
      expect(h.engine(0).callsOf("speak")).toEqual([]);
      expect(h.generated).toEqual([["tr", "Merhaba"]]);
    },
  ],
];

describe("AudioPlayerBloc", () => {
  it.each(edgeCases)("%s", async (_name, scenario) => {
    await scenario(harness());
  });

  it("stops every channel and its settings listener when closed", async () => {
    const h = harness();
    const heard = h.play();
    await flush();
    h.bloc.close();
    // The speed would become 2 if the bloc still listened to the settings; the player has to stay
    // at 1.
    h.changeSettings(2);
    await flush();
    h.platform.clock.advance(3000);
    expect([heard.completions, h.player(0).speed]).toEqual([0, 1]);
  });

  it("keeps the loaded duration in its state", async () => {
    const h = harness();
    h.play();
    await flush();
    expect(h.bloc.state).toEqual(new AudioDataState(true, 1000));
    // Two ended states are equal by value although they are separate objects.
    expect(new AudioEndedState().equals(new AudioEndedState())).toBe(true);
  });
});
