/*
 * Serialises keys, tagged values and checksummed frames into a single byte buffer. A frame is a
 * 4-byte total length, the key, an optional tagged value and a 4-byte checksum. For a value, write
 * picks the type id and a payload method adds the bytes, coming back to write for nested elements.
 * Bytes go in at a shared position, and room has to be reserved first, because a typed array
 * silently ignores an index past its end. Growth replaces the buffer, so a DataView obtained
 * earlier is stale after any reserve.
 */
import { VexaError } from "../box/VexaError";
import type { TypeRegistry } from "../registry/TypeRegistry";
import { Crc32 } from "../crypto/Crc32";
import type { BinaryWriter } from "./BinaryWriter";
import type { Frame } from "./Frame";
import { ValueTypeId } from "./ValueTypeId";
import { VexaDouble, elementKindOf, fitsElementKind, type ElementKind } from "./ValueKinds";
import { checkKey, isIntKey, type VexaKey } from "./VexaKey";
import { isVexaList, type VexaListLike } from "./VexaListLike";
import { encodeUtf8 } from "./utf8";

const INITIAL_CAPACITY = 4096;
const MAX_BOX_NAME_LENGTH = 255;

/** Writes frames and tagged values into one growing buffer (little-endian throughout). */
export class BinaryWriterImpl implements BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView | undefined;
  private position = 0;

  constructor(
    private readonly registry: TypeRegistry,
    initialCapacity = INITIAL_CAPACITY,
  ) {
    this.buffer = new Uint8Array(initialCapacity);
  }

  /** How many bytes have been written. */
  get size(): number {
    return this.position;
  }

  /** Drops everything written after the first `size` bytes (a batch that could not be written whole). */
  rewind(size: number): void {
    if (size < 0 || size > this.position) throw new RangeError(`Cannot rewind to ${size} of ${this.position} bytes`);
    // Only the position moves back: the capacity stays, and later writes overwrite the dropped
    // bytes.
    this.position = size;
  }

  /** The bytes written so far, as a view of the buffer (not a copy). */
  toBytes(): Uint8Array {
    // The view shares memory with the buffer until the next growth, so bytes written after a
    // rewind can change it. Use or copy it before writing on.
    return this.buffer.subarray(0, this.position);
  }

  /**
   * Appends one whole frame and returns its length. A frame that cannot be written (a key a box
   * file cannot hold, a value without adapter) leaves nothing behind in the buffer.
   */
  writeFrame(frame: Frame): number {
    checkKey(frame.key);
    const start = this.position;
    try {
      this.reserve(4);
      // Leaves room for the length, which is known only once the key and value are written.
      this.position += 4;
      this.writeKey(frame.key);
      // A deleted frame ends right after its key, which is how the reader recognises it. A null
      // value still writes its type id, so the two stay distinct.
      if (!frame.deleted) this.write(frame.value);
    } catch (error) {
      this.position = start;
      throw error;
    }
    // The length counts itself and the checksum. Integer key 5 with a null value takes 4 + 5 + 1 =
    // 10 bytes so far, which gives 14.
    const length = this.position - start + 4;
    // The length has to be in place before the checksum is computed, because the checksum covers
    // everything from the length field to the end of the value.
    this.dataView().setUint32(start, length, true);
    this.writeUint32(Crc32.compute(this.buffer, start, length - 4));
    return length;
  }

  writeKey(key: VexaKey): void {
    checkKey(key);
    if (isIntKey(key)) {
      this.writeByte(0);
      this.writeUint32(key);
    } else {
      const bytes = encodeUtf8(key);
      this.writeByte(1);
      // The byte count takes one byte here, not the four that writeString uses, so it can state
      // 255 at most.
      this.writeByte(bytes.length);
      this.writeBytes(bytes);
    }
  }

  writeByte(byte: number): void {
    this.reserve(1);
    this.buffer[this.position++] = byte;
  }

  writeWord(value: number): void {
    this.reserve(2);
    // Low byte first; storing into a Uint8Array keeps just the lowest 8 bits, so 0x1234 becomes
    // 0x34, 0x12.
    this.buffer[this.position++] = value;
    this.buffer[this.position++] = value >> 8;
  }

  writeUint32(value: number): void {
    this.reserve(4);
    this.dataView().setUint32(this.position, value >>> 0, true);
    this.position += 4;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.reserve(8);
    this.dataView().setFloat64(this.position, value, true);
    this.position += 8;
  }

  writeString(value: string, writeByteCount = true): void {
    const bytes = encodeUtf8(value);
    if (writeByteCount) this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  writeByteList(bytes: Uint8Array): void {
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  writeIntList(list: readonly number[]): void {
    // Checked before the count goes out, so a refused list adds no bytes.
    requireKind(list, "int");
    this.writeNumbers(list);
  }

  writeDoubleList(list: readonly number[]): void {
    requireKind(list, "double");
    this.writeNumbers(list);
  }

  writeBoolList(list: readonly boolean[]): void {
    requireKind(list, "bool");
    this.writeUint32(list.length);
    this.reserve(list.length);
    for (const value of list) this.buffer[this.position++] = value ? 1 : 0;
  }

  writeStringList(list: readonly string[]): void {
    requireKind(list, "string");
    this.writeUint32(list.length);
    for (const value of list) this.writeString(value);
  }

  writeList(list: readonly unknown[]): void {
    this.writeUint32(list.length);
    for (const value of list) this.write(value);
  }

  writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeUint32(map.size);
    for (const [key, value] of map) {
      this.write(key);
      this.write(value);
    }
  }

  writeVexaList(list: VexaListLike): void {
    const name = list.boxName;
    // The name's length is one byte: a longer name would be cut and point at another box.
    if (name.length > MAX_BOX_NAME_LENGTH) {
      throw new VexaError(`Box names need to be at most ${MAX_BOX_NAME_LENGTH} characters long.`);
    }
    // Copied once so that the count and the keys written below come from the same pass, and all
    // are checked before the first byte is written.
    const keys = [...list.keys];
    for (const key of keys) checkKey(key);
    this.writeUint32(keys.length);
    this.writeByte(name.length);
    this.reserve(name.length);
    for (let i = 0; i < name.length; i++) this.buffer[this.position++] = name.charCodeAt(i);
    for (const key of keys) this.writeKey(key);
  }

  /**
   * Built-in kinds are matched first and adapters are asked last, so an adapter never sees a Map
   * or a plain array. An error part way through leaves the bytes already written; writeFrame takes
   * them back. Undefined reads back as null.
   */
  write(value: unknown): void {
    if (value === null || value === undefined) return this.writeByte(ValueTypeId.null);
    switch (typeof value) {
      case "number":
        // -0 is not an integer: only a double can hold it.
        this.writeByte(Number.isInteger(value) && !Object.is(value, -0) ? ValueTypeId.int : ValueTypeId.double);
        return this.writeDouble(value);
      case "boolean":
        this.writeByte(ValueTypeId.bool);
        return this.writeBool(value);
      case "string":
        this.writeByte(ValueTypeId.string);
        return this.writeString(value);
    }
    // The wrapper keeps a whole number a double: a bare 3 is tagged int, a wrapped 3 is tagged
    // double, with the same 8 payload bytes.
    if (value instanceof VexaDouble) {
      this.writeByte(ValueTypeId.double);
      return this.writeDouble(value.value);
    }
    if (isVexaList(value)) {
      this.writeByte(ValueTypeId.vexaList);
      return this.writeVexaList(value);
    }
    if (value instanceof Uint8Array) {
      this.writeByte(ValueTypeId.byteList);
      return this.writeByteList(value);
    }
    if (Array.isArray(value)) return this.writeTypedList(value, LIST_IDS);
    if (value instanceof Set) return this.writeTypedList([...value], SET_IDS, value);
    if (value instanceof Map) {
      this.writeByte(ValueTypeId.map);
      return this.writeMap(value);
    }
    this.writeWithAdapter(value);
  }

  /** A list or set goes out as its marked element kind when every element fits it. */
  private writeTypedList(list: unknown[], ids: Record<ElementKind | "any", number>, marked: object = list): void {
    // For a set, the mark is looked up on the set itself, not on the fresh array of its elements.
    // Elements are tested again because the mark alone does not prove them: an int list that has
    // gained a string goes out as a list of tagged values. An empty marked list keeps its kind.
    const kind = elementKindOf(marked);
    if (kind === undefined || !list.every((element) => fitsElementKind(element, kind))) {
      this.writeByte(ids.any);
      return this.writeList(list);
    }
    this.writeByte(ids[kind]);
    // Numbers skip requireKind, as every element has just been tested.
    switch (kind) {
      case "int":
      case "double":
        return this.writeNumbers(list as number[]);
      case "bool":
        return this.writeBoolList(list as boolean[]);
      case "string":
        return this.writeStringList(list as string[]);
    }
  }

  private writeWithAdapter(value: unknown): void {
    const resolved = this.registry.findAdapterForValue(value);
    if (resolved === undefined) {
      throw new VexaError(`Cannot write, unknown type: ${typeName(value)}. Did you forget to register an adapter?`);
    }
    // No payload length is stored, so the adapter's read must consume exactly what its write
    // produced, or the values after it in a list or map are misread.
    this.writeTypeId(resolved.typeId);
    resolved.adapter.write(this, value);
  }

  private writeTypeId(typeId: number): void {
    // Ids above 255 take three bytes: the extended marker, then the id as a word. For example, 300
    // is stored as the marker, 0x2C, 0x01.
    if (typeId > 255) {
      this.writeByte(ValueTypeId.extended);
      this.writeWord(typeId);
    } else {
      this.writeByte(typeId);
    }
  }

  private writeNumbers(list: readonly number[]): void {
    this.writeUint32(list.length);
    this.reserve(list.length * 8);
    // Fetched after reserve, which may have replaced the buffer; nothing in the loop reserves, so
    // it stays valid throughout.
    const view = this.dataView();
    for (const value of list) {
      view.setFloat64(this.position, value, true);
      this.position += 8;
    }
  }

  private writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.position);
    this.position += bytes.length;
  }

  private dataView(): DataView {
    this.view ??= new DataView(this.buffer.buffer, this.buffer.byteOffset, this.buffer.byteLength);
    return this.view;
  }

  /** Grows the buffer to the smallest power of two of at least twice what is needed. */
  private reserve(count: number): void {
    // With 4096 bytes of capacity and 4100 needed, the loop stops at 16384, the first power of two
    // not below 8200.
    const needed = this.position + count;
    if (needed <= this.buffer.length) return;
    let size = 1;
    while (size < needed * 2) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.position));
    this.buffer = grown;
    // The old view still points at the replaced buffer, so writes through it would be lost;
    // dataView builds a new one on demand.
    this.view = undefined;
  }
}

const LIST_IDS = {
  int: ValueTypeId.intList,
  double: ValueTypeId.doubleList,
  bool: ValueTypeId.boolList,
  string: ValueTypeId.stringList,
  any: ValueTypeId.list,
};

const SET_IDS = {
  int: ValueTypeId.intSet,
  double: ValueTypeId.doubleSet,
  // Boolean sets have no type of their own; they are written as sets of any values.
  bool: ValueTypeId.set,
  string: ValueTypeId.stringSet,
  any: ValueTypeId.set,
};

function requireKind(list: readonly unknown[], kind: ElementKind): void {
  for (const element of list) {
    if (!fitsElementKind(element, kind)) throw new TypeError(`A ${kind} list cannot hold ${String(element)}.`);
  }
}

function typeName(value: unknown): string {
  // An object without a prototype has no constructor and is reported as "Object".
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "Object";
  return typeof value;
}
