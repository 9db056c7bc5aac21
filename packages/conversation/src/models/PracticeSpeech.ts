import type { SpeechRecognizer } from "@marlo/norlu_share";
import type { AppFileSystem, AudioRecorder, Clock } from "@marlo/platform";

/** The recorder, recogniser, files and sounds as practice items reach them; connected at start-up. */
export interface PracticeSpeech {
  readonly clock: Clock;
  readonly fileSystem: AppFileSystem;
  createRecorder(): AudioRecorder;
  /** A recogniser for one attempt; its code may still have to be fetched (a failed fetch rejects). */
  createRecognizer(): Promise<SpeechRecognizer>;
  /** Plays a sound effect ("voice_start.mp3") when sound effects are on; settles when it has played. */
  soundEffectByName(name: string): Promise<void>;
  /** The correct (with confetti) or incorrect answer sound. */
  soundEffect(isRight: boolean): Promise<void>;
  /** Tells the learner that the microphone or speech recognition is not allowed. */
  onMicrophoneNotAllow(): Promise<unknown>;
  /** The learning language's code, old codes normalised ("tr"). */
  learningLanguageCode(): string;
  reportError(error: unknown): void;
}
