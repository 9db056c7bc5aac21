import type { Random } from "../random/Random";
import { PlaylistCore } from "./PlaylistCore";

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
 * A playlist player over one `HTMLAudioElement`: each entry's address is loaded into the same
 * element in turn. While it plays, the position is read at most once per animation frame; the
 * buffered end is read with it and on the element's progress events.
 */
export class BrowserPlaylistPlayer<T> extends PlaylistCore<T> {
  private readonly element: HTMLAudioElement;
  private readonly detach: () => void;
  private stopSampling: (() => void) | undefined;

  constructor(random: Random, element: HTMLAudioElement = new Audio()) {
    super(random);
    this.element = element;
    element.preload = "auto";
    element.preservesPitch = true;
    const on = (type: string, handler: () => void) => {
      element.addEventListener(type, handler);
      return () => element.removeEventListener(type, handler);
    };
    const removers = [
      on("waiting", () => this.reportProcessing("buffering")),
      on("playing", () => {
        this.reportProcessing("ready");
        this.sample();
      }),
      on("pause", () => this.stopFrames()),
      on("progress", () => this.reportBuffered(this.bufferedEndMs())),
      on("durationchange", () => this.reportDuration(this.elementDurationMs())),
      on("ended", () => {
        this.stopFrames();
        this.reportEnded();
      }),
    ];
    this.detach = () => removers.forEach((remove) => remove());
  }

  protected engineLoad(url: string): Promise<void> {
    const element = this.element;
    this.stopFrames();
    return new Promise((resolve, reject) => {
      const done = () => {
        element.removeEventListener("loadedmetadata", onLoaded);
        element.removeEventListener("error", onError);
      };
      const onLoaded = () => {
        done();
        this.reportDuration(this.elementDurationMs());
        resolve();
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

  protected engineSeek(positionMs: number): void {
    if (this.element.readyState > 0) this.element.currentTime = positionMs / 1000;
  }

  protected async enginePlay(): Promise<void> {
    await this.element.play();
  }

  protected enginePause(): void {
    this.element.pause();
  }

  protected engineSpeed(speed: number): void {
    this.element.preservesPitch = true;
    this.element.playbackRate = speed;
  }

  protected engineVolume(volume: number): void {
    this.element.volume = volume;
  }

  protected engineRelease(): void {
    this.stopFrames();
    this.element.pause();
    this.detach();
    this.element.removeAttribute("src");
    this.element.load();
  }

  private elementDurationMs(): number | null {
    return Number.isFinite(this.element.duration) ? Math.round(this.element.duration * 1000) : null;
  }

  private bufferedEndMs(): number {
    const ranges = this.element.buffered;
    return ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
  }

  private sample(): void {
    this.stopFrames();
    const frame = () => {
      if (this.element.paused) return;
      this.reportPosition(Math.round(this.element.currentTime * 1000));
      this.reportBuffered(this.bufferedEndMs());
      this.stopSampling = nextFrame(frame);
    };
    frame();
  }

  private stopFrames(): void {
    this.stopSampling?.();
    this.stopSampling = undefined;
  }
}
