import type { Locale } from "@marlo/kelpa";
import { languageCodeOnDemand } from "./language_code_loading";
import type { DictionaryWordBreaker } from "./word_breaker";

/**
 * The learning languages written without spaces that have a dictionary word breaker (a test checks
 * this list against the breakers). The breakers, with their romanising tables, load only when one
 * of these languages is first read or chosen, so start-up and the other languages never carry them.
 */
export const WORD_BREAKER_LANGUAGES: ReadonlySet<string> = new Set(["th", "km", "my", "lo"]);

const breakers = languageCodeOnDemand("word breakers", WORD_BREAKER_LANGUAGES, () =>
  import("./word_breakers").then((module) => module.wordBreakerForLanguage),
);

/** Where a language's word breaker stands right now. */
export interface WordBreakerNow {
  /** The language's breaker, once its code is here. */
  readonly breaker?: DictionaryWordBreaker;
  /** The language has a breaker whose code is still on its way (it has been asked for). */
  readonly pending: boolean;
}

/** The word breaker of a learning language as it stands, asking for its code on the first use. */
export function wordBreakerNow(languageCode: string): WordBreakerNow {
  const { value, pending } = breakers.now(languageCode);
  return { breaker: value, pending };
}

/** The word breaker of a learning language, loading the breakers' code first when it has one. */
export const loadWordBreaker = (languageCode: string): Promise<DictionaryWordBreaker | undefined> => breakers.load(languageCode);

/** Starts reading the dictionary of the locale's word breaker, if its language has one; never fails. */
export function initWordBreakerIfSupport(locale: Locale): void {
  breakers.start(locale.languageCode, (breaker) => breaker.initIfSupport(locale));
}

/** Forgets the loaded breakers' code, so a test sees the first use again. */
export const forgetWordBreakersForTests = (): void => breakers.forgetForTests();
