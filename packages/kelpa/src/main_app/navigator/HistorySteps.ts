/**
 * The navigator's own moves of the history, one at a time: a step starts only once the router has
 * arrived where the step before took it. The browser applies history moves later than they are
 * asked for, so a push asked for before a back has arrived would cut the entries ahead of it.
 */
export class HistorySteps {
  private readonly waiting: (() => void)[] = [];
  private running = false;

  /** Runs `step` now when no step is under way, else after the ones before it. Each step must move the history. */
  run(step: () => void): void {
    this.waiting.push(step);
    if (!this.running) this.next();
  }

  /** The router arrived at a new entry: the running step is done. */
  arrived(): void {
    if (!this.running) return;
    this.running = false;
    this.next();
  }

  get idle(): boolean {
    return !this.running && this.waiting.length === 0;
  }

  private next(): void {
    const step = this.waiting.shift();
    if (!step) return;
    this.running = true;
    step();
  }
}
