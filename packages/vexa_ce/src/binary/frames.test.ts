/*
 * Pins the byte layout of frames by writing them with BinaryWriterImpl and reading them back with
 * BinaryReaderImpl. A frame is a 4-byte little-endian length that counts the whole frame, a key
 * type byte, the key, a tagged value unless it is a deletion, and a CRC-32 of all that precedes
 * it. Some tests build or alter bytes by hand and then recompute the checksum, so that the reader
 * gets past it and fails, or succeeds, on the part under test.
 */
import { describe, expect, it } from "vitest";
import { VexaError } from "../box/VexaError";
import { Crc32 } from "../crypto/Crc32";
import { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { BinaryReaderImpl } from "./BinaryReaderImpl";
import { BinaryWriterImpl } from "./BinaryWriterImpl";
import { Frame } from "./Frame";
import type { VexaKey } from "./VexaKey";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
const registry = new TypeRegistryImpl();

function frameBytes(frame: Frame): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  writer.writeFrame(frame);
  // The copy has a buffer of its own starting at offset 0, which a later test relies on when it
  // patches the checksum through bytes.buffer.
  return writer.toBytes().slice();
}

function crcHex(bytes: Uint8Array): string {
  const crc = new Uint8Array(4);
  // The last argument selects little-endian, the order in which the frame stores its checksum.
  new DataView(crc.buffer).setUint32(0, Crc32.compute(bytes, 0, bytes.length), true);
  return hex(crc);
}

describe("writing frames", () => {
  it("writes integer key 7 holding true as 15 bytes", () => {
    const writer = new BinaryWriterImpl(registry);
    expect(writer.writeFrame(new Frame(7, true))).toBe(15);
    const bytes = writer.toBytes();
    // Length 4 + key type 1 + integer key 4 + value 2 (type 3, then 01) + checksum 4 = 15, written
    // as 0f.
    expect(hex(bytes.subarray(0, 11))).toBe("0f000000" + "00" + "07000000" + "0301");
    expect(hex(bytes.subarray(11))).toBe(crcHex(bytes.subarray(0, 11)));
  });

  it('writes the deletion of string key "a" as 11 bytes', () => {
    const bytes = frameBytes(Frame.deleted("a"));
    expect(bytes.length).toBe(11);
    // Key type 1, a count of 1 and the letter 61; the checksum follows at once, since a deletion
    // has no value bytes: 4 + 1 + 1 + 1 + 4 = 11.
    expect(hex(bytes.subarray(0, 7))).toBe("0b000000" + "01" + "01" + "61");
    expect(hex(bytes.subarray(7))).toBe(crcHex(bytes.subarray(0, 7)));
  });

  it("writes a null value as a value, not as a deletion", () => {
    const bytes = frameBytes(new Frame(1, null));
    // The null takes one byte, its type id 0: 4 + 1 + 4 + 1 + 4 = 14. Without that byte the frame
    // would be 13 long and read as a deletion.
    expect(bytes.length).toBe(14);
    const frame = new BinaryReaderImpl(bytes, registry).readFrame();
    expect([frame?.deleted, frame?.value]).toEqual([false, null]);
  });

  it("writes string keys as UTF-8 with a one-byte count", () => {
    // The count is in bytes, not characters: one letter gives 02, then c4 9f.
    expect(hex(frameBytes(Frame.deleted("ğ")).subarray(4, 8))).toBe("0102c49f");
  });

  it.each<[string, VexaKey, new (message: string) => Error]>([
    ["an integer key above 32 bits", 4294967296, VexaError],
    ["a negative integer key", -1, VexaError],
    ["a string key of 256 UTF-8 bytes", "ü".repeat(128), VexaError],
    ["a fractional key", 1.5, TypeError],
  ])("refuses %s before anything is buffered", (_name, key, error) => {
    const writer = new BinaryWriterImpl(registry);
    // A frame already in the buffer shows that a refused key leaves earlier output intact as well
    // as adding nothing.
    writer.writeFrame(new Frame(1, "kept"));
    const before = hex(writer.toBytes());
    expect(() => writer.writeFrame(new Frame(key, 1))).toThrow(error);
    expect(() => writer.writeFrame(Frame.deleted(key))).toThrow(error);
    expect(hex(writer.toBytes())).toBe(before);
  });

  it("leaves nothing behind when a value cannot be written", () => {
    const writer = new BinaryWriterImpl(registry);
    writer.writeFrame(new Frame(1, "kept"));
    const before = hex(writer.toBytes());
    // The elements 1 and 2 can be written, so the failure comes inside the list; the bytes of the
    // unfinished frame must not stay in the output.
    expect(() => writer.writeFrame(new Frame(2, [1, 2, new (class Unknown {})()]))).toThrow(VexaError);
    expect(hex(writer.toBytes())).toBe(before);
  });

  it("grows its buffer to powers of two and keeps what it wrote", () => {
    const writer = new BinaryWriterImpl(registry, 16);
    // The frames need 116 and 5018 bytes, far more than the starting size of 16. The byte values
    // wrap at 256, as a Uint8Array stores them.
    const frames = [new Frame("a", "x".repeat(100)), new Frame(2, Uint8Array.from({ length: 5000 }, (_, i) => i))];
    const lengths = frames.map((frame) => writer.writeFrame(frame));
    const reader = new BinaryReaderImpl(writer.toBytes(), registry);
    for (let i = 0; i < frames.length; i++) {
      // equals compares lengths, so each original first gets the length that writeFrame returned.
      expect(reader.readFrame()?.equals(Object.assign(frames[i], { length: lengths[i] }))).toBe(true);
    }
  });
});

