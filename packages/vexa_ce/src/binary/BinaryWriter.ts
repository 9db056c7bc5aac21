import type { VexaKey } from "./VexaKey";
import type { VexaListLike } from "./VexaListLike";

/** The writer handed to type adapters; all numbers are little-endian. */
export interface BinaryWriter {
  /** One unsigned byte. */
  writeByte(byte: number): void;
  /** Two bytes, unsigned. */
  writeWord(value: number): void;
  /** Four bytes, unsigned. */
  writeUint32(value: number): void;
  /** One byte: 1 for true, 0 for false. */
  writeBool(value: boolean): void;
  /** An integer as an 8-byte double, with no type id. */
  writeInt(value: number): void;
  /** An 8-byte double, with no type id. */
  writeDouble(value: number): void;
  /** The UTF-8 bytes, preceded by their 4-byte count unless `writeByteCount` is false. */
  writeString(value: string, writeByteCount?: boolean): void;
  writeByteList(bytes: Uint8Array): void;
  writeIntList(list: readonly number[]): void;
  writeDoubleList(list: readonly number[]): void;
  writeBoolList(list: readonly boolean[]): void;
  writeStringList(list: readonly string[]): void;
  /** A count, then each element as a tagged value. */
  writeList(list: readonly unknown[]): void;
  /** A count, then each entry's key and value as tagged values. */
  writeMap(map: ReadonlyMap<unknown, unknown>): void;
  writeVexaList(list: VexaListLike): void;
  /** The key type byte and the key. */
  writeKey(key: VexaKey): void;
  /** A tagged value: its type id, then its payload. */
  write(value: unknown): void;
}
