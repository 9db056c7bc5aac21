/**
 * One card of the card-matching games: a word (none on the blank card) and four flags. Word cards
 * have no flag set, the second card of a pair has `isSecond`, the blank card `isBlank`.
 */
export class CardGameItem<W> {
  constructor(
    readonly word: W | undefined,
    readonly isSelected = false,
    readonly isSecond = false,
    readonly isMatched = false,
    readonly isBlank = false,
  ) {}

  equals(other: CardGameItem<W>): boolean {
    return (
      sameWord(this.word, other.word) &&
      this.isSelected === other.isSelected &&
      this.isSecond === other.isSecond &&
      this.isMatched === other.isMatched &&
      this.isBlank === other.isBlank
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
