/*
 * Turns an entry of the tense table into a readonly value with its forms and texts. `fromJson`
 * resolves the entry's type name to a member of TENSES and builds one SentenceForm per data entry;
 * `copyWith` then sets the two members that are not read from the entry. The constructor is
 * private, so instances come from these two methods.
 */
import { Equatable } from "@marlo/kelpa";
import type { TenseEntry } from "../repository/tenseTableShape";
import { SentenceForm } from "./SentenceForm";
import { TENSES, tenseHasValue, type Tenses } from "./Tenses";

interface TenseFields {
  readonly type: Tenses;
  readonly title: string;
  readonly tobeConjugation: boolean;
  readonly byPrefix: boolean;
  readonly data: readonly SentenceForm[];
  readonly usages: readonly string[];
  readonly examples: readonly string[];
  readonly identification: readonly string[];
  readonly excludedQuestionAux: string | undefined;
}

/** One tense of the built-in table with its three forms and teaching texts. */
export class Tense extends Equatable implements TenseFields {
  readonly type!: Tenses;
  readonly title!: string;
  readonly tobeConjugation!: boolean;
  readonly byPrefix!: boolean;
  readonly data!: readonly SentenceForm[];
  readonly usages!: readonly string[];
  readonly examples!: readonly string[];
  readonly identification!: readonly string[];
  readonly excludedQuestionAux!: string | undefined;

  private constructor(fields: TenseFields) {
    super();
    Object.assign(this, fields);
  }

  /** None for an entry whose type names no tense. */
  static fromJson(entry: TenseEntry): Tense | undefined {
    // An entry type of "tenses.presentsimple" matches PresentSimple, since case is ignored, while
    // a bare "PresentSimple" does not; a missing type becomes "", which matches nothing.
    const type = TENSES.find((tense) => tenseHasValue(tense, entry.type ?? ""));
    if (type === undefined) return undefined;
    return new Tense({
      type,
      title: entry.title ?? "",
      tobeConjugation: entry.tobeConjugation ?? false,
      byPrefix: false,
      data: (entry.data ?? []).map(SentenceForm.fromJson),
      usages: entry.usages ?? [],
      examples: entry.examples ?? [],
      identification: entry.identification ?? [],
      excludedQuestionAux: undefined,
    });
  }

  copyWith(fields: Pick<TenseFields, "byPrefix" | "excludedQuestionAux">): Tense {
    // Replaces both members even when a given value is undefined, and leaves the forms in `data`
    // as they are.
    return new Tense({ ...this, ...fields });
  }

  /** The English name: "cv_Present_Simple" → "Present Simple". */
  get titleEn(): string {
    // The prefix goes first, because once underscores are spaces "cv_" would no longer be found.
    return this.title.replace("cv_", "").replaceAll("_", " ");
  }

  get props(): readonly unknown[] {
    return [this.type, this.title, this.data, this.byPrefix, this.usages, this.examples, this.identification];
  }
}
