import { DateTime, asDouble, classType, type RecordFields, type VexaDouble } from "@marlo/vexa_ce";

/** The stored type of date-time fields. */
export const dateTimeType = classType(DateTime);

/** A map of progress values, each to be stored as a double even when it is whole. */
export function asDoubleValues<K>(map: ReadonlyMap<K, number>): Map<K, VexaDouble> {
  return new Map([...map].map(([key, value]) => [key, asDouble(value)]));
}

/**
 * A stored map field checked against its declared key and value types; the values' converter
 * may also turn them (a number to an integer). None when the field is absent or empty.
 */
export function typedMap<K, V>(
  fields: RecordFields,
  index: number,
  key: (value: unknown) => K,
  value: (value: unknown) => V,
): Map<K, V> | null {
  const stored = fields.map(index, null);
  if (stored === null) return null;
  return new Map([...stored].map(([k, v]) => [key(k), value(v)]));
}

export function expectNumber(value: unknown): number {
  if (typeof value !== "number") throw new TypeError(`A stored number was expected, not ${String(value)}.`);
  return value;
}

export function expectInteger(value: unknown): number {
  return Math.trunc(expectNumber(value)) + 0;
}

export function nullable<T>(convert: (value: unknown) => T): (value: unknown) => T | null {
  return (value) => (value === null || value === undefined ? null : convert(value));
}

export function expectString(value: unknown): string {
  if (typeof value !== "string") throw new TypeError(`A stored text was expected, not ${String(value)}.`);
  return value;
}

export function storedDateTime(fields: RecordFields, index: number): DateTime | null {
  return fields.value(index, null, dateTimeType);
}
