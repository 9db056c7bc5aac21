import type { AudioPlayer } from "./AudioPlayer";

export type FakeAudioCall = { kind: "setSource"; url: string } | { kind: "setVolume"; volume: number } | { kind: "play" } | { kind: "stop" };

/** A player that records its calls; a test sets the duration it reports and can make the next play fail. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: FakeAudioCall[] = [];
  /** The duration every loaded source reports, in ms; null for none. */
  duration: number | null = 1000;
  /** The error the next `play` fails with, once. */
  failNextPlay: Error | undefined;
  playing = false;

  async setSource(url: string): Promise<number | null> {
    this.calls.push({ kind: "setSource", url });
    return this.duration;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push({ kind: "setVolume", volume });
  }

  async play(): Promise<void> {
    this.calls.push({ kind: "play" });
    const failure = this.failNextPlay;
    this.failNextPlay = undefined;
    if (failure) throw failure;
    this.playing = true;
  }

  async stop(): Promise<void> {
    this.calls.push({ kind: "stop" });
    this.playing = false;
  }
}
