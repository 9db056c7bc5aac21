/** A case of a form as the built-in table writes it. */
export interface VerbCaseEntry {
  readonly tobe?: boolean;
  readonly modal?: boolean;
  readonly auxiliary?: number;
  readonly excepted?: boolean;
  readonly raw?: string;
  readonly tags?: readonly number[];
  readonly examples?: readonly string[];
  readonly usages?: readonly string[];
}

export interface SentenceFormEntry {
  readonly type: string;
  readonly title: string;
  readonly verb: string;
  readonly cases?: readonly VerbCaseEntry[];
}

export interface TenseEntry {
  readonly type: string;
  readonly title: string;
  readonly tobeConjugation?: boolean;
  readonly examples?: readonly string[];
  readonly usages?: readonly string[];
  readonly identification?: readonly string[];
  readonly data?: readonly SentenceFormEntry[];
}

/** The shape of the built-in tense table: "data" → "tenses" → entries. */
export interface TenseTable {
  readonly data: { readonly tenses?: readonly (TenseEntry | undefined)[] };
}
