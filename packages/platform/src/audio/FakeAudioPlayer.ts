import type { Clock, Timer } from "../clock/Clock";
import { FakeClock } from "../clock/FakeClock";
import { Listeners } from "../streams/Listeners";
import type { AudioPlayer, PlayerState, ProcessingState } from "./AudioPlayer";

export type FakeAudioCall =
  | { kind: "setSource"; url: string }
  | { kind: "setVolume"; volume: number }
  | { kind: "setSpeed"; speed: number }
  | { kind: "seek"; positionMs: number }
  | { kind: "play" }
  | { kind: "pause" }
  | { kind: "stop" }
  | { kind: "dispose" };

/** How often the fake reports its position while it plays, in clock time. */
export const FAKE_POSITION_PERIOD_MS = 50;

/**
 * A player that records its calls and plays on a clock: while playing, its position moves with
 * the clock at its speed and is reported every 50 ms; at the end it reports "completed". A test
 * sets the duration a source reports and can make the next load or play fail, or the playing
 * source fail.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: FakeAudioCall[] = [];
  readonly positionStream = new Listeners<number>();
  readonly playerStateStream = new Listeners<PlayerState>();
  /** The duration every loaded source reports, in ms; null for none. */
  duration: number | null = 1000;
  /** The error the next `setSource` fails with, once. */
  failNextLoad: Error | undefined;
  /** The error the next `play` fails with, once. */
  failNextPlay: Error | undefined;
  playing = false;
  positionMs = 0;
  speed = 1;
  volume = 1;
  disposed = false;
  source: string | undefined;
  private processing: ProcessingState = "idle";
  private loadedDuration: number | null = null;
  private ticker: Timer | undefined;

  constructor(private readonly clock: Clock = new FakeClock()) {}

  get durationMs(): number | null {
    return this.loadedDuration;
  }

  get processingState(): ProcessingState {
    return this.processing;
  }

  async setSource(url: string): Promise<number | null> {
    this.calls.push({ kind: "setSource", url });
    this.halt();
    const failure = this.failNextLoad;
    this.failNextLoad = undefined;
    if (failure) throw failure;
    this.source = url;
    this.positionMs = 0;
    this.loadedDuration = this.duration;
    this.setProcessing("ready");
    return this.loadedDuration;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push({ kind: "setVolume", volume });
    this.volume = volume;
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push({ kind: "setSpeed", speed });
    this.speed = speed;
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push({ kind: "seek", positionMs });
    this.positionMs = Math.max(0, positionMs);
    if (this.processing === "completed") this.setProcessing("ready");
    this.positionStream.emit(this.positionMs);
  }

  async play(): Promise<void> {
    this.calls.push({ kind: "play" });
    const failure = this.failNextPlay;
    this.failNextPlay = undefined;
    if (failure) throw failure;
    if (this.source === undefined) throw new Error("No source is loaded");
    if (this.processing === "completed") {
      this.positionMs = 0;
      this.setProcessing("ready");
    }
    if (this.playing) return;
    this.playing = true;
    this.publishState();
    this.ticker = this.clock.setInterval(() => this.advance(), FAKE_POSITION_PERIOD_MS);
  }

  async pause(): Promise<void> {
    this.calls.push({ kind: "pause" });
    this.halt();
  }

  async stop(): Promise<void> {
    this.calls.push({ kind: "stop" });
    this.halt();
    this.positionMs = 0;
  }

  async dispose(): Promise<void> {
    this.calls.push({ kind: "dispose" });
    this.halt();
    this.disposed = true;
    this.positionStream.clear();
    this.playerStateStream.clear();
  }

  /** The playing source fails: an error on the state stream, and playing stops. */
  failPlayback(error: Error): void {
    this.halt();
    this.playerStateStream.fail(error);
  }

  /** The calls of one kind, in order. */
  callsOf<K extends FakeAudioCall["kind"]>(kind: K): Extract<FakeAudioCall, { kind: K }>[] {
    return this.calls.filter((call): call is Extract<FakeAudioCall, { kind: K }> => call.kind === kind);
  }

  private advance(): void {
    const end = this.loadedDuration;
    this.positionMs += FAKE_POSITION_PERIOD_MS * this.speed;
    if (end !== null && this.positionMs >= end) {
      this.positionMs = end;
      this.positionStream.emit(end);
      this.halt(false);
      this.setProcessing("completed");
      return;
    }
    this.positionStream.emit(Math.round(this.positionMs));
  }

  /** Stops the position moving; reports the pause unless the end is about to be reported. */
  private halt(report = true): void {
    this.ticker?.cancel();
    this.ticker = undefined;
    if (!this.playing) return;
    this.playing = false;
    if (report) this.publishState();
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.publishState();
  }

  private publishState(): void {
    this.playerStateStream.emit({ playing: this.playing, processingState: this.processing });
  }
}
