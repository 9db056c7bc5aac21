import type { VexaKey } from "../binary/VexaKey";

/**
 * The one key order of every box: integers first, in numeric order, then strings compared code
 * unit by code unit (UTF-16), so "B" comes before "a" and "10" before "9". An integer and a string
 * are never equal, so 10 and "10" are two keys.
 */
export function defaultKeyComparator(a: VexaKey, b: VexaKey): number {
  if (typeof a === "number") {
    if (typeof b === "number") return a < b ? -1 : a > b ? 1 : 0;
    return -1;
  }
  if (typeof b !== "string") return 1;
  // Relational operators on strings compare UTF-16 code units, unlike localeCompare.
  return a < b ? -1 : a > b ? 1 : 0;
}
