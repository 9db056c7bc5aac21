/** One audio player: a source, a volume, play and stop. Every call settles when the player has done it. */
export interface AudioPlayer {
  /** Sets the source to an address and waits until it is loaded; yields its duration in ms, null when unknown. */
  setSource(url: string): Promise<number | null>;
  setVolume(volume: number): Promise<void>;
  /** Starts playing the current source; fails when it cannot be played. */
  play(): Promise<void>;
  /** Stops playing and rewinds; a player that plays nothing stays as it is. */
  stop(): Promise<void>;
}

/** Makes the app's separate audio players (sound effects, lessons, ...). */
export type AudioPlayerFactory = () => AudioPlayer;
