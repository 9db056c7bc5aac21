import type { RomaniserRegistration } from "./romaniser";

/**
 * Romanisers with rules of their own beyond the plain pair lookup: pre-maps and word-initial
 * forms, per-code-point tables, the Indic consonant-and-sign rules, Hangul decomposition, Tamil.
 */
export const letterRuleRomanisers: readonly RomaniserRegistration[] = [];
