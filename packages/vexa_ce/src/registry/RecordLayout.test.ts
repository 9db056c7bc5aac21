/*
 * Pins the bytes writeRecord produces and the conversions RecordFields applies when they are read
 * back. Adapters built by recordAdapter go through payload, which encodes a value, and
 * readPayload, which decodes bytes; other tests hand handwritten hex straight to readRecord.
 * Neither helper deals with the record's own type id, so every expected string starts at the field
 * count. Registries are empty unless a test registers an adapter, which matters only where a
 * field's value is itself stored under an adapter's id.
 */
import { describe, expect, it } from "vitest";
import { BinaryReaderImpl } from "../binary/BinaryReaderImpl";
import type { BinaryReader } from "../binary/BinaryReader";
import type { BinaryWriter } from "../binary/BinaryWriter";
import { BinaryWriterImpl } from "../binary/BinaryWriterImpl";
import { elementKindOf } from "../binary/ValueKinds";
import { EnumAdapter } from "./EnumAdapter";
import { readRecord, writeRecord, type RecordField, type RecordFields } from "./RecordLayout";
import type { TypeAdapter } from "./TypeAdapter";
import { TypeRegistryImpl } from "./TypeRegistryImpl";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
/**
 * Spaces are dropped before decoding, so the hex below can be grouped by index, tag and value.
 */
const unhex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/ /g, ""), "hex"));

/** A record adapter in the generated style: fields written by declared type, read with defaults. */
function recordAdapter<T>(typeId: number, fields: (value: T) => RecordField[], read: (fields: RecordFields) => T): TypeAdapter<T> {
  return {
    typeId,
    read: (reader: BinaryReader) => read(readRecord(reader)),
    write: (writer: BinaryWriter, value: T) => writeRecord(writer, fields(value)),
  };
}

function payload(adapter: TypeAdapter<never>, value: unknown): Uint8Array {
  const writer = new BinaryWriterImpl(new TypeRegistryImpl());
  (adapter as TypeAdapter<unknown>).write(writer, value);
  return writer.toBytes().slice();
}

function readPayload<T>(adapter: TypeAdapter<T>, bytes: Uint8Array, registry = new TypeRegistryImpl()): T {
  return adapter.read(new BinaryReaderImpl(bytes, registry));
}

