import type { Locale } from "@marlo/kelpa";
import { DictionaryWordBreaker } from "../word_breaker";
import { romanizeThai } from "./royin";
import { THAI_DICTIONARY_FILES } from "./thaiDictionaryFiles";

/** The Thai word breaker, romanising by the Royal Institute system. */
export class ThaiUtils extends DictionaryWordBreaker {
  private static _instance: ThaiUtils | undefined;

  private constructor() {
    super({
      languageCode: "th",
      scriptRange: "\u0E00-\u0E7F",
      dictionaryBaseUrl: "norlu/words_dict/th/",
      dictionaryFiles: THAI_DICTIONARY_FILES,
      romanise: romanizeThai,
    });
  }

  static get instance(): ThaiUtils {
    return (ThaiUtils._instance ??= new ThaiUtils());
  }

  static initIfSupport(locale: Locale): void {
    ThaiUtils.instance.initIfSupport(locale);
  }

  /** Forgets the instance, so a test starts from an empty dictionary. */
  static resetForTests(): void {
    ThaiUtils._instance = undefined;
  }

  buildThaiDictionary(): Promise<void> {
    return this.buildDictionary();
  }

  breakThaiWords(run: string): string[] {
    return this.breakWords(run);
  }
}