describe("reading frames", () => {
  it("reads key, value, length and the given offset", () => {
    const frame = new BinaryReaderImpl(frameBytes(new Frame("key", [1, "x"])), registry).readFrame(false, 40);
    // The list takes 5 bytes for type and count, 9 for the integer and 6 for "x"; with length 4,
    // key 5 and checksum 4 that is 33. The offset 40 is the caller's number, passed through.
    expect([frame?.key, frame?.value, frame?.length, frame?.offset, frame?.deleted]).toEqual(["key", [1, "x"], 33, 40, false]);
  });

  it("leaves the value undecoded when lazy", () => {
    const frame = new BinaryReaderImpl(frameBytes(new Frame(9, "v")), registry).readFrame(true, 3);
    expect([frame?.lazy, frame?.value, frame?.length, frame?.offset]).toEqual([true, undefined, 19, 3]);
  });

  it("reads a deletion frame lazily as a deletion", () => {
    const frame = new BinaryReaderImpl(frameBytes(Frame.deleted("a")), registry).readFrame(true);
    expect([frame?.deleted, frame?.lazy]).toEqual([true, false]);
  });

  it("reads integer keys as unsigned", () => {
    // All 32 bits are set, so a signed read would give -1.
    const frame = new BinaryReaderImpl(frameBytes(Frame.deleted(4294967295)), registry).readFrame();
    expect(frame?.key).toBe(4294967295);
  });

  it("skips value bytes that decoding did not consume", () => {
    // Key 1, value true followed by two extra bytes inside the frame, then a second frame.
    const body = Uint8Array.from([17, 0, 0, 0, 0, 1, 0, 0, 0, 3, 1, 0xaa, 0xbb]);
    // 13 bytes of body plus 4 of checksum make the 17 that the length field states.
    const first = new Uint8Array(17);
    first.set(body);
    new DataView(first.buffer).setUint32(13, Crc32.compute(first, 0, 13), true);
    const bytes = new Uint8Array([...first, ...frameBytes(new Frame(2, "b"))]);
    const reader = new BinaryReaderImpl(bytes, registry);
    expect(reader.readFrame()?.value).toBe(true);
    // The value ends at byte 11, but the second frame starts at 17; finding it proves that the
    // reader advances by the frame length, not by what decoding used.
    expect(reader.readFrame()?.key).toBe(2);
  });

  it("fails a sound frame with an unknown key type instead of calling it bad", () => {
    const bytes = frameBytes(Frame.deleted(1));
    // Byte 4, right after the length, is the key type. The checksum is renewed below, so the error
    // comes from the type and not from a damaged frame.
    bytes[4] = 2;
    new DataView(bytes.buffer).setUint32(bytes.length - 4, Crc32.compute(bytes, 0, bytes.length - 4), true);
    expect(() => new BinaryReaderImpl(bytes, registry).readFrame()).toThrow(
      new VexaError("Unsupported key type. Frame might be corrupted."),
    );
  });

  it("fails a sound frame whose value runs past the frame", () => {
    // A string claiming 9 bytes where the frame holds 1.
    const bytes = Uint8Array.from([19, 0, 0, 0, 0, 1, 0, 0, 0, 4, 9, 0, 0, 0, 0x61, 0, 0, 0, 0]);
    // The checksum covers the 15 bytes before it, which makes the frame sound although its string
    // count is too large.
    new DataView(bytes.buffer).setUint32(15, Crc32.compute(bytes, 0, 15), true);
    expect(() => new BinaryReaderImpl(bytes, registry).readFrame()).toThrow(new RangeError("Not enough bytes available."));
  });
});
