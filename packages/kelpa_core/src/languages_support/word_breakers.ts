import { KhmerUtils } from "./khmer_utils";
import { LaoUtils } from "./lao_utils";
import { MyanmarUtils } from "./myanmar_utils";
import { ThaiUtils } from "./th/thai_utils";
import type { DictionaryWordBreaker } from "./word_breaker";

const BREAKERS: Readonly<Record<string, () => DictionaryWordBreaker>> = {
  th: () => ThaiUtils.instance,
  km: () => KhmerUtils.instance,
  my: () => MyanmarUtils.instance,
  lo: () => LaoUtils.instance,
};

/** The dictionary word breaker of a language written without spaces, if it has one. */
export function wordBreakerForLanguage(languageCode: string): DictionaryWordBreaker | undefined {
  return Object.hasOwn(BREAKERS, languageCode) ? BREAKERS[languageCode]() : undefined;
}

/** The language codes that have a word breaker. */
export const wordBreakerLanguages = (): string[] => Object.keys(BREAKERS);
