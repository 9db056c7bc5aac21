/*
 * Turns the predicate member of a clause, or of an object clause, into a readonly value.
 * `fromJson` treats an empty object as no predicate and otherwise reads each member, with the two
 * modifier lists required. `Sentence.type` later looks up `tense` among the known tense names, so
 * the label is kept here as raw text.
 */
import { Equatable, optionalBool, optionalInt, optionalString, requiredList, type JsonMap } from "@marlo/kelpa";
import { textOf } from "./readers";

/** The verb of a clause with its auxiliaries, tense label and modifiers. */
export class SGPredicate extends Equatable {
  constructor(
    readonly index: number | undefined,
    readonly verb: string | undefined,
    readonly verbPrefix: string | undefined,
    readonly verbSuffix: string | undefined,
    readonly tense: string | undefined,
    readonly conjugation: string | undefined,
    readonly negated: boolean,
    readonly phrasalParticle: string | undefined,
    readonly auxiliaryQualifier: string | undefined,
    readonly verbModifiersPrefix: readonly string[],
    readonly verbModifiersSuffix: readonly string[],
  ) {
    super();
  }

  /** None for an empty object; both modifier lists must be there. */
  static fromJson(json: JsonMap): SGPredicate | undefined {
    // Must come before the required lists below, which would otherwise make {} throw instead of
    // giving undefined.
    if (Object.keys(json).length === 0) return undefined;
    return new SGPredicate(
      optionalInt(json, "index"),
      optionalString(json, "verb"),
      optionalString(json, "verbPrefix"),
      optionalString(json, "verbSuffix"),
      optionalString(json, "tense"),
      optionalString(json, "conjugation"),
      optionalBool(json, "negated", false),
      optionalString(json, "phrasalParticle"),
      optionalString(json, "auxiliaryQualifier"),
      requiredList(json, "verbModifiersPrefix", textOf),
      requiredList(json, "verbModifiersSuffix", textOf),
    );
  }

  get props(): readonly unknown[] {
    // Holds every constructor field; a field added above must be added here too, or equality will
    // miss it.
    return [
      this.index,
      this.verb,
      this.verbPrefix,
      this.verbSuffix,
      this.tense,
      this.conjugation,
      this.negated,
      this.phrasalParticle,
      this.auxiliaryQualifier,
      this.verbModifiersPrefix,
      this.verbModifiersSuffix,
    ];
  }
}
