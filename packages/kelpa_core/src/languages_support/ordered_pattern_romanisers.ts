import type { RomaniserRegistration } from "./romaniser";

/** Romanisers that apply one ordered replacement pattern built from constant maps. */
export const orderedPatternRomanisers: readonly RomaniserRegistration[] = [];
