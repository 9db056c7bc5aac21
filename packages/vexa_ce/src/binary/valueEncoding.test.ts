/*
 * Pins the encoding of single values, outside any frame, in both directions. A value is a type id
 * byte followed by its payload; counts are 4-byte little-endian, and integers as well as doubles
 * are stored as 8-byte floats, so the type id is what tells them apart. The encode and decode
 * helpers run one writer or reader over hex text, and the later groups add adapters for a class
 * and inputs that end too early. Kind marks left on decoded lists and sets are what lets them be
 * written back in the same form.
 */
import { describe, expect, it } from "vitest";
import { VexaError } from "../box/VexaError";
import { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import type { TypeAdapter } from "../registry/TypeAdapter";
import { classType } from "../registry/ValueType";
import { BinaryReaderImpl } from "./BinaryReaderImpl";
import { BinaryWriterImpl } from "./BinaryWriterImpl";
import { FormatError } from "./FormatError";
import { asDouble, boolList, doubleList, doubleSet, elementKindOf, intList, intSet, stringList, stringSet } from "./ValueKinds";
import { StoredVexaList } from "./VexaListLike";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
/**
 * Spaces are dropped, so the expected bytes can be grouped by field: type, count, then elements.
 */
const unhex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/ /g, ""), "hex"));

/**
 * The default is a new registry for each call, so an adapter is known just to the calls that are
 * handed its registry.
 */
function encode(value: unknown, registry = new TypeRegistryImpl()): string {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  return hex(writer.toBytes());
}

function decode(bytes: string, registry = new TypeRegistryImpl()): unknown {
  return new BinaryReaderImpl(unhex(bytes), registry).read();
}

