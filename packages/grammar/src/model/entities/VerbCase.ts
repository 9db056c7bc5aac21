/*
 * Holds one verb pattern of the tense table together with the details found for a particular
 * sentence. `fromJson` copies the table's members, takes form type and verb from the surrounding
 * SentenceForm and starts the remaining findings at neutral values. `copyWith` lays findings over
 * such a case and returns a new one, so the table's case stays unchanged and can be used again.
 */
import { Equatable } from "@marlo/kelpa";
import type { VerbCaseEntry } from "../repository/tenseTableShape";
import type { SGData } from "./SGData";
import type { SentenceTypes, Tenses } from "./Tenses";

/** What the classifier fills in on a copy of a table case. */
export interface VerbCaseFindings {
  readonly formType?: SentenceTypes;
  readonly noSubject?: boolean;
  readonly question?: string;
  readonly questionAux?: string;
  readonly replaced?: boolean;
  readonly tense?: Tenses;
  readonly verb?: SGData;
  readonly verbPrefix?: string;
}

interface VerbCaseFields {
  /**
   * Three states matter to `SentenceForm.getCases`: with `be` it returns true and false cases,
   * without it only false ones, and undefined is left out both times.
   */
  readonly tobe: boolean | undefined;
  readonly modal: boolean | undefined;
  /**
   * A position in AUXILIARIES: 0 gives "am/is/are" and 4 gives "can"; `auxiliaryText` turns
   * undefined into "".
   */
  readonly auxiliary: number | undefined;
  readonly excepted: boolean;
  /**
   * Ids in `GTag.TagList`, so [0, 1, 2] reads S, V, O.
   */
  readonly tags: readonly number[];
  readonly raw: string;
  readonly examples: readonly string[];
  readonly usages: readonly string[];
  readonly formType: SentenceTypes | undefined;
  readonly verb: SGData | undefined;
  readonly noSubject: boolean;
  readonly replaced: boolean;
  readonly tense: Tenses | undefined;
  readonly verbPrefix: string | undefined;
  readonly question: string | undefined;
  readonly questionAux: string;
}

/** One pattern of a sentence form: its tags in display order, and what a classified sentence filled in. */
export class VerbCase extends Equatable implements VerbCaseFields {
  readonly tobe!: boolean | undefined;
  readonly modal!: boolean | undefined;
  readonly auxiliary!: number | undefined;
  readonly excepted!: boolean;
  readonly tags!: readonly number[];
  readonly raw!: string;
  readonly examples!: readonly string[];
  readonly usages!: readonly string[];
  readonly formType!: SentenceTypes | undefined;
  readonly verb!: SGData | undefined;
  readonly noSubject!: boolean;
  readonly replaced!: boolean;
  readonly tense!: Tenses | undefined;
  readonly verbPrefix!: string | undefined;
  readonly question!: string | undefined;
  readonly questionAux!: string;

  private constructor(fields: VerbCaseFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(entry: VerbCaseEntry, formType?: SentenceTypes, verb?: SGData): VerbCase {
    return new VerbCase({
      tobe: entry.tobe,
      modal: entry.modal,
      auxiliary: entry.auxiliary,
      excepted: entry.excepted ?? false,
      tags: entry.tags ?? [],
      raw: entry.raw ?? "",
      examples: entry.examples ?? [],
      usages: entry.usages ?? [],
      formType,
      verb,
      noSubject: false,
      replaced: false,
      tense: undefined,
      verbPrefix: undefined,
      question: undefined,
      questionAux: "",
    });
  }

  /** A copy with the findings given; an absent finding keeps the old value. */
  copyWith(findings: VerbCaseFindings): VerbCase {
    // Drops only undefined, so false and "" still overwrite. For instance { replaced: false, verb:
    // undefined } resets `replaced` and keeps the verb taken from the form; without this filter
    // the spread below would erase it.
    const defined = Object.fromEntries(Object.entries(findings).filter(([, value]) => value !== undefined));
    return new VerbCase({ ...this, ...defined });
  }

  /** `question` takes no part in equality. */
  get props(): readonly unknown[] {
    return [
      this.tobe,
      this.auxiliary,
      this.tags,
      this.examples,
      this.usages,
      this.formType,
      this.verb,
      this.modal,
      this.excepted,
      this.raw,
      this.tense,
      this.noSubject,
      this.replaced,
      this.verbPrefix,
      this.questionAux,
    ];
  }
}
