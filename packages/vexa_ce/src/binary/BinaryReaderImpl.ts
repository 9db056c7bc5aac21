import { VexaError } from "../box/VexaError";
import { Crc32 } from "../crypto/Crc32";
import type { TypeRegistry } from "../registry/TypeRegistry";
import type { BinaryReader } from "./BinaryReader";
import { Frame } from "./Frame";
import { ValueTypeId } from "./ValueTypeId";
import { doubleList, doubleSet, intList, intSet, boolList, stringList, stringSet } from "./ValueKinds";
import type { VexaKey } from "./VexaKey";
import { decodeUtf8Range } from "#utf8Range";

export const NOT_ENOUGH_BYTES = "Not enough bytes available.";
export const UNSUPPORTED_KEY_TYPE = "Unsupported key type. Frame might be corrupted.";

/** Reads frames and tagged values from one byte list (little-endian throughout). */
export class BinaryReaderImpl implements BinaryReader {
  private readonly view: DataView;
  private readonly totalLength: number;
  private limit: number;
  private position = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistry,
    /** How many of the bytes are readable; all of them by default. */
    length = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.totalLength = Math.min(length, bytes.length);
    this.limit = this.totalLength;
  }

  /** The offset of the next byte to read. */
  get usedBytes(): number {
    return this.position;
  }

  get availableBytes(): number {
    return this.limit - this.position;
  }

  /** Moves to an absolute offset of the bytes (to read a frame that starts there). */
  seek(position: number): void {
    if (position < 0 || position > this.totalLength) throw new RangeError(NOT_ENOUGH_BYTES);
    this.position = position;
    this.limit = this.totalLength;
  }

  skip(count: number): void {
    this.require(count);
    this.position += count;
  }

  /**
   * Reads the frame at the position, or returns nothing when the bytes there are not a sound frame
   * (too short, a length below 8 or past the end, a checksum mismatch, a key that runs past the
   * frame's end). A sound frame whose key or
   * value does not decode is an error, not a bad frame; with `keepUndecodable`, a value that does
   * not decode is instead left out and its error kept on the frame (`decodeError`).
   */
  readFrame(lazy = false, frameOffset = 0, keepUndecodable = false): Frame | undefined {
    const start = this.position;
    if (this.availableBytes < 4) return undefined;
    const length = this.view.getUint32(start, true);
    if (length < 8 || this.availableBytes - 4 < length - 4) return undefined;
    const checksum = this.view.getUint32(start + length - 4, true);
    if (Crc32.compute(this.bytes, start, length - 4) !== checksum) return undefined;

    this.position = start + 4;
    const frameEnd = start + length - 4;
    this.limit = frameEnd;
    const key = this.readFrameKey();
    if (key === undefined) {
      this.position = start;
      this.limit = this.totalLength;
      return undefined;
    }
    let frame: Frame;
    if (this.position === frameEnd) frame = Frame.deleted(key, length, frameOffset);
    else if (lazy) frame = Frame.lazy(key, length, frameOffset);
    else if (keepUndecodable) frame = this.readValueFrame(key, length, frameOffset);
    else frame = new Frame(key, this.read(), false, false, length, frameOffset);
    frame.length = length;
    frame.offset = frameOffset;

    // Bytes of the value area that decoding did not consume are skipped with the checksum.
    this.position = frameEnd + 4;
    this.limit = this.totalLength;
    return frame;
  }

  /** The key of the frame being read, or nothing when the key runs past the frame's end. */
  private readFrameKey(): VexaKey | undefined {
    try {
      return this.readKey();
    } catch (error) {
      if (error instanceof RangeError && error.message === NOT_ENOUGH_BYTES) return undefined;
      throw error;
    }
  }

  private readValueFrame(key: VexaKey, length: number, frameOffset: number): Frame {
    try {
      return new Frame(key, this.read(), false, false, length, frameOffset);
    } catch (error) {
      const frame = Frame.lazy(key, length, frameOffset);
      frame.decodeError = error;
      return frame;
    }
  }

  readKey(): VexaKey {
    const keyType = this.readByte();
    if (keyType === 0) return this.readUint32();
    if (keyType === 1) return this.readString(this.readByte());
    throw new VexaError(UNSUPPORTED_KEY_TYPE);
  }

  readByte(): number {
    this.require(1);
    return this.bytes[this.position++];
  }

  readWord(): number {
    this.require(2);
    const value = this.view.getUint16(this.position, true);
    this.position += 2;
    return value;
  }

  readUint32(): number {
    this.require(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readInt(): number {
    return toInteger(this.readDouble());
  }

  readDouble(): number {
    this.require(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    this.require(count);
    const text = decodeUtf8Range(this.bytes, this.position, this.position + count);
    this.position += count;
    return text;
  }

  readByteList(): Uint8Array {
    const count = this.readUint32();
    this.require(count);
    const bytes = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return bytes;
  }

  readIntList(): number[] {
    return intList(this.readNumbers().map(toInteger));
  }

  readDoubleList(): number[] {
    return doubleList(this.readNumbers());
  }

  readBoolList(): boolean[] {
    const list = this.listOf<boolean>(1);
    for (let i = 0; i < list.length; i++) list[i] = this.bytes[this.position++] !== 0;
    return boolList(list);
  }

  readStringList(): string[] {
    const list = this.listOf<string>(4);
    for (let i = 0; i < list.length; i++) list[i] = this.readString();
    return stringList(list);
  }

  readList(): unknown[] {
    const list = this.listOf<unknown>(1);
    for (let i = 0; i < list.length; i++) list[i] = this.read();
    return list;
  }

  /**
   * A list of the stored count, to be filled in, made at its length: an array grown by pushing
   * keeps spare room, which loading a box full of lists pays for in memory and collection. The
   * count is checked against the bytes left first (each element takes at least `elementBytes`),
   * so a damaged count fails as a short read, not as a huge array.
   */
  private listOf<T>(elementBytes: number): T[] {
    const count = this.readUint32();
    this.require(count * elementBytes);
    return new Array<T>(count);
  }

  readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readVexaList(): unknown {
    const count = this.readUint32();
    const nameLength = this.readByte();
    this.require(nameLength);
    const name = String.fromCharCode(...this.bytes.subarray(this.position, this.position + nameLength));
    this.position += nameLength;
    const keys: VexaKey[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    return this.registry.createVexaList(name, keys);
  }

  read(): unknown {
    let typeId = this.readByte();
    if (typeId === ValueTypeId.extended) typeId = this.readWord();
    switch (typeId) {
      case ValueTypeId.null:
        return null;
      case ValueTypeId.int:
        return this.readInt();
      case ValueTypeId.double:
        return this.readDouble();
      case ValueTypeId.bool:
        return this.readBool();
      case ValueTypeId.string:
        return this.readString();
      case ValueTypeId.byteList:
        return this.readByteList();
      case ValueTypeId.intList:
        return this.readIntList();
      case ValueTypeId.doubleList:
        return this.readDoubleList();
      case ValueTypeId.boolList:
        return this.readBoolList();
      case ValueTypeId.stringList:
        return this.readStringList();
      case ValueTypeId.list:
        return this.readList();
      case ValueTypeId.map:
        return this.readMap();
      case ValueTypeId.vexaList:
        return this.readVexaList();
      case ValueTypeId.intSet:
        return intSet(new Set(this.readIntList()));
      case ValueTypeId.doubleSet:
        return doubleSet(new Set(this.readDoubleList()));
      case ValueTypeId.stringSet:
        return stringSet(new Set(this.readStringList()));
      case ValueTypeId.set:
        return new Set(this.readList());
    }
    const resolved = this.registry.findAdapterForTypeId(typeId);
    if (resolved === undefined) {
      throw new VexaError(`Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`);
    }
    return resolved.adapter.read(this);
  }

  /** All the numbers of a typed list, tested against the limit once as a whole. */
  private readNumbers(): number[] {
    const count = this.readUint32();
    this.require(count * 8);
    const list: number[] = [];
    for (let i = 0; i < count; i++) {
      list.push(this.view.getFloat64(this.position, true));
      this.position += 8;
    }
    return list;
  }

  private require(count: number): void {
    if (this.position + count > this.limit) throw new RangeError(NOT_ENOUGH_BYTES);
  }
}

/** A stored number as an integer, truncated toward zero; NaN and infinities have none. */
function toInteger(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot convert ${value} to an integer.`);
  return Math.trunc(value) + 0; // + 0 turns -0 into 0: integers have no negative zero
}
