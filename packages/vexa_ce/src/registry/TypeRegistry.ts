import type { VexaKey } from "../binary/VexaKey";
import type { ResolvedAdapter } from "./ResolvedAdapter";

/** What the frame reader and writer ask of the type registry. */
export interface TypeRegistry {
  /** The adapter stored under a stored type id, or none. */
  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined;
  /** The adapter that writes `value`, or none. */
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined;
  /** The value a stored linked object list reads as. */
  createVexaList(boxName: string, keys: VexaKey[]): unknown;
}
