import type { BuildContext } from "@marlo/kelpa";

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
  /** Start position in milliseconds. */
  readonly seek?: number;
  readonly slowMode?: boolean;
  readonly target?: PlayTarget;
  /** Speak the text with the device's text-to-speech instead of playing a file. */
  readonly ttsMode?: boolean;
  /** Play only when the learner has word pronunciation switched on. */
  readonly withSettings?: boolean;
}

/** One request to the app's audio player, every choice filled in. */
export interface PlayRequest {
  readonly target: PlayTarget;
  readonly getValue: () => string;
  readonly languageCode: string;
  readonly id: number | undefined;
  readonly onCompleted: (() => void) | undefined;
  readonly slowMode: boolean;
  readonly seek: number;
  readonly ttsMode: boolean | undefined;
  readonly audioChannel: string;
  /** Play progress of a file, 0..1. */
  readonly progress: (progress: number) => void;
  /** Word progress of the device voice: the text, the word's offsets, the word. */
  readonly ttsProgress: (text: string, start: number, end: number, word: string) => void;
}

/**
 * The recording, recognition and playback side every practice item carries. The recorder and
 * recognition streams come with the audio subsystem; what items rely on today is below.
 */
export interface SpeechRecordMixin {
  /** Speech-to-text status changes of the item, as the recogniser reports them. */
  readonly speechToTextStatusStream: Broadcast<string>;
  /** The latest status heard on that stream, none before the first. */
  readonly speechToTextStatus: string | undefined;
  /** Starts keeping the latest speech-to-text status on the item. */
  initSpeechRecognizeListener(): void;
  /** The playing length of the item's speech in milliseconds, computed once. */
  getTalkAudioDuration(): Promise<number>;
  playWithAudioBloc(context: BuildContext, options?: PlayOptions): Promise<void>;
}
