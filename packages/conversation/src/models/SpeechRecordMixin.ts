import type { BuildContext } from "@marlo/kelpa";
import type { SpeechRecognizer, SpeechRecognizerResult } from "@marlo/norlu_share";
import type { AudioRecorder } from "@marlo/platform";

/** A stream of values to any number of listeners; `listen` answers the way to stop listening. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): () => void {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  /** How many listeners it has now. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** What the audio player needs of the item it plays. */
export interface PlayTarget {
  readonly id: number | undefined;
  readonly sentenceLearn: string;
  readonly voiceUrl: string;
  readonly fileName: string;
}

export const DEFAULT_AUDIO_CHANNEL = "DEFAULT_CHANNEL";

/** The choices of one `playWithAudioBloc` call; every one may be left out. */
export interface PlayOptions {
  readonly audioChannel?: string;
  /** The text to speak; the item's `sentenceLearn` by default. */
  readonly getValue?: () => string;
  /** Plays the learner's recording of the target (by its id) instead of the speech file. */
  readonly id?: number;
  readonly languageCode?: string;
  readonly onCompleted?: () => void;
  /** Once, when the play is over in any way: completed, overtaken on its channel or stopped. */
  readonly onEnded?: () => void;
  /** Start position in milliseconds. */
  readonly seek?: number;
  readonly slowMode?: boolean;
  readonly target?: PlayTarget;
  /** Speak the text with the device's text-to-speech instead of playing a file. */
  readonly ttsMode?: boolean;
  /** Play only when the learner has word pronunciation switched on. */
  readonly withSettings?: boolean;
  /**
   * Aborted by a caller that is gone (its screen closed) while the play was on its way: the play
   * then never starts and calls neither completion.
   */
  readonly signal?: AbortSignal;
}

/** One request to the app's audio player, every choice filled in. */
export interface PlayRequest {
  readonly target: PlayTarget;
  readonly getValue: () => string;
  readonly languageCode: string;
  readonly id: number | undefined;
  readonly onCompleted: (() => void) | undefined;
  readonly onEnded?: () => void;
  readonly slowMode: boolean;
  readonly seek: number;
  readonly ttsMode: boolean | undefined;
  readonly audioChannel: string;
  /** Play progress of a file, 0..1. */
  readonly progress: (progress: number) => void;
  /** Word progress of the device voice: the text, the word's offsets, the word. */
  readonly ttsProgress: (text: string, start: number, end: number, word: string) => void;
}

/** Where the learner's own recording of an item is. */
export type ConvTalkRecorderStatus = "recording" | "saving" | "done" | "fail";

/** Where a recognition attempt of an item is. */
export type ConvTalkSpeechToTextStatus = "waiting" | "listening" | "processing" | "done" | "fail";

/** One step of an item's play progress: 0..1, and the word the device voice is saying, if any. */
export interface ConvTalkVoicePlayProgress {
  readonly progress: number;
  readonly wordForCheck?: string;
}

/** How a recognition attempt is stopped. */
export interface StopRecognitionOptions {
  /** The attempt failed (permission, a new attempt): published at once. */
  readonly fail?: boolean;
  /** The recogniser ended by itself: `done` is published and the recogniser is left for the next attempt. */
  readonly justDoneStatus?: boolean;
}

/** The play progress an item publishes: file positions and the device voice's word reports. */
export interface PlayProgressSource {
  readonly audioPlayingProgressStream: Broadcast<ConvTalkVoicePlayProgress>;
  updateProgressStream(value: number, options?: { justProgress?: boolean; wordForCheck?: string }): void;
  ttsUpdateProgressStream(text: string, start: number, end: number, word: string): void;
}

/**
 * What every practice item can do with speech: play its line with live progress, record the
 * learner saying it and play that back, recognise the learner's speech and score it. Each ability
 * reports on the item's streams; they live as long as the item.
 */
export interface SpeechRecordMixin extends PlayProgressSource {
  readonly recorderStatus: Broadcast<ConvTalkRecorderStatus>;
  readonly recognizerStatusStream: Broadcast<ConvTalkSpeechToTextStatus>;
  /** Each accepted result; `undefined` when a new attempt starts, so displays clear. */
  readonly recognizerResultStream: Broadcast<SpeechRecognizerResult | undefined>;
  /** The microphone's level (0..10) while listening; only levels above 0. */
  readonly recognizerSoundLevelStream: Broadcast<number>;
  /** The last speech status published, none before the first (or after `clearSpeechTextStatus`). */
  readonly speechStatus: ConvTalkSpeechToTextStatus | undefined;
  /** The last recorder status published. */
  readonly recorderStatusValue: ConvTalkRecorderStatus | undefined;
  /** The result of the current (or last) attempt; a new attempt starts without one. */
  readonly recognizerResult: SpeechRecognizerResult | undefined;
  /** The recogniser of the running attempt, if any. */
  readonly speechRecognizer: SpeechRecognizer | undefined;
  /** The recorder of the item, with its live waveform; made on first use. */
  readonly recorderController: AudioRecorder;
  readonly isListening: boolean;
  readonly isRecorderStatusDone: boolean;
  /** Whether a correct answer plays the correct sound (and a wrong one the wrong sound). */
  readonly playResultSound: boolean;
  readonly audioRecordFilePath: Promise<string>;
  readonly audioRecordFileExits: Promise<boolean>;
  initSpeechRecognizeListener(): void;
  /** The playing length of the item's speech in milliseconds, computed once. */
  getTalkAudioDuration(): Promise<number>;
  playWithAudioBloc(context: BuildContext, options?: PlayOptions): Promise<void>;
  pause(context: BuildContext, options?: { audioChannel?: string }): void;
  resume(context: BuildContext, options?: { audioChannel?: string }): void;
  stopWithAudioBloc(context: BuildContext): void;
  /** Plays the learner's recording, when there is one and pronunciation is on; nothing once `signal` is aborted. */
  playRecorderTalk(context: BuildContext, options?: { signal?: AbortSignal }): Promise<void>;
  /** Records the learner for 1.5 times the line's length (at least 1.5 s); `onDone` once it is saved. */
  recorderTalk(onDone?: () => void): Promise<void>;
  stopRecorderTalk(onDone?: () => void): Promise<void>;
  speechRecognitionTalk(): Promise<void>;
  stopRecognitionTalk(options?: StopRecognitionOptions): Promise<void>;
  /** Ends a running take (never calling its `onDone`) and fails a running recognition: the screen closed or moved on. */
  stopSpeechAttempts(): Promise<void>;
  clearSpeechTextStatus(): void;
}