describe("record layout", () => {
  it("writes the field count, then index and tagged value per field in index order", () => {
    const adapter = recordAdapter<{ id: number; progress: number; name: string | null }>(
      10,
      (r) => [
        [2, "string", r.name],
        [0, "int", r.id],
        [1, "double", r.progress],
      ],
      () => ({ id: 0, progress: 0, name: null }),
    );
    // The fields were listed as 2, 0, 1 but come out sorted. Both numbers take eight little-endian
    // bytes, so only the tag tells them apart: 01 for the int 3, 02 for the double 1. The null
    // name is its index 02 followed by the single byte 00.
    expect(hex(payload(adapter as TypeAdapter<never>, { id: 3, progress: 1, name: null }))).toBe(
      "03" + "00 01 0000000000000840".replace(/ /g, "") + "01 02 000000000000f03f".replace(/ /g, "") + "0200",
    );
  });

  it("writes each typed list by its declared type, even when empty", () => {
    const adapter = recordAdapter<number[][]>(
      1,
      (r) => [
        [0, "intList", r[0]],
        [1, "doubleList", r[1]],
        [2, "list", r[2]],
      ],
      () => [],
    );
    const bytes = hex(payload(adapter as TypeAdapter<never>, [[], [2], [3]]));
    // The empty int list keeps its tag 06 with a four-byte count of zero. Elements of the double
    // list carry no tags, whereas the general list puts 01 before its 3.
    expect(bytes).toBe(("03" + "00 06 00000000" + "01 07 01000000 0000000000000040" + "02 0a 01000000 01 0000000000000840").replace(/ /g, ""));
  });

  it("gives a newer record type's extra field its default, and an older one skips fields it lacks", () => {
    // Indices start at 1, so twelve values occupy fields 1 to 12.
    const fieldsOf = (values: number[]): RecordField[] => values.map((value, index) => [index + 1, "int", value]);
    const twelve = Array.from({ length: 12 }, (_, i) => i * 10);
    const writer = recordAdapter<number[]>(5, fieldsOf, () => []);
    const bytes = payload(writer as TypeAdapter<never>, twelve);

    // Asks for fields 1 to 13; the record has no field 13, so the fallback -1 fills the last
    // place.
    const newer = recordAdapter<number[]>(5, fieldsOf, (f) => Array.from({ length: 13 }, (_, i) => f.int(i + 1, -1)));
    expect(readPayload(newer, bytes)).toEqual([...twelve, -1]);

    const older = recordAdapter<number[]>(5, fieldsOf, (f) => Array.from({ length: 11 }, (_, i) => f.int(i + 1, -1)));
    // The extra byte 0x77 marks where the record ends. The older type asks for 11 fields, yet
    // readRecord consumes all 12 pairs by the stored count; were the unknown one left unread, the
    // next byte would not be 0x77.
    const reader = new BinaryReaderImpl(new Uint8Array([...bytes, 0x77]), new TypeRegistryImpl());
    expect(older.read(reader)).toEqual(twelve.slice(0, 11));
    expect(reader.readByte()).toBe(0x77);
  });

  it("converts stored numbers to the field's declared type", () => {
    // Field 0 holds the double 2.9, field 1 the integer 4, field 2 null, field 3 the string "s".
    const fields = readRecord(
      new BinaryReaderImpl(unhex("04 00 02 3333333333330740 01 01 0000000000001040 02 00 03 04 01000000 73"), new TypeRegistryImpl()),
    );
    // The double 2.9 is truncated to 2, and the null in field 2 yields the fallback 7 just as an
    // absent field would.
    expect([fields.int(0, 0), fields.double(1, 0), fields.int(2, 7), fields.string(3, "")]).toEqual([2, 4, 7, "s"]);
    expect(fields.double(9, 0.5)).toBe(0.5);
    // A fallback replaces only absent or null values; a present value of the wrong type throws
    // instead.
    expect(() => fields.string(0, "")).toThrow(TypeError);
    expect(() => fields.int(3, 0)).toThrow(TypeError);
  });

  it("converts stored lists to the declared element type, or fails", () => {
    const fields = readRecord(
      new BinaryReaderImpl(unhex("02 00 0a 02000000 02 000000000000f83f 01 0000000000000040 01 0a 01000000 04 00000000"), new TypeRegistryImpl()),
    );
    const ints = fields.intList(0, null);
    expect(ints).toEqual([1, 2]);
    // A plain [1, 2] would pass the check above, so the element kind is checked separately.
    expect(elementKindOf(ints!)).toBe("int");
    // Reading the same field again still gives 1.5, because each getter converts a copy and leaves
    // the stored list alone.
    expect(fields.doubleList(0, null)).toEqual([1.5, 2]);
    expect(fields.stringList(1, null)).toEqual([""]);
    expect(() => fields.intList(1, null)).toThrow(TypeError);
  });

  it("keeps the last value of a repeated index, and fails when the pairs run out", () => {
    const registry = new TypeRegistryImpl();
    // Index 0 comes twice, first true and then false, and the later pair overwrites the earlier
    // one in the map.
    const fields = readRecord(new BinaryReaderImpl(unhex("02 00 03 01 00 03 00"), registry));
    expect(fields.bool(0, true)).toBe(false);
    // The count promises three pairs, but the bytes end after the second index, so reading its
    // value fails.
    expect(() => readRecord(new BinaryReaderImpl(unhex("03 00 03 01 01"), registry))).toThrow(
      new RangeError("Not enough bytes available."),
    );
  });

  it("writes an enumeration field under its adapter's id and reads an unknown case as the first", () => {
    const modes = ["talk", "listen", "write"] as const;
    const modeAdapter = new EnumAdapter<(typeof modes)[number]>(300, modes);
    const registry = new TypeRegistryImpl();
    // Both predicates refuse every value, so this adapter can't be found by value. Writing works
    // regardless because the field names its adapter directly, and reading finds it by stored id.
    registry.registerAdapter(modeAdapter, { type: { name: "Mode", id: "Mode", isExactly: (_v): _v is never => false, isInstance: (_v): _v is never => false } });
    const adapter = recordAdapter<string>(
      7,
      (mode) => [[0, modeAdapter, mode]],
      (f) => f.value(0, "talk"),
    );
    const bytes = payload(adapter as TypeAdapter<never>, "write");
    // The declared id 300 is stored as 300 + 96 = 396, or 0x018c. That exceeds one byte, so the
    // marker 15 precedes it as the little-endian word 8c01; the final 02 is the position of
    // "write".
    expect(hex(bytes)).toBe("01 00 15 8c01 02".replace(/ /g, ""));
    expect(readPayload(adapter, bytes, registry)).toBe("write");
    // Position 9 lies beyond the three cases, so the adapter itself returns the first one; the
    // field is present, so its fallback isn't used.
    expect(readPayload(adapter, unhex("01 00 15 8c01 09"), registry)).toBe("talk");
  });
});
