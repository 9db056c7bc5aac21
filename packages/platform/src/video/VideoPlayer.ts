import type { EventSource } from "../streams/Listeners";

/** Where the embedded player is with its video, as the video site's player reports it. */
export type VideoPlayerState = "unknown" | "unStarted" | "ended" | "playing" | "paused" | "buffering" | "cued";

/** The player's current value: its state and playback rate. */
export interface VideoPlayerValue {
  readonly state: VideoPlayerState;
  readonly playbackRate: number;
}

/** How an embedded player is made: what it starts with and what of its own controls it shows. */
export interface VideoPlayerOptions {
  readonly autoPlay: boolean;
  readonly mute: boolean;
  readonly enableCaption: boolean;
  readonly captionLanguage: string;
  readonly showControls: boolean;
  readonly showFullscreenButton: boolean;
  readonly interfaceLanguage: string;
  readonly showVideoAnnotations: boolean;
  readonly enableKeyboard: boolean;
  readonly enableJavaScript: boolean;
  readonly loop: boolean;
  readonly playsInline: boolean;
  readonly strictRelatedVideos: boolean;
}

/**
 * The fixed options every lesson player is made with: autoplay and sound on, the site's own
 * captions (English when asked), controls, full-screen button, annotations and keyboard off,
 * scripting on, no loop, inline playback, related videos of the same channel only.
 */
export const VIDEO_PLAYER_OPTIONS: VideoPlayerOptions = {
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
};

/**
 * The video site's own defaults, for a player the learner drives himself: its controls, its
 * full-screen button and its keyboard keys on, captions as the site decides.
 */
export const SITE_DEFAULT_VIDEO_PLAYER_OPTIONS: VideoPlayerOptions = {
  ...VIDEO_PLAYER_OPTIONS,
  showControls: true,
  showFullscreenButton: true,
  enableKeyboard: true,
  showVideoAnnotations: true,
};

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

/** Makes a player; without options it is a lesson player (`VIDEO_PLAYER_OPTIONS`). */
export type VideoPlayerFactory = (options?: VideoPlayerOptions) => Promise<VideoPlayer>;

/** The video site's ids: eleven letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The id when it has the video site's form, else none. Ids come from the server and end up in
 * the player's address, so nothing else is ever handed to a player.
 */
export function acceptedVideoId(value: string | null | undefined): string | undefined {
  return typeof value === "string" && VIDEO_ID.test(value) ? value : undefined;
}

/** Seconds with a fraction, from whole milliseconds, as seeks and loads take them. */
export const secondsForSeek = (milliseconds: number): number => Math.trunc(milliseconds) / 1000;
