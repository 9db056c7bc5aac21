/*
 * Connects one audio element to PlaylistCore in both directions: the engine methods act on the
 * element, and the element's events come back as reports of state, position, buffer and duration.
 * Position sampling starts with the playing event and stops on pause, at the end, before a load
 * and on release.
 */
import type { Random } from "../random/Random";
import { elementDurationMs, elementPositionMs, FrameSampler, listenToElement, loadElementSource, prepareAudioElement, releaseElement } from "../audio/audioElement";
import { PlaylistCore } from "./PlaylistCore";

/**
 * A playlist player over one `HTMLAudioElement`: each entry's address is loaded into the same
 * element in turn. While it plays, the position is read at most once per animation frame; the
 * buffered end is read with it and on the element's progress events.
 */
export class BrowserPlaylistPlayer<T> extends PlaylistCore<T> {
  private readonly element: HTMLAudioElement;
  private readonly detach: () => void;
  private readonly sampler: FrameSampler;

  constructor(random: Random, element: HTMLAudioElement = new Audio()) {
    super(random);
    this.element = element;
    prepareAudioElement(element);
    this.sampler = new FrameSampler(element, () => {
      this.reportPosition(elementPositionMs(this.element));
      this.reportBuffered(this.bufferedEndMs());
    });
    this.detach = listenToElement(element, {
      waiting: () => this.reportProcessing("buffering"),
      // This event also comes when playback resumes after a stall, so it is what ends the
      // "buffering" state.
      playing: () => {
        this.reportProcessing("ready");
        this.sampler.start();
      },
      pause: () => this.sampler.stop(),
      progress: () => this.reportBuffered(this.bufferedEndMs()),
      durationchange: () => this.reportDuration(elementDurationMs(this.element)),
      ended: () => {
        this.sampler.stop();
        this.reportEnded();
      },
    });
  }

  protected async engineLoad(url: string): Promise<void> {
    // Stopped before the source changes, so that no frame reports a position while the element is
    // between two entries.
    this.sampler.stop();
    await loadElementSource(this.element, url);
    this.reportDuration(elementDurationMs(this.element));
  }

  protected engineSeek(positionMs: number): void {
    // With readyState 0 the element has no metadata yet and the seek is skipped. Milliseconds
    // become seconds: 1500 gives 1.5.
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
    this.sampler.stop();
    // Detached before the element is released, so that events fired by the release reach no
    // report.
    this.detach();
    releaseElement(this.element);
  }

  private bufferedEndMs(): number {
    // Seeking can leave several separate ranges; the end of the last one counts. Ranges of 0–10 s
    // and 30–42.5 s give 42500, and none gives 0.
    const ranges = this.element.buffered;
    return ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
  }
}
