import { Equatable, JsonFieldError } from "@marlo/kelpa";

/** One entry of a fixed-length JSON list (a token or an arc): the list with at least `length` entries. */
export function asEntryList(value: unknown, length: number): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonFieldError("", "a list", typeof value);
  if (value.length < length) throw new JsonFieldError("", `a list of ${length} entries`, `a list of ${value.length}`);
  return value;
}

function textEntry(list: readonly unknown[], at: number): string | undefined {
  const value = list[at];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "string") throw new JsonFieldError(`[${at}]`, "a text", typeof value);
  return value;
}

function intEntry(list: readonly unknown[], at: number): number | undefined {
  const value = list[at];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) throw new JsonFieldError(`[${at}]`, "an integer", typeof value);
  return value;
}

/** A word of a parsed sentence: its text, part-of-speech tag and lemma, at its place in the sentence. */
export class SGToken extends Equatable {
  constructor(
    readonly text: string | undefined,
    readonly tag: string | undefined,
    readonly lemma: string | undefined,
    readonly index: number,
  ) {
    super();
  }

  /** A token is sent as [text, tag, lemma]. */
  static fromJson(value: unknown, index: number): SGToken {
    const list = asEntryList(value, 3);
    return new SGToken(textEntry(list, 0), textEntry(list, 1), textEntry(list, 2), index);
  }

  get props(): readonly unknown[] {
    return [this.text, this.tag, this.lemma, this.index];
  }
}

/** A dependency arc: the dependent token, its head and the relation between them. */
export class SGDependency extends Equatable {
  constructor(
    readonly dependent: number | undefined,
    readonly head: number | undefined,
    readonly relation: string | undefined,
  ) {
    super();
  }

  /** An arc is sent as [dependent, head, relation]. */
  static fromJson(value: unknown): SGDependency {
    const list = asEntryList(value, 3);
    return new SGDependency(intEntry(list, 0), intEntry(list, 1), textEntry(list, 2));
  }

  get props(): readonly unknown[] {
    return [this.dependent, this.head, this.relation];
  }
}
