import type { Locale } from "@marlo/kelpa";
import { LaoUtils as LaoTables } from "./lo/lao_utils";
import { DictionaryWordBreaker } from "./word_breaker";

/** The Lao word breaker, romanising by its character tables. */
export class LaoUtils extends DictionaryWordBreaker {
  private static _instance: LaoUtils | undefined;

  private constructor() {
    super({
      languageCode: "lo",
      scriptRange: "\u0E80-\u0EFF",
      dictionaryBaseUrl: "norlu/words_dict/",
      dictionaryFiles: ["lo.txt"],
      romanise: LaoTables.laoToLatin,
    });
  }

  static get instance(): LaoUtils {
    return (LaoUtils._instance ??= new LaoUtils());
  }

  static initIfSupport(locale: Locale): void {
    LaoUtils.instance.initIfSupport(locale);
  }

  /** Forgets the instance, so a test starts from an empty dictionary. */
  static resetForTests(): void {
    LaoUtils._instance = undefined;
  }
}
