/*
 * Drives one audio element and translates its DOM events into position and state streams. The
 * methods mostly just act on the element; the events that follow update `processing` and publish
 * it together with the element's own paused flag. `seek` and `play` also change `processing`
 * themselves, to leave "completed". `currentUrl` is kept for error messages and marks whether
 * errors are still reported.
 */
import { Listeners } from "../streams/Listeners";
import type { AudioPlayer, PlayerState, ProcessingState } from "./AudioPlayer";
import { elementDurationMs, elementPositionMs, FrameSampler, listenToElement, loadElementSource, prepareAudioElement, releaseElement } from "./audioElement";

/** The element's error as one readable message. */
function mediaError(element: HTMLAudioElement, url: string): Error {
  // `||` also skips an empty message, so an error with only code 4 reads "media error 4".
  const detail = element.error?.message || (element.error ? `media error ${element.error.code}` : "unknown error");
  return new Error(`The audio at ${url} could not be played: ${detail}`);
}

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
  private readonly sampler: FrameSampler;
  private readonly detach: () => void;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.element = element;
    prepareAudioElement(element);
    this.sampler = new FrameSampler(element, () => this.positionStream.emit(this.positionMs));
    this.detach = listenToElement(element, {
      loadstart: () => this.setProcessing("loading"),
      // The element can report `canplay` again after a seek, even one to the very end, so `ended`
      // decides which state holds.
      canplay: () => this.setProcessing(this.element.ended ? "completed" : "ready"),
      playing: () => {
        this.publishState();
        this.sampler.start();
      },
      pause: () => {
        this.sampler.stop();
        this.publishState();
      },
      seeked: () => this.positionStream.emit(this.positionMs),
      ended: () => {
        // Sampling stops with the pause that precedes `ended`, so the last sample may fall short;
        // this emits the end position before the completed state.
        this.positionStream.emit(this.positionMs);
        this.setProcessing("completed");
      },
      error: () => {
        if (this.currentUrl !== "") this.playerStateStream.fail(mediaError(this.element, this.currentUrl));
      },
    });
  }

  get durationMs(): number | null {
    return elementDurationMs(this.element);
  }

  get speed(): number {
    return this.element.playbackRate;
  }

  private get positionMs(): number {
    return elementPositionMs(this.element);
  }

  async setSource(url: string): Promise<number | null> {
    this.currentUrl = url;
    await loadElementSource(this.element, url);
    return this.durationMs;
  }

  async setVolume(volume: number): Promise<void> {
    // The element throws for a volume outside 0 to 1, so 1.4 becomes 1 and -0.2 becomes 0.
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setSpeed(speed: number): Promise<void> {
    this.element.preservesPitch = true;
    this.element.playbackRate = speed;
  }

  async seek(positionMs: number): Promise<void> {
    // With no metadata loaded there is nothing to seek in, so the call is dropped and not
    // remembered for later.
    if (this.element.readyState === 0) return;
    // The element counts in seconds: 1500 ms becomes 1.5, and a negative position becomes 0.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    if (this.processing === "completed") this.setProcessing("ready");
  }

  async play(): Promise<void> {
    // An ended element starts over on `play`, so "completed" is left first; otherwise the playing
    // state would be published as completed.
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
    this.sampler.stop();
    // Detached before the element is released, so events caused by the release do not reach the
    // handlers.
    this.detach();
    this.positionStream.clear();
    this.playerStateStream.clear();
    this.currentUrl = "";
    releaseElement(this.element);
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.publishState();
  }

  private publishState(): void {
    // `playing` is read from the element at each emit, so it also follows pauses this class did
    // not ask for.
    this.playerStateStream.emit({ playing: !this.element.paused, processingState: this.processing });
  }
}
