import { asJsonMap, type JsonMap } from "../models/jsonFields";

/** The member `key` of a payload object; the payload itself must be an object. */
export function member(payload: JsonMap | null, key: string): unknown {
  if (payload === null) throw new TypeError(`The payload holds no "${key}"`);
  return payload[key];
}

/** The members along `path`, each step an object. */
export function memberAt(payload: JsonMap | null, ...path: string[]): unknown {
  let value: unknown = payload;
  for (const key of path) value = member(value === null ? null : asJsonMap(value, `The member before "${key}"`), key);
  return value;
}

/** Every element of a list parsed by `fromJson`; one element that does not parse fails the whole list. */
export function listOf<T>(value: unknown, what: string, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value.map((element, i) => fromJson(asJsonMap(element, `${what}[${i}]`)));
}

/** One object parsed by `fromJson`. */
export function objectOf<T>(value: unknown, what: string, fromJson: (json: JsonMap) => T): T {
  return fromJson(asJsonMap(value, what));
}
