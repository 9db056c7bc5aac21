/*
 * Reads one entry of a clause's prepositions list into a readonly value that compares by its three
 * members; the governed object stays a JSON map and is not turned into an SGObject.
 */
import { Equatable, asJsonMap, optionalInt, optionalString } from "@marlo/kelpa";
import { optionalMap } from "./readers";
import type { JsonMap } from "@marlo/kelpa";

/** A preposition of a clause and the object it governs, as a plain map. */
export class SGPreposition extends Equatable {
  constructor(
    readonly index: number | undefined,
    readonly preposition: string | undefined,
    readonly prepositionObject: JsonMap | undefined,
  ) {
    super();
  }

  static fromJson(value: unknown): SGPreposition {
    // An empty entry still yields an instance, unlike an empty subject or predicate.
    const json = asJsonMap(value);
    return new SGPreposition(optionalInt(json, "index"), optionalString(json, "preposition"), optionalMap(json, "prepositionObject"));
  }

  get props(): readonly unknown[] {
    return [this.index, this.preposition, this.prepositionObject];
  }
}
