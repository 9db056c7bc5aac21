import { Equatable } from "@marlo/kelpa";
import type { PlayTarget } from "../models/SpeechRecordMixin";

/** Where a practice item's text comes from and the language it is spoken in. */
export class AudioData<T extends PlayTarget = PlayTarget> extends Equatable {
  constructor(
    readonly target: T | undefined,
    readonly getValue: (() => string | undefined) | undefined,
    readonly languageCode: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.languageCode, this.getValue, this.target];
  }
}

/** Word progress of the device voice: the text, the word's start and end offsets, the word. */
export type TtsProgress = (text: string, start: number, end: number, word: string) => void;

export abstract class AudioPlayerEvent extends Equatable {
  constructor(
    readonly data: AudioData | undefined,
    /** True: the device voice (or server speech); false: an audio file. */
    readonly ttsMode: boolean,
    readonly audioChannel: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ttsMode, this.data, this.audioChannel];
  }
}

export interface AudioPlayedFields {
  data: AudioData | undefined;
  ttsMode: boolean;
  audioChannel: string;
  /** Plays the learner's recording of the target instead of its speech file. */
  id?: number;
  slowMode?: boolean;
  onCompleted?: () => void;
  /** Once, when the request is over in any way: completed, overtaken by another or stopped. */
  onEnded?: () => void;
  /** The request this one repeats (a resumed device-voice line is spoken again from a copy). */
  origin?: AudioPlayed;
  progress?: (progress: number) => void;
  ttsProgress?: TtsProgress;
}

/** A request to play on a channel. */
export class AudioPlayed extends AudioPlayerEvent {
  readonly id: number | undefined;
  readonly slowMode: boolean;
  readonly onCompleted: (() => void) | undefined;
  readonly onEnded: (() => void) | undefined;
  readonly origin: AudioPlayed;
  readonly progress: (progress: number) => void;
  readonly ttsProgress: TtsProgress;

  constructor(fields: AudioPlayedFields) {
    super(fields.data, fields.ttsMode, fields.audioChannel);
    this.id = fields.id;
    this.slowMode = fields.slowMode ?? false;
    this.onCompleted = fields.onCompleted;
    this.onEnded = fields.onEnded;
    this.origin = fields.origin ?? this;
    this.progress = fields.progress ?? (() => undefined);
    this.ttsProgress = fields.ttsProgress ?? (() => undefined);
  }

  override get props(): readonly unknown[] {
    return [this.id, this.ttsMode, this.data, this.onCompleted, this.slowMode];
  }

  clone(): AudioPlayed {
    return new AudioPlayed({ ...this, data: this.data, origin: this.origin });
  }
}

export class AudioPaused extends AudioPlayerEvent {}
export class AudioResumed extends AudioPlayerEvent {}
export class AudioStopped extends AudioPlayerEvent {}

/** What the player does, compared by value; requesters follow their callbacks instead. */
export abstract class AudioPlayerState extends Equatable {
  constructor(
    readonly isPlaying: boolean,
    /** Of the loaded audio, in ms. */
    readonly durationMs: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isPlaying, this.durationMs];
  }
}

export class AudioDefaultState extends AudioPlayerState {
  constructor() {
    super(false, 0);
  }
}

export class AudioDataState extends AudioPlayerState {
  static readonly paused = new AudioDataState(false, 0);
}

export class AudioEndedState extends AudioPlayerState {
  constructor() {
    super(false, 0);
  }
}
