import type { VexaKey } from "../binary/VexaKey";

/** Marks a value as a stored object, one that knows the box and key it is stored under. */
export const storedObjectMark: unique symbol = Symbol("vexa.storedObject");

/**
 * What the store needs of a stored object: where it is stored (both undefined while detached),
 * `init` to attach it to a box under a key, and `dispose` to detach it.
 */
export interface StoredObject {
  readonly [storedObjectMark]: true;
  readonly box: object | undefined;
  readonly key: VexaKey | undefined;
  init(box: object, key: VexaKey): void;
  dispose(): void;
}

export function isStoredObject(value: unknown): value is StoredObject {
  return typeof value === "object" && value !== null && (value as Partial<StoredObject>)[storedObjectMark] === true;
}
