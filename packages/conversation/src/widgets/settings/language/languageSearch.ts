import { lowerCase, removeDiacritics } from "@marlo/kelpa";
import type { RumoLanguage } from "../../../models/RumoLanguage";

/** A search text as compared: the shared lower case, then without accents. */
const comparable = (text: string, languageCode: string) => removeDiacritics(lowerCase(text, languageCode));

/**
 * The languages whose text form (name, own name with and without accents, code) contains the
 * typed text, case and accents aside, in list order; every language for an empty text.
 * `languageCode` is the language the learner types in (it decides how "I" lower-cases).
 */
export function searchLanguages(languages: readonly RumoLanguage[], typed: string, languageCode: string): RumoLanguage[] {
  const query = comparable(typed.trim(), languageCode);
  if (query === "") return [...languages];
  return languages.filter((language) => comparable(language.toString(), languageCode).includes(query));
}
