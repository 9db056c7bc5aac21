import { splitToWordsJoinCharacter, isLearningFrench } from "../all_language/AllLanguageBuildContextEx";
import { isNameOrPlace, isStopWord, splitToWordsWithPhonetics } from "../all_language/AllLanguageStringEx";
import { lowerCase } from "./lowerCase";
import { clearPunctuation } from "./StringExtensionShare";

/** The words of a learning-language sentence, in order. */
export function splitToWords(text: string): string[] {
  return splitToWordsWithPhonetics(text).map((token) => token.word);
}

/** Words joined as the learning language writes them. */
export function joinToSentence(words: readonly string[]): string {
  return words.join(splitToWordsJoinCharacter());
}

/**
 * The words of a sentence in at most `n` chunks, for showing a long sentence over a few lines.
 * A negative `n`, or one not below the word count, leaves the words as they are. With k the
 * word count over n rounded up, the first chunk holds k + 1 words and the others k.
 */
export function splitToWordsWithOption(text: string, n: number): string[] {
  const words = splitToWords(text);
  if (n < 0 || n >= words.length) return words;
  const k = Math.ceil(words.length / n);
  const join = splitToWordsJoinCharacter();
  const result: string[] = [];
  let group: string[] = [];
  words.forEach((word, i) => {
    group.push(word);
    if (i > 0 && i % k === 0) {
      result.push(group.join(join));
      group = [];
    }
  });
  if (group.length > 0) result.push(joinToSentence(group));
  return result;
}

let validWordPattern: RegExp | undefined;

/** One word made of letters, marks, apostrophes and hyphens only (after punctuation is cleared). */
export function isValidWord(text: string): boolean {
  if (text === "") return false;
  validWordPattern ??= /^[\p{L}\p{M}'-]+$/u;
  return validWordPattern.test(clearPunctuation(text));
}

/** The words of a sentence worth learning: valid words, no stop words, no names or places; first occurrence kept. */
export function splitToVocabularies(text: string): Set<string> {
  const result = new Set<string>();
  for (const word of splitToWords(text)) {
    const cleared = clearPunctuation(word);
    if (isValidWord(cleared) && !isStopWord(cleared) && !isNameOrPlace(cleared)) result.add(cleared);
  }
  return result;
}

/** A sentence tidied for display: no space before "?" and "!", single spaces, French hours shortened. */
export function sentenceCorrect(text: string): string {
  let tidy = text;
  if (isLearningFrench()) tidy = tidy.replaceAll(" heures", "h");
  tidy = tidy.replaceAll(" ?", "?").replaceAll(" !", "!");
  return replaceWhitespacesToSingleSpace(tidy);
}

/** A slug: trimmed, spaces as hyphens, lower case ("İ" as the one letter "i", not "i" and a dot). */
export function rewrite(text: string): string {
  return lowerCase(text.trim().replaceAll(" ", "-"), "");
}

/** Each user-perceived character kept when it is in `keep`, else replaced by `replacement`. */
export function toPattern(text: string, keep: readonly string[], replacement: string): string {
  const kept = new Set(keep);
  const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text);
  return Array.from(graphemes, ({ segment }) => (kept.has(segment) ? segment : replacement)).join("");
}

/** Line breaks as single spaces, also where a space follows the break. */
export function newLineRemoved(text: string): string {
  return text.replaceAll("\n ", " ").replaceAll("\n", " ");
}

export function replaceWhitespacesToSingleSpace(text: string): string {
  return text.trim().replace(/\s+/g, " ");
}
