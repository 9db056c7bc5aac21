import type { Clock, Timer } from "../clock/Clock";
import { FakeClock } from "../clock/FakeClock";
import type { Random } from "../random/Random";
import { SeededRandom } from "../random/SeededRandom";
import { PlaylistCore } from "./PlaylistCore";

/** How often the fake reports its position while it plays, in clock time. */
export const FAKE_PLAYLIST_PERIOD_MS = 50;

/**
 * A playlist player on a clock: a loaded address reports the duration set for it (3 s unless
 * told), is buffered at once, and while playing moves with the clock at its speed. A test can make
 * addresses fail to load and sees every address loaded.
 */
export class FakePlaylistPlayer<T> extends PlaylistCore<T> {
  /** Durations by address, in ms. */
  readonly durations = new Map<string, number>();
  defaultDurationMs = 3000;
  /** Addresses whose load fails. */
  readonly failing = new Set<string>();
  /** Every address loaded, in order. */
  readonly loads: string[] = [];
  private engineTime = 0;
  private engineDuration = 0;
  private ticker: Timer | undefined;
  private rate = 1;

  constructor(
    private readonly clock: Clock = new FakeClock(),
    random: Random = new SeededRandom(1),
  ) {
    super(random);
  }

  protected async engineLoad(url: string): Promise<void> {
    this.stopTicker();
    this.loads.push(url);
    if (this.failing.has(url)) throw new Error(`The audio at ${url} could not be loaded`);
    this.engineTime = 0;
    this.engineDuration = this.durations.get(url) ?? this.defaultDurationMs;
    this.reportDuration(this.engineDuration);
    this.reportBuffered(this.engineDuration);
  }

  protected engineSeek(positionMs: number): void {
    this.engineTime = Math.min(positionMs, this.engineDuration);
  }

  protected async enginePlay(): Promise<void> {
    if (this.ticker) return;
    this.ticker = this.clock.setInterval(() => this.advance(), FAKE_PLAYLIST_PERIOD_MS);
  }

  protected enginePause(): void {
    this.stopTicker();
  }

  protected engineSpeed(speed: number): void {
    this.rate = speed;
  }

  protected engineVolume(): void {}

  protected engineRelease(): void {
    this.stopTicker();
  }

  private advance(): void {
    this.engineTime += FAKE_PLAYLIST_PERIOD_MS * this.rate;
    if (this.engineTime >= this.engineDuration) {
      this.stopTicker();
      this.engineTime = this.engineDuration;
      this.reportEnded();
      return;
    }
    this.reportPosition(Math.round(this.engineTime));
  }

  private stopTicker(): void {
    this.ticker?.cancel();
    this.ticker = undefined;
  }
}
