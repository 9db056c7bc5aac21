import type { RomaniserRegistration } from "./romaniser";
import { HebrewUtils } from "./he/hebrew_utils";

/** Romanisers that run the plain pair-lookup scan on their own two tables. */
export const pairLookupRomanisers: readonly RomaniserRegistration[] = [
  ["he", HebrewUtils.hebrewWordToLatin],
];
