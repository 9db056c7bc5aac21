import type { Locale } from "@marlo/kelpa";
import type { CjkAnalyser } from "./cjk_analysers";
import { languageCodeOnDemand } from "./language_code_loading";

/** The learning languages cut by their own analysers (Japanese, Chinese); until then they are cut per character. */
export const CJK_LANGUAGES: ReadonlySet<string> = new Set(["ja", "zh-cn", "zh-tw"]);

/** The analysers' code with their libraries, fetched on the first use of one of these languages. */
const analysers = languageCodeOnDemand("Chinese and Japanese analysers", CJK_LANGUAGES, () =>
  import("./cjk_analysers").then((module) => module.cjkAnalyserFor),
);

/** The analyser of a language as it stands, asking for its code on the first use; undefined while it is on its way. */
export const cjkAnalyserNow = (languageCode: string): CjkAnalyser | undefined => analysers.now(languageCode).value;

export const loadCjkAnalyser = (languageCode: string): Promise<CjkAnalyser | undefined> => analysers.load(languageCode);

/** Starts preparing the locale's analyser, if its language has one, without waiting; never fails. */
export function initCjkIfSupport(locale: Locale): void {
  analysers.start(locale.languageCode, (analyser) => analyser.initIfSupport(locale));
}

export const forgetCjkAnalysersForTests = (): void => analysers.forgetForTests();
