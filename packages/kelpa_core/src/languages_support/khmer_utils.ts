import type { Locale } from "@marlo/kelpa";
import { KhmerUtils as KhmerTables } from "./km/khmer_utils";
import { DictionaryWordBreaker } from "./word_breaker";

/** The Khmer word breaker, romanising by its character tables. */
export class KhmerUtils extends DictionaryWordBreaker {
  private static _instance: KhmerUtils | undefined;

  private constructor() {
    super({
      languageCode: "km",
      scriptRange: "\u1780-\u17FF",
      dictionaryBaseUrl: "norlu/words_dict/",
      dictionaryFiles: ["km.txt"],
      romanise: KhmerTables.khmerToLatin,
    });
  }

  static get instance(): KhmerUtils {
    return (KhmerUtils._instance ??= new KhmerUtils());
  }

  static initIfSupport(locale: Locale): void {
    KhmerUtils.instance.initIfSupport(locale);
  }

  /** Forgets the instance, so a test starts from an empty dictionary. */
  static resetForTests(): void {
    KhmerUtils._instance = undefined;
  }
}
