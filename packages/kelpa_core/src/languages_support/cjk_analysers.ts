import type { Locale, WordToken } from "@marlo/kelpa";
import { ChineseUtils } from "./zh/chinese_utils";
import { JapaneseUtils } from "./ja/japanese_utils";

/** The analyser that cuts a language written without spaces into words with readings. */
export interface CjkAnalyser {
  readonly isReady: boolean;
  tokenize(text: string): WordToken[];
  initIfSupport(locale: Locale): Promise<void>;
}

const japanese = (): CjkAnalyser => {
  const utils = JapaneseUtils.instance;
  return {
    get isReady() {
      return utils.isInitialized;
    },
    tokenize: (text) => utils.tokenize(text),
    initIfSupport: (locale) => utils.initIfSupport(locale),
  };
};

const chinese = (): CjkAnalyser => ChineseUtils.instance;

/** The analyser of a learning language: Japanese for "ja", Chinese for "zh-cn" and "zh-tw". */
export function cjkAnalyserFor(languageCode: string): CjkAnalyser | undefined {
  if (languageCode === "ja") return japanese();
  if (languageCode === "zh-cn" || languageCode === "zh-tw") return chinese();
  return undefined;
}
