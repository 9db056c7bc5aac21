/** A JSON object as the server sends it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/**
 * Readers of one member of a JSON object. `required*` fail when the member is missing, null or of
 * another type; `optional*` give the fallback for a missing or null member and fail only on a
 * member of another type, so a malformed answer is never read as a plausible value.
 */
export function requiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (!isInt(value)) throw typeError(key, "an integer", value);
  return value;
}

export function optionalInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isInt(value)) throw typeError(key, "an integer", value);
  return value;
}

export function requiredString(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw typeError(key, "a text", value);
  return value;
}

export function optionalString(json: JsonMap, key: string, fallback: string): string;
export function optionalString(json: JsonMap, key: string): string | undefined;
export function optionalString(json: JsonMap, key: string, fallback?: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") throw typeError(key, "a text", value);
  return value;
}

export function optionalBool(json: JsonMap, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "boolean") throw typeError(key, "true or false", value);
  return value;
}

/** A JSON value that must be an object (not null, not a list). */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) throw new TypeError(`${what} is not a JSON object`);
  return value as JsonMap;
}

function isInt(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  const found = value === undefined ? "nothing" : value === null ? "null" : Array.isArray(value) ? "a list" : typeof value;
  return new TypeError(`"${key}" should be ${expected} but is ${found}`);
}
