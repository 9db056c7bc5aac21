import { splitToWordsJoinCharacter } from "../all_language/AllLanguageBuildContextEx";
import { joinToSentence, splitToWords } from "./StringExt";

// Modules of their own keep what only lesson screens use out of the first screen.

/**
 * The words of a sentence in at most `n` chunks, for showing a long sentence over a few lines.
 * A negative `n`, or one not below the word count, leaves the words as they are. With k the
 * word count over n rounded up, the first chunk holds k + 1 words and the others k.
 */
export function splitToWordsWithOption(text: string, n: number): string[] {
  const words = splitToWords(text);
  if (n < 0 || n >= words.length) return words;
  const k = Math.ceil(words.length / n);
  const join = splitToWordsJoinCharacter();
  const result: string[] = [];
  let group: string[] = [];
  words.forEach((word, i) => {
    group.push(word);
    if (i > 0 && i % k === 0) {
      result.push(group.join(join));
      group = [];
    }
  });
  if (group.length > 0) result.push(joinToSentence(group));
  return result;
}
