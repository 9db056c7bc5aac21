interface Entry {
  readonly id: string;
  /** Closes the page or dialog (with no result when history moved below it); absent once it has closed from code. */
  dismiss: ((result?: unknown) => void) | undefined;
}

/** What a move of the browser's history asks for: pages and dialogs to close, then entries to go back over. */
export interface HistoryLanding {
  readonly dismiss: readonly (() => void)[];
  readonly back: number;
}

/**
 * The browser history entries above the current location's own entry, one per pushed page or
 * open dialog, bottom first. A page or dialog closed from code leaves its entry behind until the
 * entries above it are gone too; then they are all gone back over at once, so back never lands
 * on a closed one. Entry ids carry the session, so entries left from before a reload are known
 * as stale.
 */
export class HistoryEntries {
  private list: Entry[] = [];
  private nextId = 1;

  constructor(private readonly session: string) {}

  /** The ids, bottom first. */
  get ids(): readonly string[] {
    return this.list.map((entry) => entry.id);
  }

  get size(): number {
    return this.list.length;
  }

  /** The top entry whose page or dialog is still open. */
  get openTop(): string | undefined {
    return this.list.findLast((entry) => entry.dismiss !== undefined)?.id;
  }

  /** Closes the top open page or dialog from code with `result`; false when none is open. */
  closeTop(result: unknown): boolean {
    const dismiss = this.list.findLast((entry) => entry.dismiss !== undefined)?.dismiss;
    dismiss?.(result);
    return dismiss !== undefined;
  }

  has(id: string): boolean {
    return this.list.some((entry) => entry.id === id);
  }

  /** The number of entries from `id` (inclusive) to the top. */
  distanceTo(id: string): number {
    const at = this.list.findIndex((entry) => entry.id === id);
    return at < 0 ? 0 : this.list.length - at;
  }

  add(dismiss: (result?: unknown) => void): string {
    const id = `${this.session}:${this.nextId++}`;
    this.list.push({ id, dismiss });
    return id;
  }

  /** Another page took the place of the one holding `id` (a replacement): it closes with `dismiss` now. */
  rebind(id: string, dismiss: () => void): void {
    const entry = this.list.find((e) => e.id === id);
    if (entry?.dismiss) entry.dismiss = dismiss;
  }

  /** The page or dialog of `id` closed from code: how many entries can now be gone back over. */
  leave(id: string): number {
    const entry = this.list.find((e) => e.id === id);
    if (!entry) return 0;
    entry.dismiss = undefined;
    return this.trimClosed();
  }

  /**
   * History arrived at the entry `id` (absent: the location's own entry). Pages and dialogs above
   * it close; a closed entry, or one this session does not know (left from before a reload, or
   * ahead after a pop), is gone back over.
   */
  landOn(id: string | undefined): HistoryLanding {
    if (id === undefined) return { dismiss: this.removeFrom(0), back: 0 };
    const at = this.list.findIndex((entry) => entry.id === id);
    if (at < 0) return { dismiss: [], back: 1 };
    const dismiss = this.removeFrom(at + 1);
    return { dismiss, back: this.trimClosed() };
  }

  /** Everything leaves (a new location): what to close and how many entries to go back over. */
  clear(): HistoryLanding {
    const back = this.list.length;
    return { dismiss: this.removeFrom(0), back };
  }

  private removeFrom(index: number): (() => void)[] {
    const gone = this.list.slice(index);
    this.list = this.list.slice(0, index);
    return gone.flatMap((entry) => (entry.dismiss ? [entry.dismiss] : [])).reverse();
  }

  private trimClosed(): number {
    let back = 0;
    while (this.list.length > 0 && this.list[this.list.length - 1].dismiss === undefined) {
      this.list.pop();
      back++;
    }
    return back;
  }
}
