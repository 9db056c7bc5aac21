/** A JSON object as the server sends it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A value a content record writes to JSON. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };
export type JsonRecord = { [key: string]: JsonValue };

/**
 * A member of the wrong type, or a required member that is missing. `field` is the path from the
 * object being parsed ("children[0].topics[2].total"), so the message says what was wrong where.
 */
export class JsonFieldError extends TypeError {
  constructor(
    readonly field: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(field === "" ? `Expected ${expected} but found ${found}` : `"${field}" should be ${expected} but is ${found}`);
    this.name = "JsonFieldError";
  }

  /** The same fault seen from the object that holds `outer`. */
  within(outer: string): JsonFieldError {
    const field = this.field === "" ? outer : this.field.startsWith("[") ? outer + this.field : `${outer}.${this.field}`;
    return new JsonFieldError(field, this.expected, this.found);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + "…" : value)}`;
  if (typeof value === "object") return "an object";
  return `the ${typeof value} ${String(value)}`;
}

/** A JSON value that must be an object (not null, not a list); `field` names it in the failure. */
export function asJsonMap(value: unknown, field = ""): JsonMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw new JsonFieldError(field, "an object", describe(value));
  return value as JsonMap;
}

interface Kind<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

const INT: Kind<number> = { name: "an integer", is: (value): value is number => typeof value === "number" && Number.isInteger(value) };
const DOUBLE: Kind<number> = { name: "a number", is: (value): value is number => typeof value === "number" && Number.isFinite(value) };
const TEXT: Kind<string> = { name: "a text", is: (value): value is string => typeof value === "string" };
const BOOL: Kind<boolean> = { name: "true or false", is: (value): value is boolean => typeof value === "boolean" };

function optional<T>(json: JsonMap, key: string, kind: Kind<T>): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!kind.is(value)) throw new JsonFieldError(key, kind.name, describe(value));
  return value;
}

function required<T>(json: JsonMap, key: string, kind: Kind<T>): T {
  const value = optional(json, key, kind);
  if (value === undefined) throw new JsonFieldError(key, kind.name, describe(json[key]));
  return value;
}

/*
 * Readers of one member of a JSON object. `required*` fail when the member is missing, null or of
 * another type; `optional*` give none (or the fallback) for a missing or null member and fail only
 * on a member of another type, so a malformed answer is never read as a plausible value.
 */

export const requiredInt = (json: JsonMap, key: string): number => required(json, key, INT);
export function optionalInt(json: JsonMap, key: string, fallback: number): number;
export function optionalInt(json: JsonMap, key: string): number | undefined;
export function optionalInt(json: JsonMap, key: string, fallback?: number): number | undefined {
  return optional(json, key, INT) ?? fallback;
}

export const requiredDouble = (json: JsonMap, key: string): number => required(json, key, DOUBLE);
export function optionalDouble(json: JsonMap, key: string, fallback: number): number;
export function optionalDouble(json: JsonMap, key: string): number | undefined;
export function optionalDouble(json: JsonMap, key: string, fallback?: number): number | undefined {
  return optional(json, key, DOUBLE) ?? fallback;
}

export const requiredString = (json: JsonMap, key: string): string => required(json, key, TEXT);
export function optionalString(json: JsonMap, key: string, fallback: string): string;
export function optionalString(json: JsonMap, key: string): string | undefined;
export function optionalString(json: JsonMap, key: string, fallback?: string): string | undefined {
  return optional(json, key, TEXT) ?? fallback;
}

export const requiredBool = (json: JsonMap, key: string): boolean => required(json, key, BOOL);
export function optionalBool(json: JsonMap, key: string, fallback: boolean): boolean;
export function optionalBool(json: JsonMap, key: string): boolean | undefined;
export function optionalBool(json: JsonMap, key: string, fallback?: boolean): boolean | undefined {
  return optional(json, key, BOOL) ?? fallback;
}

/** Runs `parse`, reporting its faults as faults inside `field`. */
function inside<T>(field: string, parse: () => T): T {
  try {
    return parse();
  } catch (error) {
    throw error instanceof JsonFieldError ? error.within(field) : error;
  }
}

/** The object under `key` parsed by `parse`; none when missing or null. */
export function optionalObject<T>(json: JsonMap, key: string, parse: (value: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const object = asJsonMap(value, key);
  return inside(key, () => parse(object));
}

export function requiredObject<T>(json: JsonMap, key: string, parse: (value: JsonMap) => T): T {
  const value = optionalObject(json, key, parse);
  if (value === undefined) throw new JsonFieldError(key, "an object", describe(json[key]));
  return value;
}

/** The list under `key`, each entry parsed by `parse`; none when missing or null. */
export function optionalList<T>(json: JsonMap, key: string, parse: (value: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonFieldError(key, "a list", describe(value));
  return value.map((entry: unknown, index) => inside(`${key}[${index}]`, () => parse(entry)));
}

export function requiredList<T>(json: JsonMap, key: string, parse: (value: unknown) => T): T[] {
  const value = optionalList(json, key, parse);
  if (value === undefined) throw new JsonFieldError(key, "a list", describe(json[key]));
  return value;
}

/** A whole JSON list (a "data" payload), each entry parsed by `parse`, faults named by position. */
export function parseList<T>(value: unknown, parse: (value: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new JsonFieldError("", "a list", describe(value));
  return value.map((entry: unknown, index) => inside(`[${index}]`, () => parse(entry)));
}