describe("tagged values", () => {
  // Typed collections store bare elements under one type id, while general ones tag each element.
  // So intList([1, 2]) has 8 bytes per element, but the 5 in [5, "5"] takes 9, with 01 in front.
  it.each<[string, unknown, string]>([
    ["null", null, "00"],
    ["the integer 3", 3, "01 0000000000000840"],
    ["the double 3.0", asDouble(3), "02 0000000000000840"],
    ["a fraction", 0.5, "02 000000000000e03f"],
    ["true", true, "03 01"],
    ["false", false, "03 00"],
    ['"ab"', "ab", "04 02000000 6162"],
    ["the empty string", "", "04 00000000"],
    ["a byte list", Uint8Array.of(1, 255), "05 02000000 01ff"],
    ["an integer list [1, 2]", intList([1, 2]), "06 02000000 000000000000f03f 0000000000000040"],
    ["a double list [1.5]", doubleList([1.5]), "07 01000000 000000000000f83f"],
    ["a boolean list", boolList([true, false]), "08 02000000 0100"],
    ["a string list", stringList(["a", ""]), "09 02000000 01000000 61 00000000"],
    ["an empty general list", [], "0a 00000000"],
    ["a general list of 5 and '5'", [5, "5"], "0a 02000000 01 0000000000001440 04 01000000 35"],
    ['the map {"a": 1}', new Map([["a", 1]]), "0b 01000000 04 01000000 61 01 000000000000f03f"],
    ["a linked object list", new StoredVexaList("ab", [1, "c"]), "0c 02000000 02 6162 00 01000000 01 01 63"],
    ["an integer set", intSet(new Set([7])), "0d 01000000 0000000000001c40"],
    ["a double set", doubleSet(new Set([0.5])), "0e 01000000 000000000000e03f"],
    ["a string set", stringSet(new Set(["x", "y"])), "0f 02000000 01000000 78 01000000 79"],
    ["a general set", new Set([true]), "13 01000000 03 01"],
  ])("writes %s as its bytes", (_name, value, bytes) => {
    expect(encode(value)).toBe(bytes.replace(/ /g, ""));
  });

  // These include bytes that the writer does not produce: a stored integer with a fraction is cut
  // toward zero (2.9 gives 2, -2.9 gives -2), a nonzero boolean byte such as 07 is true, and a
  // repeated map key keeps its last value.
  it.each<[string, string, unknown]>([
    ["null", "00", null],
    ["the integer 3", "01 0000000000000840", 3],
    ["an integer stored as 2.9", "01 3333333333330740", 2],
    ["an integer stored as -2.9", "01 333333333333 07c0", -2],
    ["the double 3.0", "02 0000000000000840", 3],
    ["a boolean byte 07", "03 07", true],
    ["a string", "04 02000000 6162", "ab"],
    ["an empty general list", "0a 00000000", []],
    ["a general list of 5 and '5'", "0a 02000000 01 0000000000001440 04 01000000 35", [5, "5"]],
    ["a map whose later key wins", "0b 02000000 04 01000000 61 03 00 04 01000000 61 03 01", new Map([["a", true]])],
    ["a string set", "0f 02000000 01000000 78 01000000 79", new Set(["x", "y"])],
    ["a general set", "13 02000000 03 01 04 00000000", new Set([true, ""])],
    ["a linked object list", "0c 02000000 02 6162 00 01000000 01 01 63", new StoredVexaList("ab", [1, "c"])],
  ])("reads %s", (_name, bytes, value) => {
    expect(decode(bytes)).toEqual(value);
  });

  it("reads typed lists and sets back marked with their kind, so they are written back the same", () => {
    for (const bytes of [
      "06 00000000",
      "06 02000000 000000000000f03f 0000000000000040",
      "07 01000000 000000000000f83f",
      "08 02000000 0100",
      "09 01000000 01000000 61",
      "0d 01000000 0000000000001c40",
      "0e 01000000 000000000000e03f",
      "0f 01000000 01000000 78",
    ]) {
      const value = decode(bytes);
      // Equal bytes prove more than equal contents: without its mark, a decoded integer list would
      // be written as type 0a with tagged elements.
      expect(encode(value)).toBe(bytes.replace(/ /g, ""));
    }
    // An empty list has no elements to tell its kind, so the mark alone carries it.
    expect(elementKindOf(decode("06 00000000") as object)).toBe("int");
  });

  it("falls back to a general list when a marked list no longer fits its kind", () => {
    const list = decode("06 01000000 000000000000f03f") as unknown[];
    // The mark stays on the array after the push, but "x" is no integer, so the writer cannot use
    // type 06 and writes type 0a with each element tagged.
    list.push("x");
    expect(encode(list)).toBe("0a02000000" + "01000000000000f03f" + "040100000078");
  });

  it("keeps a whole double a double only when asked, and -0 is never an integer", () => {
    expect(encode(3)).toMatch(/^01/);
    expect(encode(asDouble(3))).toMatch(/^02/);
    // Negative zero differs from zero in the sign bit alone, the final 80 here; type 2 keeps it.
    expect(encode(-0)).toBe("020000000000000080");
    expect(encode(Number.NaN)).toMatch(/^02/);
    // Read as an integer, the same bits give plain 0. Object.is is needed because === treats 0 and
    // -0 as equal.
    expect(Object.is(decode("01 0000000000000080"), 0)).toBe(true);
  });

  it("keeps integers exact up to 2^53 and rounds beyond", () => {
    expect(decode(encode(2 ** 53))).toBe(2 ** 53);
    // 2 ** 53 + 1 is already rounded to 2 ** 53 by JavaScript's own arithmetic, before it reaches
    // the writer.
    expect(decode(encode(2 ** 53 + 1))).toBe(2 ** 53);
    expect(decode(encode(-(2 ** 53)))).toBe(-(2 ** 53));
  });

  it("writes an empty marked integer list as an integer list", () => {
    expect(encode(intList([]))).toBe("0600000000");
    expect(decode("06 00000000")).toEqual([]);
  });

  it("copies byte lists out of the reader's buffer", () => {
    const bytes = unhex("05 02000000 0102");
    const read = new BinaryReaderImpl(bytes, new TypeRegistryImpl()).read() as Uint8Array;
    // Index 5 is the first list byte, after the type byte and the 4-byte count. A view into the
    // input would now show 9 instead of 1.
    bytes[5] = 9;
    expect([...read]).toEqual([1, 2]);
  });

  it("round-trips nested values", () => {
    const value = new Map<unknown, unknown>([
      [1, [null, "x", new Map([["y", [true, 0.25]]])]],
      ["s", new Set([1, "1"])],
      [2, Uint8Array.of(0, 1)],
    ]);
    // The map mixes integer and string keys, and its inner set holds both 1 and "1", so a lost
    // type tag would show up as a difference.
    expect(decode(encode(value))).toEqual(value);
  });

  it("writes and reads strict UTF-8, keeping a leading byte-order mark", () => {
    expect(decode(encode("ğüşİı😀"))).toBe("ğüşİı😀");
    expect(decode(encode("\ufeffa"))).toBe("\ufeffa");
    // ff can start no UTF-8 sequence; in the next case c3 needs a continuation byte and 28 is not
    // one.
    expect(() => decode("04 01000000 ff")).toThrow(FormatError);
    expect(() => decode("04 02000000 c328")).toThrow(FormatError);
  });

  it("refuses a linked list whose box name is longer than its one-byte count", () => {
    expect(() => encode(new StoredVexaList("b".repeat(256), [1]))).toThrow(VexaError);
    // 255 is the largest name length that fits in one byte, ff. It stands after the 4-byte key
    // count, which is 0 for this empty list.
    expect(encode(new StoredVexaList("b".repeat(255), []))).toBe("0c00000000ff" + "62".repeat(255));
  });
});

