import type { VexaKey } from "./VexaKey";

/**
 * The reader handed to type adapters; all numbers are little-endian. Reading past the end of the
 * readable area fails with a `RangeError` "Not enough bytes available.".
 */
export interface BinaryReader {
  /** The number of bytes left before the end of the readable area. */
  readonly availableBytes: number;
  /** Moves the position forward by `count` bytes. */
  skip(count: number): void;
  readByte(): number;
  readWord(): number;
  readUint32(): number;
  /** True for any byte other than 0. */
  readBool(): boolean;
  /** An 8-byte double truncated toward zero. */
  readInt(): number;
  readDouble(): number;
  /** `byteCount` UTF-8 bytes; without a count, a 4-byte count followed by the bytes. */
  readString(byteCount?: number): string;
  readByteList(): Uint8Array;
  readIntList(): number[];
  readDoubleList(): number[];
  readBoolList(): boolean[];
  readStringList(): string[];
  readList(): unknown[];
  readMap(): Map<unknown, unknown>;
  readVexaList(): unknown;
  readKey(): VexaKey;
  /** One tagged value. */
  read(): unknown;
}
