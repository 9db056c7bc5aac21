import { lowerCase, splitToVocabularies, splitToWords } from "@marlo/kelpa";
import type { TopSentence } from "@marlo/kelpa_core";

/** A word's entry shows this many of its frequent sentences, then a "..." line when it has more. */
export const SENTENCE_ROWS_SHOWN = 5;

/**
 * The words a sentence's table lists: a sentence of fewer than two words lists its words as they
 * are (even a stop word, even the word left out); a longer one its content words, each once in the
 * order they first appear, without the word left out (compared in lower case).
 */
export function chooseTableWords(sentence: string, leaveOut: string | undefined, languageCode: string): string[] {
  const words = splitToWords(sentence);
  if (words.length < 2) return words.filter((word) => word !== "");
  const content = [...splitToVocabularies(sentence)];
  if (leaveOut === undefined) return content;
  const left = lowerCase(leaveOut, languageCode);
  return content.filter((word) => lowerCase(word, languageCode) !== left);
}

/**
 * The frequent sentences that contain a word (exactly as written), in the list's order: a view
 * over the list, searched only as far as a caller reads it.
 */
export class WordSentences {
  private found: TopSentence[] = [];
  private searchedTo = 0;

  constructor(
    readonly word: string,
    private readonly list: readonly TopSentence[],
  ) {}

  /** The first `count` matches (fewer when the list has no more); searches no further than needed. */
  first(count: number): readonly TopSentence[] {
    const { list, word } = this;
    while (this.found.length < count && this.searchedTo < list.length) {
      const sentence = list[this.searchedTo++];
      if (sentence.word.includes(word)) this.found.push(sentence);
    }
    return this.found.slice(0, count);
  }

  /** The rows an entry shows, and whether more sentences follow them. */
  shown(): { rows: readonly TopSentence[]; more: boolean } {
    const rows = this.first(SENTENCE_ROWS_SHOWN + 1);
    return { rows: rows.slice(0, SENTENCE_ROWS_SHOWN), more: rows.length > SENTENCE_ROWS_SHOWN };
  }

  all(): readonly TopSentence[] {
    return this.first(Number.POSITIVE_INFINITY);
  }
}

/**
 * The table of a sentence as it is set up: each chosen word, in order, with its sentences in the
 * frequent-sentence list as it is now (an empty list before it has loaded).
 */
export function setUpSentenceTable(sentence: string, leaveOut: string | undefined, frequent: readonly TopSentence[], languageCode: string): Map<string, WordSentences> {
  const table = new Map<string, WordSentences>();
  for (const word of chooseTableWords(sentence, leaveOut, languageCode)) table.set(word, new WordSentences(word, frequent));
  return table;
}
