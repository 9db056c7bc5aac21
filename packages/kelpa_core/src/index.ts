export { normalizeLanguageCode } from "./locale/language_code";

export type { Romaniser, RomaniserRegistration } from "./languages_support/romaniser";
export { romaniserForLanguage } from "./languages_support/romaniser_selection";
export { pairLookupToLatin, PairLookupRomaniser } from "./languages_support/pair_lookup";
export type { PairLookupTables, TableEntries } from "./languages_support/pair_lookup";
export { HebrewUtils } from "./languages_support/he/hebrew_utils";
