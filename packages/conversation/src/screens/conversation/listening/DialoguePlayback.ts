import { ChangeNotifier } from "@marlo/kelpa";
import type { Clock, Timer } from "@marlo/platform";
import { ComplexTimer } from "../../../blocs/ComplexTimer";
import type { BasePractice } from "../../../models/BasePractice";

/** The first second shows the whole dialogue with nothing playing yet. */
export const START_DELAY_MS = 1000;
/** The gap after a line before the next one starts. */
export const LINE_GAP_MS = 50;
/** The scroll to a line takes this long before the line plays. */
export const SCROLL_MS = 300;

/** What the dialogue's playback does outside itself: the audio, the progress record, the end. */
export interface DialoguePlaybackHost<T extends BasePractice> {
  readonly clock: Clock;
  play(line: T, options: { slowMode: boolean; onCompleted: () => void }): void;
  pause(line: T): void;
  resume(line: T): void;
  setSlowMode(on: boolean): void;
  /** Brings line `index` into view; true when there is a list to scroll (the line waits for the scroll). */
  scrollTo(index: number): boolean;
  addProgress(amount: number): void;
  onComplete(): void;
  /** The end of a run without repeat: the success sound and the interstitial. */
  onDone(): void;
}

/**
 * The Listening mode's run over a dialogue: each line in turn, a short gap, the next; every line
 * passed adds its share of progress and the end completes the mode, or, with repeat on, starts
 * again. Pausing holds the line's audio and the gap where they are. Once closed nothing more
 * plays, counts or fires.
 */
export class DialoguePlayback<T extends BasePractice> extends ChangeNotifier {
  playIndex = 0;
  shownTalks: readonly T[] = [];
  slowMode = false;
  isRepeat = false;
  isPaused = false;
  isDone = false;
  private timer: ComplexTimer | undefined;
  private readonly pending = new Set<Timer>();
  private closed = false;

  constructor(
    readonly items: readonly T[],
    private readonly host: DialoguePlaybackHost<T>,
  ) {
    super();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The share of lines started in this run, 0..1. */
  get percent(): number {
    return this.items.length === 0 ? 0 : Math.min(1, Math.max(0, this.shownTalks.length / this.items.length));
  }

  /** One second, then line 0; a start while line 0 already played in this run does nothing. */
  startTimer(): void {
    this.after(START_DELAY_MS, () => void this.playing(0));
  }

  async playing(index: number): Promise<void> {
    if (this.closed) return;
    if (this.host.scrollTo(index)) await new Promise<void>((resolve) => this.after(SCROLL_MS, resolve));
    if (this.closed) return;
    const line = this.items[index];
    if (line === undefined || this.shownTalks.includes(line)) return;
    this.playIndex = index;
    this.shownTalks = index > 0 ? [...this.shownTalks, line] : [line];
    this.notifyListeners();
    this.timer?.cancel();
    this.host.play(line, {
      slowMode: this.slowMode,
      onCompleted: () => {
        if (this.closed) return;
        const gap = new ComplexTimer(LINE_GAP_MS, this.host.clock);
        this.timer = gap;
        gap.onTimeout(() => {
          if (this.closed) return;
          if (index + 1 < this.items.length) {
            void this.playing(index + 1);
            this.onOneTalkCompleted();
          } else this.donePlaying();
        });
      },
    });
  }

  onOneTalkCompleted(): void {
    this.host.addProgress(1 / this.items.length);
  }

  donePlaying(): void {
    if (this.isRepeat) return this.resetPlaying();
    this.isDone = true;
    this.isPaused = true;
    this.host.onComplete();
    this.notifyListeners();
    this.host.onDone();
  }

  resetPlaying(): void {
    this.isDone = false;
    this.isPaused = false;
    this.shownTalks = [];
    this.notifyListeners();
    this.startTimer();
  }

  togglePlaying(): void {
    if (this.closed || this.shownTalks.length === 0) return;
    const line = this.shownTalks[this.playIndex];
    if (this.isPaused) {
      this.host.resume(line);
      this.timer?.resume();
      this.host.scrollTo(this.playIndex);
    } else {
      this.timer?.pause();
      this.host.pause(line);
    }
    this.isPaused = !this.isPaused;
    this.notifyListeners();
  }

  pausePlaying = (): void => {
    if (!this.isPaused) this.togglePlaying();
  };

  resumePlaying = (): void => {
    if (this.isPaused) this.togglePlaying();
  };

  toggleRepeat(): boolean {
    this.isRepeat = !this.isRepeat;
    this.notifyListeners();
    return this.isRepeat;
  }

  toggleSlowMode(): void {
    this.slowMode = !this.slowMode;
    this.host.setSlowMode(this.slowMode);
    this.notifyListeners();
  }

  /** The screen has gone: the gap and any pending start are cancelled; later callbacks find it closed. */
  close(): void {
    this.closed = true;
    this.timer?.cancel();
    this.timer = undefined;
    for (const timer of this.pending) timer.cancel();
    this.pending.clear();
  }

  private after(ms: number, run: () => void): void {
    const timer = this.host.clock.setTimeout(() => {
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
  }
}
