import type { NetworkVideo, NetworkVideoOptions } from "./NetworkVideo";

/** A network video for tests: it records what was asked, and the test decides how loading and playing go. */
export class FakeNetworkVideo implements NetworkVideo {
  readonly calls: string[] = [];
  aspectRatio: number | undefined;
  isPlaying = false;
  /** When false, `play` is refused as a browser refuses autoplay. */
  playAllowed = true;
  released = false;
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(
    readonly url: string,
    readonly options: NetworkVideoOptions = {},
  ) {}

  initialize(): Promise<void> {
    this.calls.push("initialize");
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Ends the initialisation: loaded at the aspect ratio, or failed. */
  finishLoading(outcome: { aspectRatio: number } | Error): void {
    if (outcome instanceof Error) this.settle?.reject(outcome);
    else {
      this.aspectRatio = outcome.aspectRatio;
      this.settle?.resolve();
    }
  }

  async play(): Promise<void> {
    this.calls.push("play");
    if (this.playAllowed) this.setPlaying(true);
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
  }

  /** The video stops or starts by itself (its end, a system pause). */
  setPlaying(playing: boolean): void {
    if (this.isPlaying === playing) return;
    this.isPlaying = playing;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(): void {}

  release(): void {
    this.calls.push("release");
    this.released = true;
    this.listeners.clear();
  }
}