describe("adapters' type ids", () => {
  class Rec {
    constructor(readonly n: number) {}
  }
  const adapter = (typeId: number): TypeAdapter<Rec> => ({
    typeId,
    valueType: classType(Rec),
    // The adapter handles just the payload, one byte; the type id in front of it comes from the
    // writer and is consumed by the reader.
    read: (reader) => new Rec(reader.readByte()),
    write: (writer, value) => writer.writeByte(value.n),
  });
  const registryWith = (typeId: number) => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(adapter(typeId));
    return registry;
  };

  // The stored id is not the declared one. Up to 223 it is the id plus 32 in one byte: 10 gives 42
  // (2a) and 223 gives 255 (ff). From 224 on it is 15 followed by the id plus 96 in two
  // little-endian bytes: 224 gives 320 (4001), 300 gives 396 (8c01) and 65439 gives 65535, the
  // largest that fits.
  it.each([
    [10, "2a 05"],
    [223, "ff 05"],
    [224, "15 4001 05"],
    [300, "15 8c01 05"],
    [65439, "15 ffff 05"],
  ])("writes a record declared with id %i after %s", (typeId, bytes) => {
    const registry = registryWith(typeId);
    expect(encode(new Rec(5), registry)).toBe(bytes.replace(/ /g, ""));
    expect(decode(bytes, registry)).toEqual(new Rec(5));
  });

  it("fails on a type id without adapter, naming the stored id", () => {
    // The message carries the stored 42, not the 10 that an adapter would declare for it.
    expect(() => decode("2a 05")).toThrow(
      new VexaError("Cannot read, unknown typeId: 42. Did you forget to register an adapter?"),
    );
    expect(() => decode("15 8c01 05")).toThrow("Cannot read, unknown typeId: 396.");
  });

  it("fails on a value without adapter, naming its type", () => {
    expect(() => encode(new Rec(1))).toThrow(
      new VexaError("Cannot write, unknown type: Rec. Did you forget to register an adapter?"),
    );
    // A plain object is not taken for a map; it needs an adapter like an instance of a class.
    expect(() => encode({})).toThrow("Cannot write, unknown type: Object.");
  });
});

describe("reading past the data", () => {
  // Each input promises more than it holds, such as three booleans with two bytes left. A count of
  // ffffffff stands for 4294967295 elements and must end in the same range error as a small
  // shortfall.
  it.each([
    ["an empty input", ""],
    ["a cut double", "01 00000000"],
    ["a cut string", "04 05000000 6162"],
    ["a cut count", "0a 0100"],
    ["a typed list longer than the data", "06 ffffffff 00"],
    ["a boolean list longer than the data", "08 03000000 0101"],
    ["a string list longer than the data", "09 02000000 01000000 61"],
    ["a string list counting far more than the data holds", "09 ffffffff 01000000 61"],
    ["a boolean list counting far more than the data holds", "08 ffffffff 01"],
    ["a general list longer than the data", "0a ffffffff 00"],
    ["a cut escape", "15 01"],
    ["a linked list with a cut name", "0c 00000000 05 61"],
  ])("fails on %s with a range error", (_name, bytes) => {
    expect(() => decode(bytes)).toThrow(new RangeError("Not enough bytes available."));
  });

  it("fails on a non-finite number read as an integer", () => {
    // The bytes are NaN here and infinity in the list below; neither can be cut to an integer,
    // whether it stands alone or as an element.
    expect(() => decode("01 000000000000f87f")).toThrow(RangeError);
    expect(() => decode("06 01000000 000000000000f07f")).toThrow(RangeError);
  });

  it("fails on a key type other than 0 or 1 inside a linked list", () => {
    // The fields are a count of 1, an empty box name and then key type 02, so the failure falls on
    // the key type.
    expect(() => decode("0c 01000000 00 02 00")).toThrow(
      new VexaError("Unsupported key type. Frame might be corrupted."),
    );
  });
});
