import type { BinaryReader } from "../binary/BinaryReader";
import type { BinaryWriter } from "../binary/BinaryWriter";
import { ValueTypeId } from "../binary/ValueTypeId";
import { boolList, doubleList, fitsElementKind, intList, stringList, type ElementKind } from "../binary/ValueKinds";
import { TypeRegistryImpl } from "./TypeRegistryImpl";
import type { ValueType } from "./ValueType";

/**
 * How a record field is written: by its declared type, since a JavaScript number or array does not
 * say whether it is an integer or a double, a typed or a general list. "value" writes whatever the
 * field holds by the default rules (strings, booleans, maps, other records, ...); an adapter
 * writes the field under that app adapter's type id (enumerations).
 */
export type FieldKind =
  | "int"
  | "double"
  | "bool"
  | "string"
  | "byteList"
  | "intList"
  | "doubleList"
  | "boolList"
  | "stringList"
  | "list"
  | "map"
  | "value"
  | FieldAdapter;

/** An app adapter a field is written with, such as an enumeration's. */
export interface FieldAdapter {
  readonly typeId: number;
  write(writer: BinaryWriter, value: never): void;
}

/** One field of a record: its index (0 to 255), how it is written, and its value. */
export type RecordField = readonly [index: number, kind: FieldKind, value: unknown];

/**
 * Writes a record's payload: one byte with the number of fields, then per field in ascending
 * index order its index byte and its tagged value (a null field is the single byte 0).
 */
export function writeRecord(writer: BinaryWriter, fields: readonly RecordField[]): void {
  const sorted = [...fields].sort((a, b) => a[0] - b[0]);
  writer.writeByte(sorted.length);
  for (const [index, kind, value] of sorted) {
    writer.writeByte(index);
    writeField(writer, kind, value);
  }
}

function writeField(writer: BinaryWriter, kind: FieldKind, value: unknown): void {
  if (value === null || value === undefined) return writer.writeByte(ValueTypeId.null);
  if (typeof kind === "object") {
    const typeId = TypeRegistryImpl.calculateTypeId(kind.typeId, false);
    if (typeId > 255) {
      writer.writeByte(ValueTypeId.extended);
      writer.writeWord(typeId);
    } else {
      writer.writeByte(typeId);
    }
    return kind.write(writer, value as never);
  }
  switch (kind) {
    case "int":
      writer.writeByte(ValueTypeId.int);
      return writer.writeInt(value as number);
    case "double":
      writer.writeByte(ValueTypeId.double);
      return writer.writeDouble(value as number);
    case "byteList":
      writer.writeByte(ValueTypeId.byteList);
      return writer.writeByteList(value as Uint8Array);
    case "intList":
      writer.writeByte(ValueTypeId.intList);
      return writer.writeIntList(value as number[]);
    case "doubleList":
      writer.writeByte(ValueTypeId.doubleList);
      return writer.writeDoubleList(value as number[]);
    case "boolList":
      writer.writeByte(ValueTypeId.boolList);
      return writer.writeBoolList(value as boolean[]);
    case "stringList":
      writer.writeByte(ValueTypeId.stringList);
      return writer.writeStringList(value as string[]);
    case "list":
      writer.writeByte(ValueTypeId.list);
      return writer.writeList(value as unknown[]);
    case "map":
      writer.writeByte(ValueTypeId.map);
      return writer.writeMap(value as Map<unknown, unknown>);
    case "bool":
    case "string":
    case "value":
      return writer.write(value);
  }
}

/** Reads a record's payload into its fields by index; a repeated index keeps its last value. */
export function readRecord(reader: BinaryReader): RecordFields {
  const count = reader.readByte();
  const values = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    values.set(index, reader.read());
  }
  return new RecordFields(values);
}

/**
 * The fields of a record as read, converted to their declared types. A field that is absent or
 * null takes the given default; indices the record does not ask for are ignored; a value of the
 * wrong type is a `TypeError`.
 */
export class RecordFields {
  constructor(private readonly values: ReadonlyMap<number, unknown>) {}

  has(index: number): boolean {
    return this.values.get(index) !== null && this.values.get(index) !== undefined;
  }

  /** Any stored number, truncated toward zero. */
  int<D extends number | null>(index: number, fallback: D): number | D {
    const value = this.values.get(index);
    if (value === null || value === undefined) return fallback;
    return Math.trunc(expectNumber(index, value)) + 0;
  }

  /** Any stored number. */
  double<D extends number | null>(index: number, fallback: D): number | D {
    const value = this.values.get(index);
    if (value === null || value === undefined) return fallback;
    return expectNumber(index, value);
  }

  bool<D extends boolean | null>(index: number, fallback: D): boolean | D {
    return this.typed(index, fallback, "boolean");
  }

  string<D extends string | null>(index: number, fallback: D): string | D {
    return this.typed(index, fallback, "string");
  }

  intList<D extends number[] | null>(index: number, fallback: D): number[] | D {
    const list = this.elements(index, "double");
    return list === undefined ? fallback : intList(list.map((n) => Math.trunc(n as number) + 0));
  }

  doubleList<D extends number[] | null>(index: number, fallback: D): number[] | D {
    const list = this.elements(index, "double");
    return list === undefined ? fallback : doubleList(list as number[]);
  }

  boolList<D extends boolean[] | null>(index: number, fallback: D): boolean[] | D {
    const list = this.elements(index, "bool");
    return list === undefined ? fallback : boolList(list as boolean[]);
  }

  stringList<D extends string[] | null>(index: number, fallback: D): string[] | D {
    const list = this.elements(index, "string");
    return list === undefined ? fallback : stringList(list as string[]);
  }

  list<D extends unknown[] | null>(index: number, fallback: D): unknown[] | D {
    const value = this.values.get(index);
    if (value === null || value === undefined) return fallback;
    if (Array.isArray(value) || value instanceof Set) return [...value];
    throw fieldTypeError(index, "a list", value);
  }

  map<D extends Map<unknown, unknown> | null>(index: number, fallback: D): Map<unknown, unknown> | D {
    const value = this.values.get(index);
    if (value === null || value === undefined) return fallback;
    if (value instanceof Map) return value;
    throw fieldTypeError(index, "a map", value);
  }

  /** The stored value unchanged; with a type, it must be an instance of it. */
  value<T, D extends T | null = T | null>(index: number, fallback: D, type?: ValueType<T>): T | D {
    const value = this.values.get(index);
    if (value === null || value === undefined) return fallback;
    if (type !== undefined && !type.isInstance(value)) throw fieldTypeError(index, type.name, value);
    return value as T;
  }

  private typed<T, D>(index: number, fallback: D, type: "boolean" | "string"): T | D {
    const value = this.values.get(index);
    if (value === null || value === undefined) return fallback;
    if (typeof value !== type) throw fieldTypeError(index, `a ${type}`, value);
    return value as T;
  }

  private elements(index: number, kind: ElementKind): unknown[] | undefined {
    const value = this.values.get(index);
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value) && !(value instanceof Set)) throw fieldTypeError(index, "a list", value);
    const list = [...value];
    for (const element of list) {
      if (!fitsElementKind(element, kind)) throw fieldTypeError(index, `a ${kind} list`, value);
    }
    return list;
  }
}

function expectNumber(index: number, value: unknown): number {
  if (typeof value !== "number") throw fieldTypeError(index, "a number", value);
  return value;
}

function fieldTypeError(index: number, expected: string, value: unknown): TypeError {
  return new TypeError(`Field ${index} should hold ${expected}, not ${String(value)}.`);
}
