/*
 * Checks the stored form of colours and times of day with the store's own writer, reader and
 * registry. Values go out through `encode`, which yields a type byte and the adapter's payload,
 * and come back through `decodeFramed`, which first wraps those bytes in a checksummed frame. The
 * type byte is the adapter's id plus 32, so 200 appears as 232 (e8) and 201 as 233 (e9). Older and
 * broken payloads are built by hand, since the adapters write no such bytes.
 */
import { describe, expect, it } from "vitest";
import { BinaryReaderImpl, BinaryWriterImpl, Crc32, FormatError, TypeRegistryImpl, VexaImpl, writeRecord } from "@marlo/vexa_ce";
import { Color } from "./Color";
import { ColorAdapter } from "./ColorAdapter";
import { TimeOfDay } from "./TimeOfDay";
import { MemoryFileSystem } from "@marlo/vexa_ce/memory";
import { uiAdapters } from "../uiAdapters";
import { VexaX } from "../VexaX";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
const unhex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/ /g, ""), "hex"));

function registry(): TypeRegistryImpl {
  const r = new TypeRegistryImpl();
  for (const adapter of uiAdapters) r.registerAdapter(adapter);
  return r;
}

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriterImpl(registry());
  writer.write(value);
  return writer.toBytes().slice();
}

/** Reads one value the way a box does: as the whole value area of a frame (integer key 1). */
function decodeFramed(value: Uint8Array): unknown {
  // Four bytes of length, five of key, the value and four of checksum. Colours need the whole
  // frame: `ColorAdapter` knows the older form by exactly 8 bytes being left, so the value has to
  // end where the readable area ends.
  const bytes = new Uint8Array(4 + 5 + value.length + 4);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, bytes.length, true);
  bytes.set([0, 1, 0, 0, 0], 4);
  bytes.set(value, 9);
  // The checksum goes in last because it covers the length, key and value before it.
  view.setUint32(bytes.length - 4, Crc32.compute(bytes, 0, bytes.length - 4), true);
  return new BinaryReaderImpl(bytes, registry()).readFrame()?.value;
}

function doubleHex(value: number): string {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return hex(bytes);
}

describe("colour and time-of-day adapters", () => {
  it("are the colour adapter under 200, then the time-of-day adapter under 201", () => {
    expect(uiAdapters.map((adapter) => [adapter.constructor.name, adapter.typeId])).toEqual([
      ["ColorAdapter", 200],
      ["TimeOfDayAdapter", 201],
    ]);
    const r = registry();
    expect(r.findAdapterForValue(new Color(1, 1, 1, 1))?.typeId).toBe(232);
    expect(r.findAdapterForValue(new TimeOfDay(0, 0))?.typeId).toBe(233);
  });

  it("are registered by the store start, once however often it runs", async () => {
    const store = new VexaImpl();
    await VexaX.initInAppDirectory(store, { fileSystem: new MemoryFileSystem() });
    const color = store.findAdapterForTypeId(232)?.adapter;
    await VexaX.initInAppDirectory(store, { fileSystem: new MemoryFileSystem() });
    expect([store.isAdapterRegistered(200), store.isAdapterRegistered(201)]).toEqual([true, true]);
    expect(color).toBeInstanceOf(ColorAdapter);
    // Identity, not equality, shows that the second start kept the first registration.
    expect(store.findAdapterForTypeId(232)?.adapter).toBe(color);
  });

  it("stores 07:30 as 450 and reads 450 back as 07:30", () => {
    expect(hex(encode(new TimeOfDay(7, 30)))).toBe("e9" + doubleHex(450));
    expect(decodeFramed(unhex("e9" + doubleHex(450)))).toEqual(new TimeOfDay(7, 30));
  });

  it("stores a colour as a five-field record and reads it back", () => {
    const color = new Color(1, 0.2, 0.4, 0.6, "displayP3");
    const bytes = encode(color);
    // Type byte e8, field count 5, then index 0 of the first field.
    expect(hex(bytes.subarray(0, 3))).toBe("e80500");
    const read = decodeFramed(bytes) as Color;
    expect(read.equals(color)).toBe(true);
  });

  it("reads the older form, an ARGB number, as an sRGB colour", () => {
    const read = decodeFramed(unhex("e8" + doubleHex(0xff336699))) as Color;
    expect(read.equals(new Color(1, 51 / 255, 102 / 255, 153 / 255, "sRGB"))).toBe(true);
  });

  it("fails on a colour record with an unknown colour space or a missing field", () => {
    const record = (fields: [number, "double" | "string", unknown][]) => {
      // An empty registry is enough here, as the type byte is written by hand.
      const writer = new BinaryWriterImpl(new TypeRegistryImpl());
      writer.writeByte(0xe8);
      writeRecord(writer, fields);
      return writer.toBytes().slice();
    };
    const components: [number, "double", number][] = [0, 1, 2, 3].map((i) => [i, "double", 0.5]);
    expect(() => decodeFramed(record([...components, [4, "string", "CMYK"]]))).toThrow(FormatError);
    expect(() => decodeFramed(record(components))).toThrow(TypeError);
    // Without index 0 four fields remain, colour space included, but alpha is missing.
    expect(() => decodeFramed(record([...components.slice(1), [4, "string", "sRGB"]]))).toThrow(TypeError);
  });

  it("converts between colours and ARGB numbers", () => {
    // The top bit is set, so without the final unsigned shift in `toARGB32` the result would be
    // negative.
    expect(Color.fromARGB32(0x80ff0000).toARGB32()).toBe(0x80ff0000);
  });
});
