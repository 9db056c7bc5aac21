/**
 * Runs one load at a time: a call made while one is under way gets that one's promise, so two
 * overlapping load-mores neither skip a page nor append one twice.
 */
export class OneAtATime<T = void> {
  private running: Promise<T> | undefined;

  run(task: () => Promise<T>): Promise<T> {
    this.running ??= task().finally(() => (this.running = undefined));
    return this.running;
  }
}
