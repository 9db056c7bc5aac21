import { splitToWordsJoinCharacter, isLearningFrench } from "../all_language/AllLanguageBuildContextEx";
import { splitToWordsWithPhonetics } from "../all_language/AllLanguageStringEx";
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

let validWordPattern: RegExp | undefined;

/** One word made of letters, marks, apostrophes and hyphens only (after punctuation is cleared). */
export function isValidWord(text: string): boolean {
  if (text === "") return false;
  validWordPattern ??= /^[\p{L}\p{M}'-]+$/u;
  return validWordPattern.test(clearPunctuation(text));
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

/** Line breaks as single spaces, also where a space follows the break. */
export function newLineRemoved(text: string): string {
  return text.replaceAll("\n ", " ").replaceAll("\n", " ");
}

export function replaceWhitespacesToSingleSpace(text: string): string {
  return text.trim().replace(/\s+/g, " ");
}
