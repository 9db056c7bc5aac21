import type { EventSource } from "../streams/Listeners";

/** Where the embedded player is with its video, as the video site's player reports it. */
export type VideoPlayerState = "unknown" | "unStarted" | "ended" | "playing" | "paused" | "buffering" | "cued";

/** The player's current value: its state and playback rate. */
export interface VideoPlayerValue {
  readonly state: VideoPlayerState;
  readonly playbackRate: number;
}

/**
 * The fixed options every lesson player is made with: autoplay and sound on, the site's own
 * captions (English when asked), controls, full-screen button, annotations and keyboard off,
 * scripting on, no loop, inline playback, related videos of the same channel only.
 */
export const VIDEO_PLAYER_OPTIONS = {
  autoPlay: true,
  mute: false,
  enableCaption: false,
  captionLanguage: "en",
  showControls: false,
  showFullscreenButton: false,
  interfaceLanguage: "en",
  showVideoAnnotations: false,
  enableKeyboard: false,
  enableJavaScript: true,
  loop: false,
  playsInline: true,
  strictRelatedVideos: true,
} as const;

/** The playing video's id and window, as given to `loadVideoById` or `cueVideoById`. */
export interface VideoLoad {
  readonly videoId: string;
  readonly startSeconds: number;
  readonly endSeconds: number | undefined;
}

/**
 * An embedded video player. Positions are milliseconds from the start of the video; seeks take
 * seconds with a fraction (whole milliseconds / 1000), as the video site's player does.
 */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  readonly valueStream: EventSource<VideoPlayerValue>;
  /** The position while playing, about every 100 ms. */
  readonly positionStream: EventSource<number>;
  readonly positionMs: number;
  readonly isMuted: boolean;
  /** Loads and starts the video at `startSeconds`, stopping at `endSeconds` when given. */
  loadVideoById(videoId: string, startSeconds?: number, endSeconds?: number): Promise<void>;
  /** Loads the video without starting it. */
  cueVideoById(videoId: string, startSeconds?: number, endSeconds?: number): Promise<void>;
  playVideo(): Promise<void>;
  pauseVideo(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  mute(): Promise<void>;
  unMute(): Promise<void>;
  /** Shows the player (16:9) inside `element`; a second call moves it. */
  attach(element: HTMLElement): void;
  /** Stops the video and releases the player; later calls do nothing and no stream reports again. */
  dispose(): void;
}

export type VideoPlayerFactory = () => Promise<VideoPlayer>;

/** Seconds with a fraction, from whole milliseconds, as seeks and loads take them. */
export const secondsForSeek = (milliseconds: number): number => Math.trunc(milliseconds) / 1000;
