import { Listeners } from "../streams/Listeners";
import type { VideoLoad, VideoPlayer, VideoPlayerOptions, VideoPlayerState, VideoPlayerValue } from "./VideoPlayer";

/**
 * A player for tests: no timers; the test pushes states and positions, and every command is
 * logged as text ("load abc 1.5 9", "seek 3.2", "play", "rate 0.75").
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly commands: string[] = [];
  readonly valueStream = new Listeners<VideoPlayerValue>();
  readonly positionStream = new Listeners<number>();
  value: VideoPlayerValue = { state: "unStarted", playbackRate: 1 };
  positionMs = 0;
  isMuted = false;
  loaded: VideoLoad | undefined;
  attachedTo: HTMLElement | undefined;
  disposed = false;

  /** `options` are what the player was made with; none for a lesson player. */
  constructor(readonly options?: VideoPlayerOptions) {}

  /** Reports a state, keeping the rate. */
  pushState(state: VideoPlayerState): void {
    this.setValue({ ...this.value, state });
  }

  /** Reports a playback rate, as the player does when the site changes it. */
  pushRate(playbackRate: number): void {
    this.setValue({ ...this.value, playbackRate });
  }

  /** Reports a position in milliseconds. */
  pushPosition(positionMs: number): void {
    if (this.disposed) return;
    this.positionMs = positionMs;
    this.positionStream.emit(positionMs);
  }

  private setValue(value: VideoPlayerValue): void {
    if (this.disposed) return;
    this.value = value;
    this.valueStream.emit(value);
  }

  private log(command: string): Promise<void> {
    if (!this.disposed) this.commands.push(command);
    return Promise.resolve();
  }

  loadVideoById(videoId: string, startSeconds = 0, endSeconds?: number): Promise<void> {
    this.loaded = { videoId, startSeconds, endSeconds };
    return this.log(`load ${videoId} ${startSeconds} ${endSeconds ?? ""}`.trimEnd());
  }
  cueVideoById(videoId: string, startSeconds = 0, endSeconds?: number): Promise<void> {
    this.loaded = { videoId, startSeconds, endSeconds };
    return this.log(`cue ${videoId} ${startSeconds} ${endSeconds ?? ""}`.trimEnd());
  }
  playVideo(): Promise<void> {
    return this.log("play");
  }
  pauseVideo(): Promise<void> {
    return this.log("pause");
  }
  seekTo(seconds: number): Promise<void> {
    return this.log(`seek ${seconds}`);
  }
  setPlaybackRate(rate: number): Promise<void> {
    return this.log(`rate ${rate}`);
  }
  mute(): Promise<void> {
    this.isMuted = true;
    return this.log("mute");
  }
  unMute(): Promise<void> {
    this.isMuted = false;
    return this.log("unmute");
  }
  attach(element: HTMLElement): void {
    this.attachedTo = element;
  }
  dispose(): void {
    this.commands.push("dispose");
    this.disposed = true;
    this.valueStream.clear();
    this.positionStream.clear();
  }
}
