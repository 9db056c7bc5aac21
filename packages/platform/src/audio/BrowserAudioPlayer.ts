import { Listeners } from "../streams/Listeners";
import type { AudioPlayer, PlayerState, ProcessingState } from "./AudioPlayer";

/** The element's error as one readable message. */
function mediaError(element: HTMLAudioElement, url: string): Error {
  const detail = element.error?.message || (element.error ? `media error ${element.error.code}` : "unknown error");
  return new Error(`The audio at ${url} could not be played: ${detail}`);
}

const nextFrame: (callback: () => void) => () => void =
  typeof requestAnimationFrame === "function"
    ? (callback) => {
        const id = requestAnimationFrame(callback);
        return () => cancelAnimationFrame(id);
      }
    : (callback) => {
        const id = setTimeout(callback, 16);
        return () => clearTimeout(id);
      };

/**
 * An audio player on one `HTMLAudioElement`. While it plays, the position is sampled once per
 * animation frame, so a progress bar moves smoothly; speed changes keep the pitch.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  readonly positionStream = new Listeners<number>();
  readonly playerStateStream = new Listeners<PlayerState>();
  private readonly element: HTMLAudioElement;
  private processing: ProcessingState = "idle";
  private currentUrl = "";
  private stopSampling: (() => void) | undefined;
  private readonly detach: () => void;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.element = element;
    this.element.preload = "auto";
    this.element.preservesPitch = true;
    const on = (type: string, handler: () => void) => {
      element.addEventListener(type, handler);
      return () => element.removeEventListener(type, handler);
    };
    const removers = [
      on("loadstart", () => this.setProcessing("loading")),
      on("canplay", () => this.setProcessing(this.element.ended ? "completed" : "ready")),
      on("playing", () => {
        this.publishState();
        this.sample();
      }),
      on("pause", () => {
        this.stopSampling?.();
        this.stopSampling = undefined;
        this.publishState();
      }),
      on("seeked", () => this.positionStream.emit(this.positionMs)),
      on("ended", () => {
        this.positionStream.emit(this.positionMs);
        this.setProcessing("completed");
      }),
      on("error", () => {
        if (this.currentUrl !== "") this.playerStateStream.fail(mediaError(this.element, this.currentUrl));
      }),
    ];
    this.detach = () => removers.forEach((remove) => remove());
  }

  get durationMs(): number | null {
    return Number.isFinite(this.element.duration) ? Math.round(this.element.duration * 1000) : null;
  }

  get speed(): number {
    return this.element.playbackRate;
  }

  private get positionMs(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  setSource(url: string): Promise<number | null> {
    const element = this.element;
    this.currentUrl = url;
    return new Promise((resolve, reject) => {
      const done = () => {
        element.removeEventListener("loadedmetadata", onLoaded);
        element.removeEventListener("error", onError);
      };
      const onLoaded = () => {
        done();
        resolve(this.durationMs);
      };
      const onError = () => {
        done();
        reject(new Error(`The audio at ${url} could not be loaded`));
      };
      element.addEventListener("loadedmetadata", onLoaded);
      element.addEventListener("error", onError);
      element.src = url;
      element.load();
    });
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setSpeed(speed: number): Promise<void> {
    this.element.preservesPitch = true;
    this.element.playbackRate = speed;
  }

  async seek(positionMs: number): Promise<void> {
    if (this.element.readyState === 0) return;
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    if (this.processing === "completed") this.setProcessing("ready");
  }

  async play(): Promise<void> {
    if (this.processing === "completed") this.setProcessing("ready");
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async stop(): Promise<void> {
    this.element.pause();
    if (this.element.readyState > 0) this.element.currentTime = 0;
  }

  async dispose(): Promise<void> {
    this.stopSampling?.();
    this.element.pause();
    this.detach();
    this.positionStream.clear();
    this.playerStateStream.clear();
    this.currentUrl = "";
    this.element.removeAttribute("src");
    this.element.load();
  }

  private sample(): void {
    this.stopSampling?.();
    const frame = () => {
      if (this.element.paused) return;
      this.positionStream.emit(this.positionMs);
      this.stopSampling = nextFrame(frame);
    };
    frame();
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.publishState();
  }

  private publishState(): void {
    this.playerStateStream.emit({ playing: !this.element.paused, processingState: this.processing });
  }
}
