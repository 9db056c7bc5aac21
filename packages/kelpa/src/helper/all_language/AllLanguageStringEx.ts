import { LanguageText } from "./LanguageText";
import type { WordToken } from "./WordToken";

/** The words of a learning-language text in order, each with its romanisation (see `LanguageText`). */
export function splitToWordsWithPhonetics(text: string): readonly WordToken[] {
  const core = LanguageText.core;
  if (core) return core.splitToWordsWithPhonetics(text);
  return text.split(" ").map((word) => ({ word, phonetic: null }));
}

/** True for an absent or blank text, and for a stop word of the learning language. */
export function isStopWord(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text.trim() === "") return true;
  return LanguageText.core?.isStopWord(text) ?? false;
}

/** A capitalised text on the list of names of people and places. */
export function isNameOrPlace(text: string): boolean {
  return LanguageText.core?.isNameOrPlace(text) ?? false;
}
