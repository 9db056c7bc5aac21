/**
 * The public routine of a romaniser: one word of the learning language in, its reading in Latin
 * letters out. It accepts any text (punctuation, digits and Latin letters included) and never throws.
 */
export type Romaniser = (word: string) => string;

/** A current learning-language code and the romaniser that serves it. */
export type RomaniserRegistration = readonly [code: string, romaniser: Romaniser];
