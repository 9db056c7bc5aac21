import type { Clock, Timer } from "../clock/Clock";
import { Listeners } from "../streams/Listeners";
import type { VideoLoad, VideoPlayer, VideoPlayerState, VideoPlayerValue } from "./VideoPlayer";

/** How often a playing video reports its position, as the embedded player is polled. */
export const POSITION_PERIOD_MS = 100;

/**
 * A player with no video behind it, on the app's clock: while playing, the position moves by the
 * rate times the time passed and is reported every 100 ms, up to the end given with the load. It
 * draws a 16:9 box whose data attributes show the video id, state, position, rate, sound and the
 * seeks made, so that browser tests and a developer without the video site can follow a lesson.
 */
export class SimulatedVideoPlayer implements VideoPlayer {
  readonly valueStream = new Listeners<VideoPlayerValue>();
  readonly positionStream = new Listeners<number>();
  value: VideoPlayerValue = { state: "unStarted", playbackRate: 1 };
  positionMs = 0;
  isMuted = false;
  /** Every seek, in seconds, in order. */
  readonly seeks: number[] = [];
  private loaded: VideoLoad | undefined;
  private ticker: Timer | undefined;
  private lastTickMs = 0;
  private box: HTMLElement | undefined;
  private disposed = false;

  constructor(private readonly clock: Clock) {}

  async loadVideoById(videoId: string, startSeconds = 0, endSeconds?: number): Promise<void> {
    this.load({ videoId, startSeconds, endSeconds });
    this.start();
  }

  async cueVideoById(videoId: string, startSeconds = 0, endSeconds?: number): Promise<void> {
    this.load({ videoId, startSeconds, endSeconds });
    this.setState("cued");
  }

  async playVideo(): Promise<void> {
    if (this.loaded) this.start();
  }

  async pauseVideo(): Promise<void> {
    if (this.value.state !== "playing") return;
    this.advance();
    this.stopTicking();
    this.setState("paused");
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.disposed) return;
    this.seeks.push(seconds);
    this.positionMs = Math.max(0, seconds * 1000);
    this.lastTickMs = this.clock.nowMs();
    this.draw();
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.advance();
    this.setValue({ ...this.value, playbackRate: rate });
  }

  async mute(): Promise<void> {
    this.isMuted = true;
    this.draw();
  }

  async unMute(): Promise<void> {
    this.isMuted = false;
    this.draw();
  }

  attach(element: HTMLElement): void {
    if (this.disposed) return;
    this.box ??= element.ownerDocument.createElement("div");
    this.box.setAttribute("data-testid", "simulated-video-player");
    this.box.setAttribute("role", "img");
    this.box.setAttribute("aria-label", "Video");
    Object.assign(this.box.style, { width: "100%", aspectRatio: "16 / 9", background: "#202124", color: "#fff", display: "flex", alignItems: "center", justifyContent: "center", font: "14px sans-serif" });
    element.append(this.box);
    this.draw();
  }

  dispose(): void {
    if (this.disposed) return;
    this.stopTicking();
    this.disposed = true;
    this.box?.remove();
    this.valueStream.clear();
    this.positionStream.clear();
  }

  private load(load: VideoLoad): void {
    if (this.disposed) return;
    this.stopTicking();
    this.loaded = load;
    this.positionMs = load.startSeconds * 1000;
  }

  private start(): void {
    if (this.disposed || this.ticker) return;
    this.lastTickMs = this.clock.nowMs();
    this.setState("playing");
    this.ticker = this.clock.setInterval(() => this.tick(), POSITION_PERIOD_MS);
  }

  private tick(): void {
    this.advance();
    const endMs = this.loaded?.endSeconds === undefined ? undefined : this.loaded.endSeconds * 1000;
    if (endMs !== undefined && this.positionMs >= endMs) {
      this.positionMs = endMs;
      this.stopTicking();
      this.positionStream.emit(this.positionMs);
      this.setState("ended");
      return;
    }
    this.positionStream.emit(this.positionMs);
    this.draw();
  }

  /** Moves the position by the time passed since the last tick, at the current rate. */
  private advance(): void {
    if (this.value.state !== "playing") return;
    const now = this.clock.nowMs();
    this.positionMs += (now - this.lastTickMs) * this.value.playbackRate;
    this.lastTickMs = now;
  }

  private stopTicking(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
  }

  private setState(state: VideoPlayerState): void {
    this.setValue({ ...this.value, state });
  }

  private setValue(value: VideoPlayerValue): void {
    if (this.disposed) return;
    this.value = value;
    this.valueStream.emit(value);
    this.draw();
  }

  private draw(): void {
    const box = this.box;
    if (!box) return;
    box.dataset.videoId = this.loaded?.videoId ?? "";
    box.dataset.state = this.value.state;
    box.dataset.position = String(Math.round(this.positionMs));
    box.dataset.rate = String(this.value.playbackRate);
    box.dataset.muted = String(this.isMuted);
    box.dataset.seeks = this.seeks.join(",");
    box.textContent = `${this.loaded?.videoId ?? ""} ${(this.positionMs / 1000).toFixed(1)} s`;
  }
}
