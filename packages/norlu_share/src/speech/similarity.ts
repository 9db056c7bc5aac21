/** White space next to a letter or digit, so blanks between words go (letters of any script count). */
const WORD_BLANKS = /\s+(?=[\p{L}\p{M}\p{N}_])|(?<=[\p{L}\p{M}\p{N}_])\s/gu;

/**
 * The Sørensen–Dice coefficient of two normalised texts over their character bigrams (UTF-16
 * code units), after the blanks between words are removed: 1 for equal texts, 0 when one is
 * empty or shorter than two characters. Case counts.
 */
export function stringSimilarity(first: string, second: string): number {
  const a = first.replace(WORD_BLANKS, "");
  const b = second.replace(WORD_BLANKS, "");
  if (a.length === 0 && b.length === 0) return 1;
  if (a.length === 0 || b.length === 0) return 0;
  if (a === b) return 1;
  if (a.length < 2 || b.length < 2) return 0;
  const bigrams = new Map<string, number>();
  for (let i = 0; i < a.length - 1; i++) {
    const bigram = a.substring(i, i + 2);
    bigrams.set(bigram, (bigrams.get(bigram) ?? 0) + 1);
  }
  let matches = 0;
  for (let i = 0; i < b.length - 1; i++) {
    const bigram = b.substring(i, i + 2);
    const count = bigrams.get(bigram) ?? 0;
    if (count > 0) {
      bigrams.set(bigram, count - 1);
      matches++;
    }
  }
  return (2 * matches) / (a.length - 1 + (b.length - 1));
}
