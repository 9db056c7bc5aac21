/**
 * Picks the romaniser of a learning language by its language code.
 *
 * To add a language:
 * 1. Write its class in `<code>/<language>_utils.ts` (for instance `am/amharic_utils.ts`): a
 *    private constructor that builds its tables, a private static `_instance` made on first use,
 *    and one public static routine from a word to Latin text that never throws. Pair-lookup
 *    languages extend `PairLookupRomaniser` (`pair_lookup.ts`).
 * 2. Add one line `["<code>", <Class>.<routine>]` to the list of its family:
 *    `pair_lookup_romanisers.ts`, `letter_rule_romanisers.ts` or `ordered_pattern_romanisers.ts`.
 *    Register the current code ("he", never the obsolete "iw"): codes are normalised first and
 *    then compared exactly.
 * 3. Give its code a sample word in the inventory table of `romaniser_selection.test.ts`.
 */
import { normalizeLanguageCode } from "@marlo/kelpa";
import type { Romaniser, RomaniserRegistration } from "./romaniser";
import { letterRuleRomanisers } from "./letter_rule_romanisers";
import { orderedPatternRomanisers } from "./ordered_pattern_romanisers";
import { pairLookupRomanisers } from "./pair_lookup_romanisers";

/** Every registration of every family, in one list (a test checks that no code repeats). */
export const romaniserRegistrations: readonly RomaniserRegistration[] = [
  ...pairLookupRomanisers,
  ...letterRuleRomanisers,
  ...orderedPatternRomanisers,
];

const romanisersByCode: ReadonlyMap<string, Romaniser> = new Map(romaniserRegistrations);

/**
 * The romaniser of a learning language, or undefined when the language has none (Latin-script
 * languages, and the languages cut into words by their own segmenters). Building the romaniser's
 * tables waits until its first word.
 */
export function romaniserForLanguage(languageCode: string): Romaniser | undefined {
  return romanisersByCode.get(normalizeLanguageCode(languageCode));
}
