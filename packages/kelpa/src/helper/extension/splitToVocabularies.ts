import { isNameOrPlace, isStopWord } from "../all_language/AllLanguageStringEx";
import { isValidWord, splitToWords } from "./StringExt";
import { clearPunctuation } from "./StringExtensionShare";

// A module of its own: only the screens that list a sentence's words use it, so the first screen
// does not carry it.

/** The words of a sentence worth learning: valid words, no stop words, no names or places; first occurrence kept. */
export function splitToVocabularies(text: string): Set<string> {
  const result = new Set<string>();
  for (const word of splitToWords(text)) {
    const cleared = clearPunctuation(word);
    if (isValidWord(cleared) && !isStopWord(cleared) && !isNameOrPlace(cleared)) result.add(cleared);
  }
  return result;
}
