import { useCallback, useSyncExternalStore } from "react";
import type { CardGameItem } from "../../../../modules/word_games/CardGameItem";

/**
 * The cards of a memory-card turn by position, and the positions of the pair being opened. Each
 * cell subscribes for its own position only: a new card map or selection notifies just the cells
 * whose card or selection changed, so the rest of the board does not render again.
 */
export class CardBoard<W> {
  private current: ReadonlyMap<number, CardGameItem<W>>;
  private chosen: ReadonlySet<number> = new Set();
  private readonly listeners = new Map<number, Set<() => void>>();

  constructor(cards: ReadonlyMap<number, CardGameItem<W>>) {
    this.current = cards;
  }

  get cards(): ReadonlyMap<number, CardGameItem<W>> {
    return this.current;
  }

  getItem(position: number): CardGameItem<W> | undefined {
    return this.current.get(position);
  }

  isSelected(position: number): boolean {
    return this.chosen.has(position);
  }

  /** Registers `listener` for one position; answers its removal. */
  subscribe(position: number, listener: () => void): () => void {
    let set = this.listeners.get(position);
    if (!set) this.listeners.set(position, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Takes a new map; a card equal to the one it replaces keeps its old object, so its cell stays as it is. */
  setCards(next: ReadonlyMap<number, CardGameItem<W>>): void {
    const previous = this.current;
    const merged = new Map<number, CardGameItem<W>>();
    const changed: number[] = [];
    for (const [position, card] of next) {
      const old = previous.get(position);
      const same = old !== undefined && old.equals(card);
      merged.set(position, same ? old : card);
      if (!same) changed.push(position);
    }
    for (const position of previous.keys()) if (!next.has(position)) changed.push(position);
    this.current = merged;
    this.notify(changed);
  }

  setSelected(positions: readonly number[]): void {
    const next = new Set(positions);
    const changed = [...new Set([...this.chosen, ...next])].filter((p) => this.chosen.has(p) !== next.has(p));
    this.chosen = next;
    this.notify(changed);
  }

  private notify(positions: readonly number[]): void {
    for (const position of positions) for (const listener of [...(this.listeners.get(position) ?? [])]) listener();
  }
}

/** The card at `position` and whether it is selected; renders again only when either changes. */
export function useBoardCell<W>(board: CardBoard<W>, position: number): { card: CardGameItem<W> | undefined; selected: boolean } {
  const subscribe = useCallback((listener: () => void) => board.subscribe(position, listener), [board, position]);
  const card = useSyncExternalStore(subscribe, () => board.getItem(position));
  const selected = useSyncExternalStore(subscribe, () => board.isSelected(position));
  return { card, selected };
}
