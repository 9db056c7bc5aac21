import type { BuildContext } from "@marlo/kelpa";
import type { Clock } from "@marlo/platform";
import type { PlayRequest } from "./SpeechRecordMixin";

/** The app's audio player and settings as practice items reach them. */
export interface PracticeAudio {
  readonly clock: Clock;
  /** Hands one request to the app's audio player. */
  play(context: BuildContext, request: PlayRequest): void;
  /** Pauses, resumes or stops a channel; `ttsMode` tells the device voice from a file. */
  control(context: BuildContext, command: "pause" | "resume" | "stop", audioChannel: string, ttsMode: boolean): void;
  /** Whether the learner has word pronunciation switched on. */
  isEnablePronounceMode(): Promise<boolean>;
  /** The length in milliseconds of the cached speech file of an address, as the player reports it; none when unknown. */
  cachedFileDurationMs(url: string): Promise<number | undefined>;
}
