/** One word of a split sentence, with its reading in Latin letters. */
export interface WordToken {
  /** The word as written in the sentence (dictionary breakers give it lower-cased, with its trailing mark). */
  readonly word: string;
  /**
   * The word in Latin letters; null for languages without a romaniser, empty where the
   * romaniser had no reading.
   */
  readonly phonetic: string | null;
}
