import { ChangeNotifier } from "../../notifier/ChangeNotifier";

/** One page shown above the current location's pages; `settle` completes the push's future. */
export interface StackEntry<P> {
  readonly id: number;
  readonly page: P;
  readonly settle: (result: unknown) => void;
}

/**
 * The pages pushed on top of the current location's pages, the last on top. A push answers a
 * future of the value its page is popped with; a page that leaves any other way (replaced, or
 * cleared by a new location) completes its future with no value.
 */
export class PageStack<P> extends ChangeNotifier {
  private list: StackEntry<P>[] = [];
  private nextId = 1;

  get entries(): readonly StackEntry<P>[] {
    return this.list;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  push(page: P): Promise<unknown> {
    return new Promise((resolve) => {
      this.list = [...this.list, { id: this.nextId++, page, settle: resolve }];
      this.notifyListeners();
    });
  }

  /** Puts the page in place of the top pushed page; false (nothing changed) when none is pushed. */
  replaceTop(page: P): Promise<unknown> | undefined {
    const top = this.list.at(-1);
    if (!top) return undefined;
    return new Promise((resolve) => {
      this.list = [...this.list.slice(0, -1), { id: this.nextId++, page, settle: resolve }];
      top.settle(undefined);
      this.notifyListeners();
    });
  }

  /** Removes the top pushed page, completing its push with `result`; false when none is pushed. */
  pop(result?: unknown): boolean {
    const top = this.list.at(-1);
    if (!top) return false;
    this.list = this.list.slice(0, -1);
    top.settle(result);
    this.notifyListeners();
    return true;
  }

  /** Removes the page of `id` wherever it is, completing its push with no value. */
  remove(id: number): void {
    const entry = this.list.find((e) => e.id === id);
    if (!entry) return;
    this.list = this.list.filter((e) => e !== entry);
    entry.settle(undefined);
    this.notifyListeners();
  }

  clear(): void {
    if (this.list.length === 0) return;
    const gone = this.list;
    this.list = [];
    for (const entry of gone) entry.settle(undefined);
    this.notifyListeners();
  }
}
