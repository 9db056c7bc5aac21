import { clearPunctuation, learningLanguageCode, lowerCase, splitToWordsWithPhonetics } from "@marlo/kelpa";

/** A sentence's words with one romanisation per word, or romanisations that do not line up. */
export interface SentenceWords {
  readonly sentence: string;
  readonly words: readonly string[];
  readonly phonetics: readonly string[];
}

/**
 * The words of a line and their romanisations: the splitter's when it romanises at least one word,
 * else the line's stored romanised text split at its spaces (double spaces read as one).
 */
export function sentenceWordsOf(sentence: string, phoneticLine: string | undefined): SentenceWords {
  const tokens = splitToWordsWithPhonetics(sentence);
  const words = tokens.map((token) => token.word);
  const fromSplitter = tokens.map((token) => token.phonetic ?? "");
  if (fromSplitter.some((phonetic) => phonetic !== "")) return { sentence, words, phonetics: fromSplitter };
  const line = phoneticLine ?? "";
  const phonetics = line === "" ? [] : line.replaceAll("  ", " ").split(" ");
  return { sentence, words, phonetics };
}

/** Whether the romanisations line up with the words, one each; only then are any shown. */
export const isGoodPhonetics = ({ words, phonetics }: SentenceWords) => phonetics.length === words.length;

/** The romanisation of word `index`, or empty when the romanisations do not line up. */
export function phoneticAt(words: SentenceWords, index: number): string {
  return isGoodPhonetics(words) ? (words.phonetics[index] ?? "") : "";
}

const PUNCTUATION = /\p{P}/u;
const ALL_PUNCTUATION = /\p{P}/gu;
const PUNCTUATED_WORD_WEIGHT = 1.5;

const comparable = (word: string, languageCode: string) => lowerCase(clearPunctuation(word.replace(ALL_PUNCTUATION, "")), languageCode);

/**
 * The word being spoken at `progress` (0..1): each word weighs its length, 1.5 more with a
 * punctuation mark, and the first word whose running weight reaches that share of the total is
 * the candidate. With a spoken word (the device voice reports one) the candidate or a neighbour
 * that reads the same wins. Past the total: the last word; no words: -1.
 */
export function getWordIndexAtProgress(words: readonly string[], wordForCheck: string | undefined, progress: number, languageCode = learningLanguageCode()): number {
  if (words.length === 0) return -1;
  const weights = words.map((word) => word.length + (PUNCTUATION.test(word) ? PUNCTUATED_WORD_WEIGHT : 0));
  const target = progress * weights.reduce((sum, weight) => sum + weight, 0);
  let running = 0;
  let candidate = words.length - 1;
  for (let i = 0; i < weights.length; i++) {
    running += weights[i];
    if (target <= running) {
      candidate = i;
      break;
    }
  }
  if (wordForCheck === undefined) return candidate;
  const spoken = comparable(wordForCheck, languageCode);
  const matches = (i: number) => comparable(words[i], languageCode) === spoken;
  if (matches(candidate)) return candidate;
  if (candidate > 0 && matches(candidate - 1)) return candidate - 1;
  if (candidate < words.length - 1 && matches(candidate + 1)) return candidate + 1;
  return candidate;
}

/** A word as the recogniser's words are compared with it: lower-cased, punctuation removed. */
export function recognisedForm(word: string, languageCode = learningLanguageCode()): string {
  return lowerCase(clearPunctuation(word), languageCode);
}
