import type { AudioPlayer } from "./AudioPlayer";

/** An audio player on one `HTMLAudioElement`. */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.element = element;
    this.element.preload = "auto";
  }

  setSource(url: string): Promise<number | null> {
    const element = this.element;
    return new Promise((resolve, reject) => {
      const done = () => {
        element.removeEventListener("loadedmetadata", onLoaded);
        element.removeEventListener("error", onError);
      };
      const onLoaded = () => {
        done();
        resolve(Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : null);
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

  play(): Promise<void> {
    return this.element.play();
  }

  async stop(): Promise<void> {
    this.element.pause();
    if (this.element.readyState > 0) this.element.currentTime = 0;
  }
}
