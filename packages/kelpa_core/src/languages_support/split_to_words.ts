import { learningLanguageCode, type WordToken } from "@marlo/kelpa";
import { KhmerUtils } from "./khmer_utils";
import { LaoUtils } from "./lao_utils";
import { MyanmarUtils } from "./myanmar_utils";
import { romaniserNow } from "./romaniser_loading";
import { ThaiUtils } from "./th/thai_utils";
import type { DictionaryWordBreaker } from "./word_breaker";

/** How many split texts are kept; the one kept longest goes first. */
export const SPLIT_CACHE_LIMIT = 50;

/** Split results by learning language and text, in the order they were stored. */
const splitCache = new Map<string, readonly WordToken[]>();

const BREAKERS: Readonly<Record<string, () => DictionaryWordBreaker>> = {
  th: () => ThaiUtils.instance,
  km: () => KhmerUtils.instance,
  my: () => MyanmarUtils.instance,
  lo: () => LaoUtils.instance,
};

/** Written without spaces, and cut per character until their own analysers are built. */
const BY_CHARACTER = new Set(["ja", "zh-cn", "zh-tw"]);

interface Split {
  tokens: WordToken[];
  /** The answer of a breaker that had not read all of its dictionary, or one given before the romaniser arrived: not kept. */
  provisional: boolean;
}

function split(text: string, code: string): Split {
  const breaker = Object.hasOwn(BREAKERS, code) ? BREAKERS[code]() : undefined;
  if (breaker) return { tokens: breaker.tokenize(text), provisional: !breaker.isReady };
  if (BY_CHARACTER.has(code)) return { tokens: Array.from(text, (word) => ({ word, phonetic: "" })), provisional: true };
  const { romanise, pending } = romaniserNow(code);
  return { tokens: text.split(" ").map((word) => ({ word, phonetic: romanise ? romanise(word) : null })), provisional: pending };
}

/**
 * The words of a learning-language text in order, each with its reading in Latin letters: cut by
 * the language's word breaker where it is written without spaces, else at every space (two spaces
 * give an empty word) with the language's romaniser, if it has one, on each word. Results are
 * kept per language and text for the last 50 texts; the answer a breaker gives before its
 * dictionary is read, and words given without reading before the romaniser's code has arrived
 * (it is asked for on the language's first text), are not kept, so the text is cut again then.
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
