/** White space next to a letter or digit, so blanks between words go (letters of any script count). */
const WORD_BLANKS = /\s+(?=[\p{L}\p{M}\p{N}_])|(?<=[\p{L}\p{M}\p{N}_])\s/gu;

const bigramAt = (text: string, i: number) => (text.charCodeAt(i) << 16) | text.charCodeAt(i + 1);

/**
 * One text prepared for the Sørensen–Dice coefficient over character bigrams (UTF-16 code units),
 * so that many texts can be scored against it: the blanks between its words removed, its bigrams
 * counted once.
 */
export class BigramProfile {
  private readonly text: string;
  private readonly slots = new Map<number, number>();
  private readonly counts: Int32Array;

  constructor(text: string) {
    this.text = text.replace(WORD_BLANKS, "");
    const counts: number[] = [];
    for (let i = 0; i < this.text.length - 1; i++) {
      const bigram = bigramAt(this.text, i);
      const slot = this.slots.get(bigram);
      if (slot === undefined) {
        this.slots.set(bigram, counts.length);
        counts.push(1);
      } else counts[slot]++;
    }
    this.counts = Int32Array.from(counts);
  }

  /**
   * 1 for equal texts (two empty ones too), 0 when one is empty or shorter than two characters;
   * else twice the shared bigrams (each counted as often as both texts hold it) over the two
   * bigram counts. Case counts.
   */
  similarity(other: string): number {
    const a = this.text;
    const b = other.replace(WORD_BLANKS, "");
    if (a.length === 0 && b.length === 0) return 1;
    if (a.length === 0 || b.length === 0) return 0;
    if (a === b) return 1;
    if (a.length < 2 || b.length < 2) return 0;
    const left = this.counts.slice();
    let matches = 0;
    for (let i = 0; i < b.length - 1; i++) {
      const slot = this.slots.get(bigramAt(b, i));
      if (slot !== undefined && left[slot] > 0) {
        left[slot]--;
        matches++;
      }
    }
    return (2 * matches) / (a.length - 1 + (b.length - 1));
  }
}

/** The Sørensen–Dice coefficient of two normalised texts over their character bigrams. */
export function stringSimilarity(first: string, second: string): number {
  return new BigramProfile(first).similarity(second);
}
