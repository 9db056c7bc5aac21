import { toBoolean } from "@marlo/kelpa";

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The integer a decimal text spells, or none (also for texts beyond the exact integer range). */
export function parseDecimalInt(text: string | undefined): number | undefined {
  if (text === undefined || !DECIMAL_INTEGER.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Integers of a text split at ","; none unless every piece is a decimal integer. */
export function parseIntList(text: string | undefined): number[] | undefined {
  const ids = (text ?? "").split(",").map(parseDecimalInt);
  return ids.every((id) => id !== undefined) ? (ids as number[]) : undefined;
}

/** A truth value: the lower-cased text equals "true"; false when absent. */
export function parseFlag(text: string | undefined): boolean {
  return text !== undefined && toBoolean(text);
}
