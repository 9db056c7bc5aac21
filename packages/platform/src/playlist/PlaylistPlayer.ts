import type { EventSource } from "../streams/Listeners";

/** What the player does at the end of an entry: stop after the last, go round, or repeat the entry. */
export type LoopMode = "off" | "all" | "one";

/** Where the player is with the current entry. */
export type PlaylistProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export interface PlaylistPlayerState {
  playing: boolean;
  processingState: PlaylistProcessingState;
}

/** One queued address with the caller's tag (titles, picture, the record it belongs to). */
export interface PlaylistEntry<T> {
  readonly url: string;
  readonly tag: T;
}

/** The queue as the player plays it: the entries, the order it follows and where it is. */
export interface PlaylistSequence<T> {
  readonly entries: readonly PlaylistEntry<T>[];
  /** Indexes of `entries` in playing order: the identity, or the shuffle order while shuffling. */
  readonly effectiveOrder: readonly number[];
  readonly currentIndex: number | null;
  readonly shuffle: boolean;
  readonly loopMode: LoopMode;
}

/**
 * A player of a queue of audio addresses, one after another. Indexes are queue positions; "next"
 * and "previous" follow the effective order and the loop mode.
 */
export interface PlaylistPlayer<T> {
  /** Prepares the device for spoken audio (focus, ducking); nothing to do where the system has no such set-up. */
  configureSpokenAudio(): Promise<void>;
  /** Replaces the queue and loads its first entry; fails when that entry cannot be loaded (the queue stays set). */
  setQueue(entries: readonly PlaylistEntry<T>[]): Promise<void>;
  /** Appends an entry at the end of the queue. */
  add(entry: PlaylistEntry<T>): void;
  /** Moves the entry at `from` to `to` (both queue positions); the current entry keeps playing. */
  move(from: number, to: number): void;
  /** Goes to `positionMs` of the entry at `index` (the current one when absent). */
  seek(positionMs: number, index?: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  readonly loopMode: LoopMode;
  setLoopMode(mode: LoopMode): void;
  readonly shuffleEnabled: boolean;
  setShuffleEnabled(enabled: boolean): void;
  /** Draws a new shuffle order from the app's random source. */
  shuffle(): void;
  readonly nextIndex: number | null;
  readonly previousIndex: number | null;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  /** Playback speed, 0.5 to 1.5; the pitch stays as recorded. */
  readonly speed: number;
  setSpeed(speed: number): Promise<void>;
  /** Volume, 0 to 1. */
  readonly volume: number;
  setVolume(volume: number): Promise<void>;
  readonly currentIndex: number | null;
  readonly playerState: PlaylistPlayerState;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  /** The current entry's duration; null until it is known. */
  readonly durationMs: number | null;
  readonly sequence: PlaylistSequence<T>;
  readonly currentIndexStream: EventSource<number | null>;
  readonly playerStateStream: EventSource<PlaylistPlayerState>;
  readonly positionStream: EventSource<number>;
  readonly bufferedPositionStream: EventSource<number>;
  readonly durationStream: EventSource<number | null>;
  readonly sequenceStream: EventSource<PlaylistSequence<T>>;
  /** Stops playing and releases the player; later calls do nothing and no stream reports again. */
  dispose(): Promise<void>;
}

/** Makes a player; the player's code may be fetched first (it is not needed before the first playlist). */
export type PlaylistPlayerFactory = <T>() => Promise<PlaylistPlayer<T>>;

export const MIN_PLAYLIST_SPEED = 0.5;
export const MAX_PLAYLIST_SPEED = 1.5;
