import type { Locale } from "@marlo/kelpa";
import { MyanmarUtils as MyanmarTables } from "./my/myanmar_utils";
import { DictionaryWordBreaker } from "./word_breaker";

/** The Myanmar word breaker, romanising by its character tables. */
export class MyanmarUtils extends DictionaryWordBreaker {
  private static _instance: MyanmarUtils | undefined;

  private constructor() {
    super({
      languageCode: "my",
      scriptRange: "\u1000-\u109F\uAA60-\uAA7F",
      dictionaryBaseUrl: "norlu/words_dict/",
      dictionaryFiles: ["my.txt"],
      romanise: MyanmarTables.myanmarToLatin,
    });
  }

  static get instance(): MyanmarUtils {
    return (MyanmarUtils._instance ??= new MyanmarUtils());
  }

  static initIfSupport(locale: Locale): void {
    MyanmarUtils.instance.initIfSupport(locale);
  }

  /** Forgets the instance, so a test starts from an empty dictionary. */
  static resetForTests(): void {
    MyanmarUtils._instance = undefined;
  }
}
