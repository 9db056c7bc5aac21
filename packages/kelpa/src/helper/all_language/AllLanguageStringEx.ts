import { learningLanguageCode, splitToWordsJoinCharacter } from "./AllLanguageBuildContextEx";
import { AllLanguageUtils } from "./AllLanguageUtils";
import type { WordToken } from "./WordToken";

/** Split results are kept per language and text; the oldest go once this many are held. */
const CACHE_LIMIT = 2000;
const splitCache = new Map<string, readonly WordToken[]>();

/**
 * The words of a learning-language text in order: cut by the language's word segmenter where it
 * is written without spaces, else at the spaces. Empty pieces (repeated spaces) are not words.
 */
export function splitToWordsWithPhonetics(text: string): readonly WordToken[] {
  const language = learningLanguageCode();
  const join = splitToWordsJoinCharacter();
  const key = `${language}\u0000${text}`;
  const cached = splitCache.get(key);
  if (cached) return cached;
  const words = join === "" ? segmentWords(text, language) : text.split(join).filter((word) => word !== "");
  const tokens = Object.freeze(words.map((word): WordToken => ({ word })));
  if (splitCache.size >= CACHE_LIMIT) splitCache.delete(splitCache.keys().next().value as string);
  splitCache.set(key, tokens);
  return tokens;
}

function segmentWords(text: string, language: string): string[] {
  const segmenter = new Intl.Segmenter(language, { granularity: "word" });
  return Array.from(segmenter.segment(text))
    .filter((segment) => segment.isWordLike)
    .map((segment) => segment.segment);
}

export function isStopWord(text: string | null | undefined): boolean {
  return AllLanguageUtils.instance.isStopWord(text);
}

export function isNameOrPlace(text: string): boolean {
  return AllLanguageUtils.instance.isNameOrPlace(text);
}
