/*
 * Reads the subject and the object of a clause, which share seven members and one reader,
 * `entityFields`. Both `fromJson` methods first turn an empty object into undefined, then build
 * their own class from those fields. The object adds a predicate for the case where it is a clause
 * itself, and answers `isSubject` with false. That flag is also part of `props`, so the two kinds
 * stay apart in comparisons.
 */
import { Equatable, optionalBool, optionalInt, optionalObject, optionalString, type JsonMap } from "@marlo/kelpa";
import { SGPredicate } from "./SGPredicate";
import { optionalMap } from "./readers";

interface EntityFields {
  readonly index: number | undefined;
  readonly entity: string | undefined;
  readonly type: string | undefined;
  readonly person: string | undefined;
  readonly determiner: string | undefined;
  readonly properNoun: boolean;
  readonly possessiveEntity: JsonMap;
}

function entityFields(json: JsonMap): EntityFields {
  // An absent `properNoun` reads as false and an absent `possessiveEntity` as {}, so callers need
  // no undefined check for these two.
  return {
    index: optionalInt(json, "index"),
    entity: optionalString(json, "entity"),
    type: optionalString(json, "type"),
    person: optionalString(json, "person"),
    determiner: optionalString(json, "determiner"),
    properNoun: optionalBool(json, "properNoun", false),
    possessiveEntity: optionalMap(json, "possessiveEntity") ?? {},
  };
}

/** The subject of a clause: its head word and what the server found about it. */
export class SGSubject extends Equatable implements EntityFields {
  readonly index: number | undefined;
  readonly entity: string | undefined;
  readonly type: string | undefined;
  readonly person: string | undefined;
  readonly determiner: string | undefined;
  readonly properNoun: boolean;
  readonly possessiveEntity: JsonMap;

  constructor(fields: EntityFields) {
    super();
    // The parentheses keep the opening brace from being read as a block; only the seven named
    // members are taken from `fields`.
    ({
      index: this.index,
      entity: this.entity,
      type: this.type,
      person: this.person,
      determiner: this.determiner,
      properNoun: this.properNoun,
      possessiveEntity: this.possessiveEntity,
    } = fields);
  }

  get isSubject(): boolean {
    return true;
  }

  /** None for an empty object. */
  static fromJson(json: JsonMap): SGSubject | undefined {
    // Names the class instead of `this`, so SGGraph can pass the method on as a bare function.
    return Object.keys(json).length === 0 ? undefined : new SGSubject(entityFields(json));
  }

  get props(): readonly unknown[] {
    return [this.index, this.entity, this.type, this.person, this.determiner, this.properNoun, this.isSubject, this.possessiveEntity];
  }
}

/** The object of a clause; an object clause carries a verb of its own. */
export class SGObject extends SGSubject {
  constructor(
    fields: EntityFields,
    readonly predicate: SGPredicate | undefined,
  ) {
    super(fields);
  }

  override get isSubject(): boolean {
    return false;
  }

  /** None for an empty object. */
  static override fromJson(json: JsonMap): SGObject | undefined {
    if (Object.keys(json).length === 0) return undefined;
    return new SGObject(entityFields(json), optionalObject(json, "predicate", SGPredicate.fromJson));
  }

  override get props(): readonly unknown[] {
    // `super.props` reads the overridden `isSubject`, so the inherited part already holds false
    // here.
    return [...super.props, this.predicate];
  }
}
