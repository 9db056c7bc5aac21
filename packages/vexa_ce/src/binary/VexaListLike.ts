import type { VexaKey } from "./VexaKey";

/** Marks the linked object lists, which are stored by reference (box name and keys). */
export const VEXA_LIST = Symbol.for("marlo.vexa.VexaList");

/**
 * What the writer needs of a linked object list: the name of the box its objects live in and the
 * keys of its objects, in list order.
 */
export interface VexaListLike {
  readonly [VEXA_LIST]: true;
  readonly boxName: string;
  readonly keys: Iterable<VexaKey>;
}

export function isVexaList(value: unknown): value is VexaListLike {
  return typeof value === "object" && value !== null && (value as Partial<VexaListLike>)[VEXA_LIST] === true;
}

/** A linked object list as read from a file, before anything resolves its keys to objects. */
export class StoredVexaList implements VexaListLike {
  readonly [VEXA_LIST] = true as const;

  constructor(
    readonly boxName: string,
    readonly keys: readonly VexaKey[],
  ) {}
}
