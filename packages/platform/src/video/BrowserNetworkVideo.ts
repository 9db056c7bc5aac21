/*
 * Wraps one HTML video element so that a caller can load, show, play and release it without
 * touching the DOM. The constructor sets the source, `initialize` waits until the metadata is
 * there, and from then on the aspect ratio can be read. Play and pause changes come from the
 * element's own events, which `notify` passes on to the listeners. After `release`, `play` does
 * nothing.
 */
import type { NetworkVideo, NetworkVideoOptions } from "./NetworkVideo";

/** A short video on an HTML video element, inline and looping. */
export class BrowserNetworkVideo implements NetworkVideo {
  private readonly element = document.createElement("video");
  private readonly listeners = new Set<() => void>();
  private released = false;

  constructor(url: string, { loop = false }: NetworkVideoOptions = {}) {
    this.element.playsInline = true;
    this.element.loop = loop;
    this.element.preload = "metadata";
    this.element.style.width = "100%";
    this.element.style.height = "100%";
    this.element.style.display = "block";
    this.element.src = url;
    for (const type of ["play", "playing", "pause", "ended"]) this.element.addEventListener(type, this.notify);
  }

  initialize(): Promise<void> {
    if (this.element.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        this.element.removeEventListener("loadedmetadata", loaded);
        this.element.removeEventListener("error", failed);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(`The video ${this.element.currentSrc || this.element.src} cannot be loaded`));
      };
      // Both handlers are in place before `load` restarts the fetch, so a failure that happened
      // before this call is met again and reported.
      this.element.addEventListener("loadedmetadata", loaded);
      this.element.addEventListener("error", failed);
      this.element.load();
    });
  }

  /**
   * Undefined until the metadata gives both sizes, which avoids dividing by zero; 1920 by 1080
   * gives about 1.78.
   */
  get aspectRatio(): number | undefined {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : undefined;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  async play(): Promise<void> {
    if (this.released) return;
    try {
      await this.element.play();
    } catch (error) {
      // Autoplay refused until the learner touches the page: the video stays paused.
      if (!(error instanceof DOMException && (error.name === "NotAllowedError" || error.name === "AbortError"))) throw error;
    }
  }

  async seekTo(seconds: number): Promise<void> {
    this.element.currentTime = seconds;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(container: HTMLElement | null): void {
    if (container) container.replaceChildren(this.element);
    else this.element.remove();
  }

  release(): void {
    // The listeners go before the pause, so releasing notifies nobody. Removing the source and
    // loading again makes the element let go of its media.
    this.released = true;
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.element.remove();
  }

  /**
   * An arrow field keeps `this` when the element calls it. The copy lets listeners join or leave
   * during a round.
   */
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };
}
