import { ChangeNotifier, Debounce, percentWith } from "@marlo/kelpa";
import type { Clock, Random } from "@marlo/platform";
import type { BasePractice } from "../../../models/BasePractice";
import type { ConvTopicAbstract } from "../../../models/ConvTopicAbstract";
import { ProCategory } from "../../../models/ProCategory";
import type { ConversationModel } from "../../../providers/ConversationModel";
import { drawMode, practiceKindOf, type ConversationPracticeModes, type PracticeKind } from "./practiceModes";

/** The wait before the next page after a completed one. */
export const COMPLETED_MOVE_MS = 1000;
/** The wait before a skip or retry takes effect; quicker presses count once. */
export const SKIP_MOVE_MS = 500;

/** The progress a whole run adds to its holder: a sound is practised twice as long as a topic. */
export function runShareOf(holder: ConvTopicAbstract | undefined): number {
  return holder instanceof ProCategory ? 0.5 : 1;
}

/** What the run asks of its screen. */
export interface PracticeRunHooks {
  /** Adds a share of the run's progress to its holder. */
  addProgress(amount: number): void;
  /** A new page (or the end page) shows: its answer state starts afresh and it fades in again. */
  onPageChanged(): void;
  /** The end page was reached. */
  onFinished(): void;
}

export interface PracticeRunOptions {
  /** The progress one whole run adds: 1 for a topic, less for holders that reach full by several runs. */
  runShare: number;
  model: ConversationModel;
  random: Random;
  clock: Clock;
}

/**
 * One practice run over its items: one page per item, then the end page (index = item count).
 * Each page gets an exercise drawn for its item, never the one of the page before. A completed
 * page adds its share of the run's progress at once, once per visit, and the run moves on 1 s
 * later; skip and retry move after 500 ms. A skip or retry pressed in that second replaces the
 * pending move but never takes back the share already added.
 */
export class PracticeRun<T extends BasePractice = BasePractice> extends ChangeNotifier {
  readonly kind: PracticeKind;
  private _index = 0;
  private _mode: ConversationPracticeModes;
  private credited = false;
  private disposed = false;
  private readonly debounce: Debounce;
  private hooks: PracticeRunHooks = { addProgress: () => undefined, onPageChanged: () => undefined, onFinished: () => undefined };

  constructor(
    readonly items: readonly T[],
    private readonly options: PracticeRunOptions,
  ) {
    super();
    this.kind = practiceKindOf(items);
    this.debounce = new Debounce(250, SKIP_MOVE_MS, options.clock);
    this._mode = drawMode(this.kind, items[0], undefined, options.random);
  }

  get index(): number {
    return this._index;
  }

  get mode(): ConversationPracticeModes {
    return this._mode;
  }

  get total(): number {
    return this.items.length;
  }

  get isEndPage(): boolean {
    return this._index === this.total;
  }

  /** The bar's fill: the first page shows 1/n, the last page and the end page full. */
  get progress(): number {
    return percentWith(this._index + 1, this.total);
  }

  /** `pageCompleted` as a callback that keeps its identity. */
  readonly pageCompletedAction = (): void => this.pageCompleted();

  /** The current page reports its exercise done. */
  pageCompleted(): void {
    if (this.disposed || this.isEndPage) return;
    if (!this.credited) {
      this.credited = true;
      this.hooks.addProgress(this.options.runShare / this.total);
    }
    this.debounce.run(() => this.next(), COMPLETED_MOVE_MS);
  }

  skip(): void {
    if (!this.disposed) this.debounce.run(() => this.next());
  }

  retry(): void {
    if (!this.disposed) this.debounce.run(() => this.replay());
  }

  /** Connects the screen the run reports to; the latest connection counts. */
  connect(hooks: PracticeRunHooks): void {
    this.hooks = hooks;
  }

  /** The screen is shown (again): presses and completions count. */
  attach(): void {
    this.disposed = false;
  }

  /** The screen went away: nothing pending runs. */
  dispose(): void {
    this.disposed = true;
    this.debounce.cancel();
  }

  private next(): void {
    if (this.disposed) return;
    if (this._index < this.total - 1) {
      this.showPage(this._index + 1);
    } else if (!this.isEndPage) {
      this.options.model.withSkip(false, true);
      this._index = this.total;
      this.credited = false;
      this.hooks.onPageChanged();
      this.notifyListeners();
      this.hooks.onFinished();
    }
  }

  private replay(): void {
    if (!this.disposed) this.showPage(0);
  }

  private showPage(index: number): void {
    this.options.model.withSkip(false);
    this._mode = drawMode(this.kind, this.items[index], this._mode, this.options.random);
    this._index = Math.min(index, this.total);
    this.credited = false;
    this.hooks.onPageChanged();
    this.notifyListeners();
  }
}
