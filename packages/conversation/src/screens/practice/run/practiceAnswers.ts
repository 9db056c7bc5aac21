import { containsPunctuation, isStopWord, splitToWords } from "@marlo/kelpa";
import type { Random } from "@marlo/platform";
import type { BasePractice } from "../../../models/BasePractice";

/** An item's text as an exercise shows it; none means its learned sentence. */
export type ValueOf<T extends BasePractice> = (item: T) => string | undefined;

/** How many distractor words the hidden-words exercise takes from other items. */
const OTHER_WORDS = 3;

const isRight = (item: BasePractice, correctIds: readonly (number | undefined)[]) => correctIds.includes(item.id);

/**
 * The options of a choice: option text to whether it is a right answer, in display order. With
 * a `limit`, the right items of the run and the first others of `pool` up to the limit are
 * shuffled together; without one, the whole pool in its order. Items with the same text make one
 * option, in the first one's place, and it is right when any of them is right: a distractor that
 * reads like the right sentence must not turn the only right option wrong.
 */
export function getRandomAnswers<T extends BasePractice>(
  items: readonly T[],
  pool: readonly T[] | undefined,
  correctIds: readonly (number | undefined)[],
  valueOf: ValueOf<T>,
  limit: number,
  random: Random,
): Map<string, boolean> {
  let options = pool ?? items;
  if (limit > 0) {
    const others = options.filter((item) => !isRight(item, correctIds)).slice(0, Math.max(0, limit - correctIds.length));
    const rights = correctIds.length > 0 ? items.filter((item) => isRight(item, correctIds)) : [];
    options = random.shuffle([...rights, ...others]);
  }
  const answers = new Map<string, boolean>();
  for (const item of options) {
    const text = valueOf(item) ?? item.sentenceLearn;
    answers.set(text, (answers.get(text) ?? false) || isRight(item, correctIds));
  }
  return answers;
}

/**
 * Distractor words: one word, at random, of each of the first three items of the run that are
 * not right; an item whose text has no word gives none.
 */
export function randomOthers<T extends BasePractice>(items: readonly T[], correctIds: readonly (number | undefined)[], valueOf: ValueOf<T>, random: Random): string[] {
  return items
    .filter((item) => !isRight(item, correctIds))
    .slice(0, OTHER_WORDS)
    .flatMap((item) => {
      const words = splitToWords(valueOf(item) ?? item.sentenceLearn).filter((word) => word !== "");
      return words.length === 0 ? [] : [words[random.nextInt(words.length)]];
    });
}

/**
 * One word to hide in each sentence: in a random order, the first that is neither a stop word
 * nor punctuated, else any of its words; "" for a sentence without words.
 */
export function randomHiddenWords(sentences: readonly string[], random: Random): string[] {
  return sentences.map((sentence) => {
    const words = random.shuffle(splitToWords(sentence).filter((word) => word !== ""));
    if (words.length === 0) return "";
    return words.find((word) => !isStopWord(word) && !containsPunctuation(word)) ?? words[random.nextInt(words.length)];
  });
}

/** The item after the current page's, the first one after the last page. */
export function nextItemOf<T>(items: readonly T[], index: number): T {
  return index < items.length - 1 ? items[index + 1] : items[0];
}
