import { VexaError } from "../box/VexaError";

/** A box key: an unsigned 32-bit integer or a string of at most 255 UTF-8 bytes. */
export type VexaKey = number | string;

/** The largest integer key a box file can hold (unsigned 32 bits). */
export const MAX_INT_KEY = 0xffffffff;

/** The largest string key a box file can hold, in UTF-8 bytes (its count is one byte). */
export const MAX_STRING_KEY_BYTES = 255;

const utf8 = new TextEncoder();

/** True for a key of the integer kind (stored with key type 0). */
export function isIntKey(key: unknown): key is number {
  return typeof key === "number" && Number.isInteger(key);
}

/** True for a key of the string kind (stored with key type 1). */
export function isStringKey(key: unknown): key is string {
  return typeof key === "string";
}

/** True when `key` is of a kind a box accepts (range and length are not tested). */
export function isVexaKey(key: unknown): key is VexaKey {
  return isIntKey(key) || isStringKey(key);
}

/**
 * Refuses a key that a box file cannot hold exactly. A null key and a key of another kind are
 * caller errors (`TypeError`); an integer outside 0..4294967295 would be stored as its low 32 bits
 * and overwrite another key's entry, and a string of more than 255 UTF-8 bytes would write a frame
 * that cannot be read back, so both are refused with a `VexaError`.
 */
export function checkKey(key: unknown): asserts key is VexaKey {
  if (key === null || key === undefined) throw new TypeError("The key must not be null.");
  if (isIntKey(key)) {
    if (key < 0 || key > MAX_INT_KEY) {
      throw new VexaError(`Integer keys need to be in the range 0 - ${MAX_INT_KEY}. Got ${key}.`);
    }
    return;
  }
  if (isStringKey(key)) {
    if (key.length > MAX_STRING_KEY_BYTES / 3 && utf8.encode(key).length > MAX_STRING_KEY_BYTES) {
      throw new VexaError(`String keys need to be at most ${MAX_STRING_KEY_BYTES} UTF-8 bytes long.`);
    }
    return;
  }
  throw new TypeError(`Keys need to be integers or strings. Got ${describeKind(key)}.`);
}

function describeKind(value: unknown): string {
  if (typeof value === "number") return `the non-integer number ${value}`;
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "an object";
  return typeof value;
}
