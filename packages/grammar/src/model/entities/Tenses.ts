import { getAfter } from "../../helpers/stringExt";

/** The tenses the server labels, in their fixed order; the first three have no entry in the table. */
export const TENSES = [
  "Infinitive",
  "PastPassive",
  "Continuous",
  "PastSimple",
  "PresentSimple",
  "FutureSimple",
  "PastContinuous",
  "PresentContinuous",
  "FutureContinuous",
  "PastPerfect",
  "PresentPerfect",
  "FuturePerfect",
  "PastPerfectContinuous",
  "PresentPerfectContinuous",
  "FuturePerfectContinuous",
] as const;
export type Tenses = (typeof TENSES)[number];

export const SENTENCE_TYPES = ["Positive", "Negative", "Question"] as const;
export type SentenceTypes = (typeof SENTENCE_TYPES)[number];

/** The text form a table entry names a tense by: "Tenses.PresentSimple". */
export const tenseText = (tense: Tenses): string => `Tenses.${tense}`;
export const sentenceTypeText = (type: SentenceTypes): string => `SentenceTypes.${type}`;

/** The bare name of a tense's text form: the part after the last ".". */
export const tenseTitle = (text: string): string => getAfter(text);

/** True when `text` is not empty and names `tense` in its text form, ignoring letter case. */
export function tenseHasValue(tense: Tenses, text: string): boolean {
  return text !== "" && tenseText(tense).toLowerCase() === text.toLowerCase();
}

/** The first tense whose name equals `name` exactly, as the server spells its labels. */
export function tenseNamed(name: string | undefined): Tenses | undefined {
  return TENSES.find((tense) => tense === name);
}
