import type { EventSource } from "../streams/Listeners";

/** Where a player is with its source: nothing loaded, loading, ready to play, or played to its end. */
export type ProcessingState = "idle" | "loading" | "ready" | "completed";

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

/** One audio player. Every call settles when the player has done it. */
export interface AudioPlayer {
  /** Sets the source to an address and waits until it is loaded; yields its duration in ms, null when unknown. */
  setSource(url: string): Promise<number | null>;
  /** The loaded source's duration in ms; null when nothing is loaded or it is unknown. */
  readonly durationMs: number | null;
  setVolume(volume: number): Promise<void>;
  /** Starts or continues playing the current source; fails when it cannot be played. */
  play(): Promise<void>;
  /** Holds the position; `play` continues from there. */
  pause(): Promise<void>;
  /** Stops playing and rewinds; a player that plays nothing stays as it is. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** The playback speed, 1 being normal; the pitch stays as recorded. */
  readonly speed: number;
  setSpeed(speed: number): Promise<void>;
  /** The position in ms while playing (and after seeks). */
  readonly positionStream: EventSource<number>;
  /** Playing and processing-state changes; a source that fails while playing is reported as an error. */
  readonly playerStateStream: EventSource<PlayerState>;
  /** Releases the player; it must not be used afterwards. */
  dispose(): Promise<void>;
}

/** Makes the app's separate audio players (sound effects, lessons, ...). */
export type AudioPlayerFactory = () => AudioPlayer;
