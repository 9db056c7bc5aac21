// The speaking frame over sample lines on the browser's own recorder, file system, microphone and
// recogniser (scripted by the test when it says so), with the app's audio player component.
import { CssBaseline, Typography } from "@mui/material";
import { Profiler, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { PlatformServices, PreferenceRecords } from "@marlo/kelpa";
import { TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { AudioPlayerBloc, BasePractice, ConvTalk, RecordingFiles, SpeakingWrapperScaffold, SpeechRecord, SpeechToTextSupportWidget, appAudioPlayerServices, appPracticeSpeech, audioPlayedOf } from "@marlo/conversation";
import {
  BrowserAudioPlayer,
  BrowserAudioRecorder,
  BrowserClock,
  BrowserFileSystem,
  BrowserInstalledApps,
  BrowserMicrophonePermission,
  BrowserSpeechRecognition,
  BrowserTextToSpeech,
  MemoryPreferences,
  createFakePlatform,
  type Platform,
} from "@marlo/platform";
import kelpaTexts from "../../packages/kelpa/locale/localization_en.json";
import conversationTexts from "../../packages/conversation/locale/localization_en.json";

/**
 * Runs the speaking frame on real browser ports and exposes what happened through a harness on the
 * window. The module first selects the platform, then connects audio, speech and recording files
 * to it, with small wrappers that log plays and sound effects. Two sample lines are watched from
 * before the first render, and their statuses gather in arrays outside React. The page component
 * publishes a harness bound to the current line and renews it when the line changes, while the
 * render and wave counters run on across lines.
 */
export interface PlayedRecording {
  id: number | undefined;
  completed: boolean;
}

declare global {
  interface Window {
    speakingHarness: {
      /** The current line's statuses, as published. */
      statuses(): { recorder: string[]; speech: string[] };
      /** The learner's recording plays the app's audio player was asked for, in order. */
      played(): PlayedRecording[];
      /** The sound effects asked for, in order. */
      sounds(): string[];
      /** The file at a path of the browser file system: its size and type, or null. */
      file(path: string): Promise<{ size: number; type: string } | null>;
      /** How many amplitudes the recorder's live waveform holds now, and the loudest of them. */
      waveformLength(): number;
      waveformPeak(): number;
      /** Listeners on each stream of the current line. */
      listenerCounts(): Record<string, number>;
      /** Renders of the frame so far. */
      renders(): number;
      /** Amplitudes the listening wave took so far. */
      waveUpdates(): number;
      /** Builds the frame again `times` times (a parent state change each). */
      rebuild(times: number): Promise<void>;
      /** Sends sound levels to the current line as the recogniser would. */
      soundLevels(count: number, everyMs: number): Promise<void>;
      /** Shows another character's line (or the learner's again). */
      otherSpeaking(on: boolean): void;
    };
  }
}

const clock = new BrowserClock();
/**
 * The recorder writes through this same object that the harness reads from, so a test can look up
 * a recording by its path.
 */
const fileSystem = new BrowserFileSystem();
/**
 * The fake platform is spread first, so the browser ports below replace its entries and whatever
 * is not named here stays fake.
 */
const platform: Platform = {
  ...createFakePlatform(),
  clock,
  createAudioPlayer: () => new BrowserAudioPlayer(),
  createTextToSpeech: () => new BrowserTextToSpeech(),
  speechRecognition: new BrowserSpeechRecognition(),
  microphonePermission: new BrowserMicrophonePermission(),
  installedApps: new BrowserInstalledApps(),
  fileSystem,
  createAudioRecorder: () => new BrowserAudioRecorder(fileSystem),
};
PlatformServices.select(platform);
PreferenceRecords.select(new MemoryPreferences());

/**
 * The app's services come first and four of them are then pinned: Turkish to suit the sample
 * lines, speed 1, a settings subscription that never reports a change, and a loading mark that
 * does nothing.
 */
const bloc = new AudioPlayerBloc({
  ...appAudioPlayerServices(),
  learningLanguageCode: async () => "tr",
  settingsSpeed: () => 1,
  onSettingsChange: () => () => undefined,
  setServerSpeechLoading: () => undefined,
});
const played: PlayedRecording[] = [];
BasePractice.connectAudio({
  clock,
  play: (_context, request) => {
    // The same object goes into the log and into the completion callback, so a logged play turns
    // to completed later, in place.
    const entry: PlayedRecording = { id: request.id, completed: false };
    // A request without an id is played all the same but leaves no entry in the log.
    if (request.id !== undefined) played.push(entry);
    void bloc.add(
      audioPlayedOf({
        ...request,
        // Wraps the caller's own callback: the entry is marked first, then the request's handler
        // runs, so the practice flow still learns that playback ended.
        onCompleted: () => {
          entry.completed = true;
          request.onCompleted?.();
        },
      }),
    );
  },
  control: () => undefined,
  isEnablePronounceMode: async () => true,
  cachedFileDurationMs: async () => undefined,
});
const sounds: string[] = [];
// The two sound effect functions replace the app's after the spread, so an effect asked for
// through them is noted by name instead of being played. A right answer is logged as "correct", a
// wrong one as "incorrect".
SpeechRecord.connect({
  ...appPracticeSpeech(() => platform),
  soundEffectByName: async (name) => void sounds.push(name),
  soundEffect: async (isRight) => void sounds.push(isRight ? "correct" : "incorrect"),
});
RecordingFiles.connect((target) => SpeechRecord.recordingUrlOf(target.fileName));

const LINES = [
  ConvTalk.fromJson({ id: 501, learnTranslate: { sentence: "Merhaba, nasılsın?", character: "Ayşe" }, nativeTranslate: { sentence: "Hello, how are you?" } }),
  ConvTalk.fromJson({ id: 502, learnTranslate: { sentence: "İyiyim, teşekkür ederim.", character: "Can" }, nativeTranslate: { sentence: "I am fine, thank you." } }),
];

/**
 * Listens from module load, so statuses published before or during the first render are kept. The
 * listeners are not removed, which matters when reading the counts of these two streams.
 */
function watch(item: BasePractice) {
  const recorder: string[] = [];
  const speech: string[] = [];
  item.recorderStatus.listen((status) => recorder.push(status));
  item.recognizerStatusStream.listen((status) => speech.push(status));
  return { recorder, speech };
}
/**
 * The keys are the line objects themselves, so a lookup works just for the instances in LINES, not
 * for an equal copy.
 */
const watched = new Map(LINES.map((line) => [line, watch(line)]));
/**
 * Plain variables rather than state: setting state from the frame's render callback would cause
 * another render and never settle.
 */
let renders = 0;
let waveUpdates = 0;

/**
 * The index runs one past the last line to mean finished. With two lines, index 1 gives progress
 * 0.5; index 2 gives progress 1 and completed, while the item stays clamped to the second line so
 * that the frame still has one to show.
 */
function SpeakingPage() {
  const [index, setIndex] = useState(0);
  const [, setTick] = useState(0);
  const [otherSpeaking, setOtherSpeaking] = useState(false);
  const item = LINES[Math.min(index, LINES.length - 1)];
  const completed = index >= LINES.length;
  // The harness closes over the current item, so it must be rebuilt when the item changes. Moving
  // from the last line to the finished state keeps the same item and leaves the harness as it is.
  useEffect(() => {
    window.speakingHarness = {
      statuses: () => watched.get(item)!,
      // Copies each entry, so that a later completion does not alter a list already handed out.
      played: () => played.map((entry) => ({ ...entry })),
      sounds: () => [...sounds],
      file: async (path) => {
        if (!(await fileSystem.exists(path))) return null;
        const blob = await fileSystem.readFile(path);
        return { size: blob.size, type: blob.type };
      },
      waveformLength: () => item.recorderController.waveform.length,
      // The leading 0 covers an empty waveform, for which Math.max would otherwise give minus
      // infinity.
      waveformPeak: () => Math.max(0, ...item.recorderController.waveform),
      listenerCounts: () => ({
        recorderStatus: item.recorderStatus.listenerCount,
        recognizerStatusStream: item.recognizerStatusStream.listenerCount,
        recognizerResultStream: item.recognizerResultStream.listenerCount,
        recognizerSoundLevelStream: item.recognizerSoundLevelStream.listenerCount,
        audioPlayingProgressStream: item.audioPlayingProgressStream.listenerCount,
      }),
      renders: () => renders,
      waveUpdates: () => waveUpdates,
      rebuild: async (times) => {
        for (let i = 0; i < times; i++) {
          setTick((tick) => tick + 1);
          // Yields to the event loop after each change; without the pause React would batch the
          // updates and several of them would count as one render.
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      },
      soundLevels: async (count, everyMs) => {
        for (let i = 0; i < count; i++) {
          // Levels climb from 1 to 9 and start over: the first is 1, the ninth 9 and the tenth 1
          // again. A run under way keeps feeding the line it began with, even after the page moves
          // on.
          item.recognizerSoundLevelStream.add(1 + (i % 9));
          await new Promise((resolve) => setTimeout(resolve, everyMs));
        }
      },
      otherSpeaking: (on) => setOtherSpeaking(on),
    };
    // Counts changes of the amplitude attribute anywhere below the body, so a wave mounted later
    // is covered too. An element inserted with its amplitude already set adds nothing until that
    // value changes.
    const wave = new MutationObserver((changes) => (waveUpdates += changes.filter((change) => change.attributeName === "data-amplitude").length));
    wave.observe(document.body, { attributes: true, subtree: true, attributeFilter: ["data-amplitude"] });
    // Set inside the effect, after the harness is assigned, so a test that waits for the mark
    // finds the harness in place.
    document.body.dataset.ready = "true";
    // Without the disconnect, a change of line would leave two observers running and count each
    // amplitude twice.
    return () => wave.disconnect();
  }, [item]);
  // The profiler reports each commit within the frame, including updates that start deeper inside
  // it. React's production build leaves this callback out, so the count needs a development or
  // profiling build.
  return (
    <Profiler id="frame" onRender={() => void renders++}>
      <SpeakingWrapperScaffold
        item={item}
        progress={index / LINES.length}
        index={Math.min(index, LINES.length - 1)}
        total={LINES.length}
        isCompleted={completed}
        isOtherSpeaking={otherSpeaking}
        completedDescription="You said every line."
        onNext={() => setIndex((i) => i + 1)}
        onReplay={() => setIndex(0)}
        onFinish={() => setIndex(0)}
        body={
          <div style={{ padding: 24 }}>
            <Typography variant="h5" component="p" data-testid="sentence">
              {item.sentenceLearn}
            </Typography>
            <Typography color="text.secondary">{item.sentenceNative}</Typography>
          </div>
        }
      />
    </Profiler>
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
createRoot(container).render(
  <TestAppScope model={testAppModel()} texts={{ ...kelpaTexts, ...conversationTexts }}>
    <CssBaseline />
    <SpeechToTextSupportWidget>
      <SpeakingPage />
    </SpeechToTextSupportWidget>
  </TestAppScope>,
);
