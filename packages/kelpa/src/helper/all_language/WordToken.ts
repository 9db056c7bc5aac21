/** One word of a split text, with its romanisation when the language has one. */
export interface WordToken {
  readonly word: string;
  readonly romanization?: string;
}
