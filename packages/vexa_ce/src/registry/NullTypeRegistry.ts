/*
 * Both adapter lookups answer undefined whatever they are asked, while a linked list still becomes
 * a StoredVexaList, since building one takes just a box name and keys.
 */
import type { VexaKey } from "../binary/VexaKey";
import { StoredVexaList } from "../binary/VexaListLike";
import type { ResolvedAdapter } from "./ResolvedAdapter";
import type { TypeRegistry } from "./TypeRegistry";

/** A registry without adapters, for scans that never decode values. */
export const nullTypeRegistry: TypeRegistry = {
  findAdapterForTypeId: (): ResolvedAdapter | undefined => undefined,
  findAdapterForValue: (): ResolvedAdapter | undefined => undefined,
  createVexaList: (boxName: string, keys: VexaKey[]) => new StoredVexaList(boxName, keys),
};
