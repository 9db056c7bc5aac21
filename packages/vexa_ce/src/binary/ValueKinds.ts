/**
 * JavaScript has one number type and arrays carry no element type, while box files tell integers
 * from doubles and typed lists from general ones. By default a whole number is written as an
 * integer, any other number as a double, an array as a general list and a `Set` as a general set.
 * These helpers say otherwise for one value; the reader marks the lists and sets it decodes the
 * same way, so a value read from a box is written back in its stored kind.
 */

/** A number to be stored as a double even when it is whole. */
export class VexaDouble {
  constructor(readonly value: number) {}
}

/** Stores `value` as a double (type 2), so that 3 is kept as 3.0. */
export function asDouble(value: number): VexaDouble {
  return new VexaDouble(value);
}

/** The typed element kinds a list or set can be stored with. */
export type ElementKind = "int" | "double" | "bool" | "string";

const kinds = new WeakMap<object, ElementKind>();

function mark<T extends object>(collection: T, kind: ElementKind): T {
  kinds.set(collection, kind);
  return collection;
}

/** Marks `list` (the same array, returned) to be stored as an integer list. */
export function intList<T extends number[]>(list: T): T {
  return mark(list, "int");
}

/** Marks `list` to be stored as a double list. */
export function doubleList<T extends number[]>(list: T): T {
  return mark(list, "double");
}

/** Marks `list` to be stored as a boolean list. */
export function boolList<T extends boolean[]>(list: T): T {
  return mark(list, "bool");
}

/** Marks `list` to be stored as a string list. */
export function stringList<T extends string[]>(list: T): T {
  return mark(list, "string");
}

/** Marks `set` to be stored as an integer set. */
export function intSet<T extends Set<number>>(set: T): T {
  return mark(set, "int");
}

/** Marks `set` to be stored as a double set. */
export function doubleSet<T extends Set<number>>(set: T): T {
  return mark(set, "double");
}

/** Marks `set` to be stored as a string set. */
export function stringSet<T extends Set<string>>(set: T): T {
  return mark(set, "string");
}

/** The element kind `collection` was marked with, if any. */
export function elementKindOf(collection: object): ElementKind | undefined {
  return kinds.get(collection);
}

/** Whether `value` can be an element of a collection of `kind`. */
export function fitsElementKind(value: unknown, kind: ElementKind): boolean {
  switch (kind) {
    case "int":
      return typeof value === "number" && Number.isInteger(value) && !Object.is(value, -0);
    case "double":
      return typeof value === "number";
    case "bool":
      return typeof value === "boolean";
    case "string":
      return typeof value === "string";
  }
}
