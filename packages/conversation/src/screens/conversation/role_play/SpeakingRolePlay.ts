import { ChangeNotifier, percentWith } from "@marlo/kelpa";
import type { Clock, Timer } from "@marlo/platform";
import { ComplexTimer } from "../../../blocs/ComplexTimer";
import type { BasePractice } from "../../../models/BasePractice";
import { START_DELAY_MS } from "../listening/DialoguePlayback";

/** After an own line starts, the microphone opens this much later. */
export const LISTEN_DELAY_MS = 500;
/** The pause after another character's line, and after a line said right. */
export const NEXT_LINE_MS = 1000;

/** What the spoken role-play does outside itself: the audio, the progress record, the end. */
export interface SpeakingRolePlayHost<T extends BasePractice> {
  readonly clock: Clock;
  /** Plays another character's line; `onCompleted` once it has been heard (or could not be). */
  play(line: T, onCompleted: () => void): void;
  pause(line: T): void;
  resume(line: T): void;
  addProgress(amount: number): void;
  /** The dialogue reached its end: the character counts as played. */
  onDone(): void;
}

const BUSY = new Set(["waiting", "listening", "processing"]);
const isBusy = (line: BasePractice) => BUSY.has(line.speechStatus ?? "");

/**
 * The spoken role-play's run over a dialogue: the other characters' lines are heard one after
 * another, each followed by a pause; at each of the learner's own lines the microphone listens and
 * a line said right moves on. A line adds its share of progress when it is passed (a skipped own
 * line adds nothing).
 *
 * The lines' result and status streams are shared with every other screen over the same topic, so
 * what the run attaches to an own line lives only while that line is the current one: it is let go
 * when the run moves on, starts again or closes.
 */
export class SpeakingRolePlay<T extends BasePractice> extends ChangeNotifier {
  playIndex = 0;
  shownItems: readonly T[] = [];
  isStarted = false;
  isDone = false;
  hideHighlight = false;
  private timer: ComplexTimer | undefined;
  private readonly pending = new Set<Timer>();
  /** What is attached to the current own line, undone when it is left. */
  private lineScope: (() => void)[] = [];
  private run = 0;
  private closed = false;

  constructor(
    readonly items: readonly T[],
    readonly character: string,
    private readonly host: SpeakingRolePlayHost<T>,
  ) {
    super();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get currentItem(): T | undefined {
    return this.items[this.playIndex];
  }

  isOwn(line: T | undefined): boolean {
    return line !== undefined && (line.characterLearn ?? "") === this.character;
  }

  /** Another character's line is the current one: the learner's controls stand aside. */
  get isOtherSpeaking(): boolean {
    return this.shownItems.length > 0 && !this.isOwn(this.currentItem);
  }

  /** The share of the dialogue reached, 0..1. */
  get progress(): number {
    return percentWith(this.playIndex + 1, this.items.length);
  }

  /** One second, then line 0. */
  startTimer(): void {
    const run = this.run;
    this.after(START_DELAY_MS, () => {
      if (run !== this.run) return;
      this.isStarted = true;
      this.notifyListeners();
      this.playing(0);
    });
  }

  playing(index: number): void {
    if (this.closed) return;
    const n = this.items.length;
    if (index >= n) return this.donePlaying();
    const line = this.items[index];
    // A second start of a line in one run (the next button and the step after a right answer) does nothing.
    if (this.shownItems.includes(line)) return;
    this.leaveLine();
    this.playIndex = index;
    this.shownItems = index > 0 ? [...this.shownItems, line] : [line];
    this.timer?.cancel();
    this.timer = undefined;
    this.notifyListeners();
    if (this.isOwn(line)) this.listenTo(line, index);
    else this.hear(line, index);
  }

  /** The skip button, and the next button after a right answer: no progress. */
  skipPlaying(): void {
    if (this.closed || this.isDone) return;
    if (this.playIndex + 1 < this.items.length) this.playing(this.playIndex + 1);
    else this.donePlaying();
  }

  donePlaying(): void {
    if (this.closed || this.isDone) return;
    this.leaveLine();
    this.isDone = true;
    this.hideHighlight = true;
    this.notifyListeners();
    this.host.onDone();
  }

  /** A new run from line 0 after a second; each own line's old result goes as it starts again. */
  resetPlaying(): void {
    if (this.closed) return;
    this.leaveLine();
    this.timer?.cancel();
    this.timer = undefined;
    this.run++;
    this.isStarted = false;
    this.isDone = false;
    this.hideHighlight = false;
    this.shownItems = [];
    this.playIndex = 0;
    this.notifyListeners();
    this.startTimer();
  }

  /** Holds the pause after a line and the line's audio; a running recognition goes on. */
  pausePlaying = (): void => {
    this.timer?.pause();
    const line = this.currentItem;
    if (line) this.host.pause(line);
  };

  resumePlaying = (): void => {
    const line = this.currentItem;
    if (line) this.host.resume(line);
    this.timer?.resume();
  };

  /** The mean similarity of the learner's lines; a line without a result counts 0. */
  countScore(): number {
    const own = this.items.filter((line) => this.isOwn(line));
    if (own.length === 0) return 0;
    return own.reduce((sum, line) => sum + (line.recognizerResult?.best?.score ?? 0), 0) / own.length;
  }

  /** The screen has gone: nothing more plays, records, listens, counts or fires. */
  close(): void {
    if (this.closed) return;
    const line = this.currentItem;
    if (this.isOwn(line) && line) void line.stopSpeechAttempts().catch(() => undefined);
    this.closed = true;
    this.leaveLine();
    this.timer?.cancel();
    this.timer = undefined;
    for (const timer of this.pending) timer.cancel();
    this.pending.clear();
  }

  private listenTo(line: T, index: number): void {
    line.clearSpeechTextStatus();
    let counted = false;
    this.lineScope.push(
      line.recognizerResultStream.listen((result) => {
        if (counted || this.closed || !result?.isCorrect) return;
        counted = true;
        this.host.addProgress(1 / this.items.length);
        this.lineAfter(NEXT_LINE_MS, () => this.playing(index + 1));
      }),
      line.recognizerStatusStream.listen((status) => {
        if (status === "done") this.notifyListeners();
      }),
    );
    // The dialogue's first line waits for the learner's own press of the microphone.
    this.lineAfter(LISTEN_DELAY_MS, () => {
      if (index > 0 && !isBusy(line)) void line.speechRecognitionTalk().catch(() => undefined);
    });
  }

  private hear(line: T, index: number): void {
    const run = this.run;
    this.host.play(line, () => {
      if (this.closed || run !== this.run || this.currentItem !== line) return;
      const pause = new ComplexTimer(NEXT_LINE_MS, this.host.clock);
      this.timer?.cancel();
      this.timer = pause;
      pause.onTimeout(() => {
        if (this.closed || run !== this.run) return;
        if (index + 1 < this.items.length) {
          this.playing(index + 1);
          this.host.addProgress(1 / this.items.length);
        } else this.donePlaying();
      });
    });
  }

  /** Lets go of the current own line: its stream listeners and its pending steps. */
  private leaveLine(): void {
    const scope = this.lineScope;
    this.lineScope = [];
    for (const undo of scope) undo();
  }

  private lineAfter(ms: number, run: () => void): void {
    const timer = this.after(ms, run);
    this.lineScope.push(() => {
      timer.cancel();
      this.pending.delete(timer);
    });
  }

  private after(ms: number, run: () => void): Timer {
    const timer = this.host.clock.setTimeout(() => {
      this.pending.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.pending.add(timer);
    return timer;
  }
}
