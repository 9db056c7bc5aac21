import { clearPunctuation, isNameOrPlace, isStopWord, isValidWord, joinToSentence, learningLanguageCode, lowerCase, patternCharacterDefault, splitToWords, toPattern } from "@marlo/kelpa";
import type { Random } from "@marlo/platform";

/** The sentence of the word-chips exercise, with the words to place. */
export interface SentenceChips {
  /** The sentence joined again from its words. */
  readonly target: string;
  /** Every word in order. */
  readonly words: readonly string[];
  /** The positions of the masked words, in the order they were chosen (the chips' order). */
  readonly hidden: readonly number[];
  /** The masked positions in sentence order: the order the chips are to be placed in. */
  readonly expected: readonly number[];
}

const MASK_KEEP = [" ", ".", ",", "?", "!"];
const FALLBACK_SIZES = [
  { when: (count: number) => count < 2, minLength: 4 },
  { when: (count: number) => count === 0, minLength: 3 },
];
const FALLBACK_MAX = 3;

/**
 * Chooses the words to mask: each first occurrence of a valid word that is neither a stop word
 * nor a capitalised name, at most `maxHidden` of them (negative: no limit). A sentence left with
 * fewer than 2 falls back to up to 3 words of 4 or more characters, and one left with none to
 * words of 3 or more.
 */
export function prepareSentenceChips(sentence: string, random: Random, maxHidden: number, languageCode = learningLanguageCode()): SentenceChips {
  const words = splitToWords(sentence);
  const order = random.shuffle(words.map((_, position) => position));
  const seen = new Set<string>();
  let hidden: number[] = [];
  for (const position of order) {
    const word = words[position];
    if (word === "" || seen.has(word)) continue;
    seen.add(word);
    if (!isValidWord(word) || word.trim() === "") continue;
    // Punctuation stuck to a word ("Ayşe,") does not hide a stop word or a name.
    const cleared = clearPunctuation(word);
    if (isStopWord(lowerCase(cleared, languageCode)) || isNameOrPlace(cleared)) continue;
    hidden.push(position);
  }
  if (maxHidden >= 0 && maxHidden < hidden.length) hidden = random.shuffle(hidden).slice(0, maxHidden);
  for (const { when, minLength } of FALLBACK_SIZES) {
    if (!when(hidden.length)) continue;
    for (const position of order) {
      if (hidden.length >= FALLBACK_MAX) break;
      const word = words[position];
      if (!hidden.includes(position) && isValidWord(word) && clearPunctuation(word).length >= minLength) hidden.push(position);
    }
  }
  return { target: joinToSentence(words), words, hidden, expected: [...hidden].sort((a, b) => a - b) };
}

/** A masked word as the sentence shows it: each character a mark, spaces and stops kept. */
export const maskOf = (word: string) => toPattern(word, [...MASK_KEEP, patternCharacterDefault()], patternCharacterDefault());
