/*
 * Reads one clause object of the server's JSON into a readonly value. `fromJson` hands each nested
 * member to the entity that owns its shape, and a subject, predicate or object sent as an empty
 * object becomes undefined. The text is filled in afterwards: `Sentence.fromJson` calls `copyWith`
 * on each clause with the whole sentence's text. Clauses compare through `props`.
 */
import { Equatable, asJsonMap, optionalDouble, optionalList, optionalObject, optionalString, type JsonMap } from "@marlo/kelpa";
import { SGPredicate } from "./SGPredicate";
import { SGPreposition } from "./SGPreposition";
import { SGObject, SGSubject } from "./SGSubject";
import { optionalMap, textOf } from "./readers";

interface GraphFields {
  readonly sentence: string;
  readonly question: string | undefined;
  readonly questionAuxiliary: string | undefined;
  readonly subject: SGSubject | undefined;
  readonly predicate: SGPredicate | undefined;
  readonly object: SGObject | undefined;
  readonly confidence: number;
  readonly qualifiers: readonly string[];
  /** None when the server sent no list, which is not the same as an empty one. */
  readonly prepositions: readonly SGPreposition[] | undefined;
}

/** The object member comes bare or wrapped as {"object": {...}}; the inner one is the clause's object. */
function readObject(json: JsonMap): SGObject | undefined {
  // {"object": {"index": 3}} reads the inner map, {"index": 2} the outer one, and a missing member
  // falls to {}, from which `SGObject.fromJson` makes undefined.
  const outer = optionalMap(json, "object") ?? {};
  const inner = optionalMap(outer, "object");
  return SGObject.fromJson(inner ?? outer);
}

/** One clause of a parsed sentence. */
export class SGGraph extends Equatable implements GraphFields {
  readonly sentence!: string;
  readonly question!: string | undefined;
  readonly questionAuxiliary!: string | undefined;
  readonly subject!: SGSubject | undefined;
  readonly predicate!: SGPredicate | undefined;
  readonly object!: SGObject | undefined;
  readonly confidence!: number;
  readonly qualifiers!: readonly string[];
  readonly prepositions!: readonly SGPreposition[] | undefined;

  constructor(fields: GraphFields) {
    super();
    // Runs after super(), because the fields declared with `!` have no value of their own until
    // this copy.
    Object.assign(this, fields);
  }

  /** The clause's `sentence` is left "" here: the parsed sentence sets it. */
  static fromJson(value: unknown): SGGraph {
    const json = asJsonMap(value);
    return new SGGraph({
      sentence: "",
      question: optionalString(json, "question"),
      questionAuxiliary: optionalString(json, "questionAuxiliary"),
      subject: optionalObject(json, "subject", SGSubject.fromJson),
      predicate: optionalObject(json, "predicate", SGPredicate.fromJson),
      object: readObject(json),
      confidence: optionalDouble(json, "confidence", 0),
      qualifiers: optionalList(json, "qualifiers", textOf) ?? [],
      prepositions: optionalList(json, "prepositions", SGPreposition.fromJson),
    });
  }

  copyWith(sentence: string): SGGraph {
    // Spreading `this` copies the fields and not the `props` getter; the nested entities are
    // shared with the old clause.
    return new SGGraph({ ...this, sentence });
  }

  get props(): readonly unknown[] {
    // Undefined prepositions and [] stay distinct here, so two clauses that differ only there are
    // unequal.
    return [this.question, this.questionAuxiliary, this.subject, this.predicate, this.object, this.prepositions, this.sentence, this.qualifiers, this.confidence];
  }
}
