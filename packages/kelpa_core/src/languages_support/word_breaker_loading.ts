import { printWarning, type Locale } from "@marlo/kelpa";
import { codeOnDemand } from "@marlo/platform";
import type { DictionaryWordBreaker } from "./word_breaker";

/**
 * The learning languages written without spaces that have a dictionary word breaker (a test checks
 * this list against the breakers). The breakers, with their romanising tables, load only when one
 * of these languages is first read or chosen, so start-up and the other languages never carry them.
 */
export const WORD_BREAKER_LANGUAGES: ReadonlySet<string> = new Set(["th", "km", "my", "lo"]);

/** The breakers' code, fetched once on the first use of a breaker language. */
const breakers = codeOnDemand(() => import("./word_breakers").then((module) => module.wordBreakerForLanguage));

const warnNotLoaded = (error: unknown) => printWarning(`The word breakers could not be loaded: ${String(error)}`);

/** Where a language's word breaker stands right now. */
export interface WordBreakerNow {
  /** The language's breaker, once its code is here. */
  readonly breaker?: DictionaryWordBreaker;
  /** The language has a breaker whose code is still on its way (it has been asked for). */
  readonly pending: boolean;
}

/** The word breaker of a learning language as it stands, asking for its code on the first use. */
export function wordBreakerNow(languageCode: string): WordBreakerNow {
  if (!WORD_BREAKER_LANGUAGES.has(languageCode)) return { pending: false };
  if (breakers.loaded) return { breaker: breakers.loaded(languageCode), pending: false };
  breakers.load().catch(warnNotLoaded);
  return { pending: true };
}

/** The word breaker of a learning language, loading the breakers' code first when it has one. */
export async function loadWordBreaker(languageCode: string): Promise<DictionaryWordBreaker | undefined> {
  if (!WORD_BREAKER_LANGUAGES.has(languageCode)) return undefined;
  return (await breakers.load())(languageCode);
}

/** Starts reading the dictionary of the locale's word breaker, if its language has one; never fails. */
export function initWordBreakerIfSupport(locale: Locale): void {
  if (!WORD_BREAKER_LANGUAGES.has(locale.languageCode)) return;
  loadWordBreaker(locale.languageCode).then((breaker) => breaker?.initIfSupport(locale), warnNotLoaded);
}

/** Forgets the loaded breakers' code, so a test sees the first use again. */
export function forgetWordBreakersForTests(): void {
  breakers.forgetForTests();
}
