import { Equatable } from "@marlo/kelpa";
import { containsIgnoringCase } from "../../helpers/stringExt";
import type { SentenceFormEntry } from "../repository/tenseTableShape";
import { VerbForm } from "./SGData";
import { SENTENCE_TYPES, sentenceTypeText, type SentenceTypes, type Tenses } from "./Tenses";
import { VerbCase } from "./VerbCase";

/** The phrases that make a present-simple question a present-perfect one. */
export const PRESENT_PERFECT_PHRASES = ["how long has", "how long ha'"] as const;

interface FormFields {
  readonly type: SentenceTypes | undefined;
  readonly title: string;
  readonly tense: Tenses | undefined;
  readonly verb: string | undefined;
  readonly byPrefix: boolean;
  readonly cases: readonly VerbCase[];
  readonly excludedQuestionAux: string | undefined;
}

/** One sentence type of a tense (affirmative, negative or interrogative) with its cases. */
export class SentenceForm extends Equatable implements FormFields {
  readonly type!: SentenceTypes | undefined;
  readonly title!: string;
  readonly tense!: Tenses | undefined;
  readonly verb!: string | undefined;
  readonly byPrefix!: boolean;
  readonly cases!: readonly VerbCase[];
  readonly excludedQuestionAux!: string | undefined;

  private constructor(fields: FormFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(entry: SentenceFormEntry): SentenceForm {
    const type = SENTENCE_TYPES.find((value) => sentenceTypeText(value) === entry.type);
    const verbForm = VerbForm.get(entry.verb);
    return new SentenceForm({
      type,
      title: entry.title,
      tense: undefined,
      verb: entry.verb,
      byPrefix: false,
      cases: (entry.cases ?? []).map((item) => VerbCase.fromJson(item, type, verbForm)),
      excludedQuestionAux: undefined,
    });
  }

  copyWith(fields: Pick<FormFields, "tense" | "byPrefix" | "excludedQuestionAux">): SentenceForm {
    return new SentenceForm({ ...this, ...fields });
  }

  hasType(type: SentenceTypes): boolean {
    return this.type === type;
  }

  /** With `be`, the cases for "to be" and for other verbs; without, those for other verbs only. */
  getCases(be: boolean): VerbCase[] {
    return this.cases.filter((item) => (be ? item.tobe !== undefined : item.tobe === false));
  }

  getCase(be: boolean, value: boolean): VerbCase | undefined {
    return this.getCases(be).find((item) => item.tobe === value);
  }

  static isPresentPerfectException(sentence: string | undefined): boolean {
    return PRESENT_PERFECT_PHRASES.some((phrase) => containsIgnoringCase(sentence, phrase));
  }

  /** Two question words joined with a noun mark, and the auxiliary after them: "which city (Noun) + do". */
  static withNoun(first: string | undefined, second: string | undefined, word?: string): string {
    const noun = `${first ?? ""} ${second ?? ""} (Noun)`;
    return word ? `${noun} + ${word}` : noun;
  }

  get props(): readonly unknown[] {
    return [this.type, this.title, this.cases, this.tense, this.byPrefix, this.excludedQuestionAux];
  }
}
