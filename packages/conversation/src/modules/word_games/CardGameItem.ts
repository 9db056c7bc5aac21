/**
 * One card of the card-matching games: a word (none on the blank card) and four flags. A dealt
 * word card lies closed; the picture-side card of a pair shows the word's picture, the other its
 * text; the blank card is the empty centre cell of the 3 by 3 board.
 */
export class CardGameItem<W> {
  constructor(
    readonly word: W | undefined,
    /** Uncovered: one of the open cards, or the earlier card of a pair just found different. */
    readonly open = false,
    readonly pictureSide = false,
    /** Tapped last and turning face up. */
    readonly turning = false,
    readonly blank = false,
  ) {}

  /** The same card, opened or turning as given; word, side and blank stay. */
  copyWith({ open = this.open, turning = this.turning }: { open?: boolean; turning?: boolean }): CardGameItem<W> {
    return new CardGameItem(this.word, open, this.pictureSide, turning, this.blank);
  }

  equals(other: CardGameItem<W>): boolean {
    return (
      sameWord(this.word, other.word) &&
      this.open === other.open &&
      this.pictureSide === other.pictureSide &&
      this.turning === other.turning &&
      this.blank === other.blank
    );
  }
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function sameWord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const withEquals = a as Partial<WithEquals>;
  return typeof withEquals.equals === "function" && withEquals.equals(b);
}
