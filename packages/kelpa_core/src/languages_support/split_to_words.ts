import { learningLanguageCode, type WordToken } from "@marlo/kelpa";
import { CJK_LANGUAGES, cjkAnalyserNow } from "./cjk_loading";
import { romaniserNow } from "./romaniser_loading";
import { wordBreakerNow } from "./word_breaker_loading";

/** How many split texts are kept; the one kept longest goes first. */
export const SPLIT_CACHE_LIMIT = 50;

/** Split results by learning language and text, in the order they were stored. */
const splitCache = new Map<string, readonly WordToken[]>();

interface Split {
  tokens: WordToken[];
  /** The answer of a breaker that had not read all of its dictionary, or one given before the breaker's or the romaniser's code arrived: not kept. */
  provisional: boolean;
}

/** The text cut at every space, without reading: the answer while a language's code is on its way. */
const bySpacesUnread = (text: string): WordToken[] => text.split(" ").map((word) => ({ word, phonetic: null }));

function split(text: string, code: string): Split {
  const { breaker, pending: breakerPending } = wordBreakerNow(code);
  if (breaker) return { tokens: breaker.tokenize(text), provisional: !breaker.isReady };
  if (breakerPending) return { tokens: bySpacesUnread(text), provisional: true };
  if (CJK_LANGUAGES.has(code)) {
    const analyser = cjkAnalyserNow(code);
    if (analyser) return { tokens: analyser.tokenize(text), provisional: !analyser.isReady };
    return { tokens: Array.from(text, (word) => ({ word, phonetic: "" })), provisional: true };
  }
  const { romanise, pending } = romaniserNow(code);
  if (!romanise) return { tokens: bySpacesUnread(text), provisional: pending };
  return { tokens: text.split(" ").map((word) => ({ word, phonetic: romanise(word) })), provisional: false };
}

/**
 * The words of a learning-language text in order, each with its reading in Latin letters: cut by
 * the language's word breaker where it is written without spaces, else at every space (two spaces
 * give an empty word) with the language's romaniser, if it has one, on each word. Results are
 * kept per language and text for the last 50 texts; the answer a breaker gives before its
 * dictionary is read, and words given without reading before the breaker's or the romaniser's
 * code has arrived (it is asked for on the language's first text), are not kept, so the text is
 * cut again then.
 */
export function splitToWordsWithPhonetics(text: string): readonly WordToken[] {
  const code = learningLanguageCode();
  const key = `${code}\u0000${text}`;
  const cached = splitCache.get(key);
  if (cached) return cached;
  const { tokens, provisional } = split(text, code);
  const result = Object.freeze(tokens.map((token) => Object.freeze(token)));
  if (provisional) return result;
  if (splitCache.size >= SPLIT_CACHE_LIMIT) splitCache.delete(splitCache.keys().next().value as string);
  splitCache.set(key, result);
  return result;
}

/** Empties the split cache, so a test starts from nothing stored. */
export function clearSplitCacheForTests(): void {
  splitCache.clear();
}
