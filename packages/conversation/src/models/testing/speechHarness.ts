import { SpeechRecognizer } from "@marlo/norlu_share";
import { FakeInstalledApps, SPEECH_SERVICES_APP_ID, createFakePlatform, type FakePlatform } from "@marlo/platform";
import type { PracticeSpeech } from "../PracticeSpeech";
import { SpeechRecord, speechAttemptsCode } from "../SpeechRecord";

export interface FakeSpeech {
  readonly platform: FakePlatform;
  /** What the items are connected to; tests may replace its members (a recogniser still on its way, say). */
  readonly speech: PracticeSpeech;
  /** The sound effects asked for, in order: file names, "correct" and "incorrect". */
  readonly sounds: string[];
  readonly reported: unknown[];
  /** How often the learner was told the microphone is not allowed. */
  readonly notAllowed: { count: number };
  /** Moves the fake clock in 10 ms steps, letting promises settle after each. */
  advance(ms: number): Promise<void>;
}

/**
 * Fetches the items' attempt code now, as a lesson's first attempt does, so a test's attempts
 * start in the same turn instead of after an import of unknown length.
 */
export async function loadSpeechAttempts(): Promise<void> {
  await speechAttemptsCode.load();
}

/** Lets every pending promise callback run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Connects practice items to a platform of fakes with the speech services installed and Turkish as the learning language. */
export function connectFakeSpeech(platform: FakePlatform = createFakePlatform({ installedApps: new FakeInstalledApps([SPEECH_SERVICES_APP_ID]) })): FakeSpeech {
  const sounds: string[] = [];
  const reported: unknown[] = [];
  const notAllowed = { count: 0 };
  const speech: PracticeSpeech = {
    clock: platform.clock,
    fileSystem: platform.fileSystem,
    createRecorder: () => platform.createAudioRecorder(),
    createRecognizer: async () => new SpeechRecognizer(platform),
    soundEffectByName: async (name) => void sounds.push(name),
    soundEffect: async (isRight) => void sounds.push(isRight ? "correct" : "incorrect"),
    onMicrophoneNotAllow: async () => void notAllowed.count++,
    learningLanguageCode: () => "tr",
    reportError: (error) => void reported.push(error),
  };
  SpeechRecord.connect(speech);
  return {
    platform,
    speech,
    sounds,
    reported,
    notAllowed,
    async advance(ms) {
      await flush();
      for (let passed = 0; passed < ms; passed += 10) {
        platform.clock.advance(Math.min(10, ms - passed));
        await flush();
      }
    },
  };
}
