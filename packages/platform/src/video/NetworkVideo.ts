/** A short video from the network, played in place: looping, inline, beside the app's other audio. */
export interface NetworkVideo {
  /** Loads enough of the video to know its size; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  /** Width over height, once initialised. */
  readonly aspectRatio: number | undefined;
  readonly isPlaying: boolean;
  /** Starts playing; a browser that refuses to start (no gesture yet) leaves it paused, with no error. */
  play(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Hears every change of the playing state; answers the function that stops listening. */
  addListener(listener: () => void): () => void;
  /** Shows the video in `container` (filling it); none takes it out. */
  attach(container: HTMLElement | null): void;
  /** Stops and lets the video go; nothing works after. */
  release(): void;
}

export interface NetworkVideoOptions {
  loop?: boolean;
}

export type NetworkVideoFactory = (url: string, options?: NetworkVideoOptions) => Promise<NetworkVideo>;
