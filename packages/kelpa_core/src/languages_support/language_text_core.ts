import { LanguageText } from "@marlo/kelpa";
import { AllLanguageUtilsLocaleEx, isNameOrPlace, isStopWord } from "./all_language_utils";
import { splitToWordsWithPhonetics } from "./split_to_words";

/** Connects the framework's text helpers to this package's word splitting and word lists. */
export function connectLanguageText(): void {
  LanguageText.connect({ splitToWordsWithPhonetics, isStopWord, isNameOrPlace, topWords: AllLanguageUtilsLocaleEx.topWords });
}
