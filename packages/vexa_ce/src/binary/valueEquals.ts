/**
 * Equality of stored values: primitives by value (NaN equals NaN), byte lists, lists, sets and
 * maps element by element, and objects through their own `equals(other)` when they have one,
 * otherwise by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return a === b;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) return sequenceEquals(a, b as unknown[]);
  if (a instanceof Uint8Array) return sequenceEquals(a, b as Uint8Array);
  if (a instanceof Set) return sequenceEquals([...a], [...(b as Set<unknown>)]);
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    return sequenceEquals([...a.keys()], [...other.keys()]) && sequenceEquals([...a.values()], [...other.values()]);
  }
  if (hasEquals(a)) return a.equals(b);
  return false;
}

function sequenceEquals(a: ArrayLike<unknown>, b: ArrayLike<unknown>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

function hasEquals(value: object): value is { equals(other: unknown): boolean } {
  return typeof (value as { equals?: unknown }).equals === "function";
}
