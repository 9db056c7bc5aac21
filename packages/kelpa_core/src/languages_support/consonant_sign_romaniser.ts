/**
 * The walk shared by the Devanagari and Assamese romanisers: a character directly followed by a
 * dependent vowel sign is read together with that sign, keeping the consonant's inherent "a".
 */

/** Dependent signs of Devanagari that join the character before them; the virama is one of them. */
export const DEVANAGARI_SIGNS: ReadonlySet<string> = new Set([
  "\u093E", "\u093F", "\u0940", "\u0941", "\u0942", "\u0943", "\u0945",
  "\u0947", "\u0948", "\u0949", "\u094B", "\u094C", "\u094D",
]);

/** Dependent signs of the Assamese script; unlike Devanagari's set it holds no virama. */
export const ASSAMESE_SIGNS: ReadonlySet<string> = new Set([
  "\u09BE", "\u09BF", "\u09C0", "\u09C1", "\u09C2", "\u09C3",
  "\u09C7", "\u09C8", "\u09CB", "\u09CC", "\u09D7",
]);

/**
 * Zero-width non-joiner followed by joiner, read as nothing. Every table of the family holds it;
 * the walk looks up one unit at a time in the single-character table, so the joiners actually
 * pass through one by one.
 */
export const JOINER_PAIR_ENTRY: readonly [string, string] = ["\u200C\u200D", ""];

/**
 * Romanises one word by UTF-16 units. At each position: a two-unit key of `pairMap` wins; else a
 * unit followed by a sign yields both readings (a unit without a reading contributes nothing
 * there); else the unit's reading, or the unit itself.
 */
export function consonantSignToLatin(
  word: string,
  singleMap: ReadonlyMap<string, string>,
  pairMap: ReadonlyMap<string, string>,
  signs: ReadonlySet<string>,
): string {
  let out = "";
  let i = 0;
  while (i < word.length) {
    if (i + 1 < word.length) {
      const pair = pairMap.get(word.slice(i, i + 2));
      if (pair !== undefined) {
        out += pair;
        i += 2;
        continue;
      }
      if (signs.has(word[i + 1])) {
        out += (singleMap.get(word[i]) ?? "") + (singleMap.get(word[i + 1]) ?? "");
        i += 2;
        continue;
      }
    }
    out += singleMap.get(word[i]) ?? word[i];
    i += 1;
  }
  return out;
}
