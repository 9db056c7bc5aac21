/*
 * Checks the stored bytes and the round trip of the four value types the engine registers itself.
 * Values go through a real writer and reader that share one registry, so choosing the adapter is
 * tested along with its encoding. Expected bytes are spelled out as hex: first the type id, then
 * what the adapter writes, with numbers as little-endian doubles. Limits and malformed input are
 * covered on both the writing and the reading side.
 */
import { describe, expect, it } from "vitest";
import { BinaryReaderImpl } from "../binary/BinaryReaderImpl";
import { BinaryWriterImpl } from "../binary/BinaryWriterImpl";
import { FormatError } from "../binary/FormatError";
import { Frame } from "../binary/Frame";
import { VexaError } from "../box/VexaError";
import { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { registerBuiltInAdapters } from "./builtInAdapters";
import { DateTime, DateTimeWithoutTZ } from "./DateTime";
import { Duration } from "./Duration";

const registry = new TypeRegistryImpl();
registerBuiltInAdapters(registry);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");
/**
 * Spaces are dropped first, so byte strings in the tests can be grouped for reading.
 */
const unhex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/ /g, ""), "hex"));

function encode(value: unknown): string {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  return hex(writer.toBytes());
}

function decode(bytes: string): unknown {
  return new BinaryReaderImpl(unhex(bytes), registry).read();
}

function doubleHex(value: number): string {
  const bytes = new Uint8Array(8);
  // The last argument selects little-endian order, so 1 becomes 000000000000f03f.
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return hex(bytes);
}

describe("built-in adapters", () => {
  it("registers date-time, date-time without zone, big integer and duration, in that order", () => {
    expect([18, 16, 17, 20].map((id) => registry.findAdapterForTypeId(id)?.adapter.constructor.name)).toEqual([
      "DateTimeWithTimezoneAdapter",
      "DateTimeAdapter",
      "BigIntAdapter",
      "DurationAdapter",
    ]);
  });

  it("writes a UTC date-time as 18, its milliseconds and 01, dropping microseconds", () => {
    const value = DateTime.utc({ year: 2024, month: 3, day: 5, hour: 6, minute: 7, second: 8, millisecond: 9, microsecond: 10 });
    // Hex 12 is type id 18; the closing 01 is the UTC flag.
    expect(encode(value)).toBe("12" + doubleHex(value.millisecondsSinceEpoch) + "01");
    const read = decode(encode(value)) as DateTime;
    expect(read).toBeInstanceOf(DateTime);
    // The 10 microseconds are gone because the adapter stores only whole milliseconds.
    expect([read.isUtc, read.millisecondsSinceEpoch, read.microsecond]).toEqual([true, value.millisecondsSinceEpoch, 0]);
    expect(read.toIso8601String()).toBe("2024-03-05T06:07:08.009Z");
  });

  it("reads a local date-time back in local time, with its local wall-clock text", () => {
    const value = DateTime.local({ year: 2023, month: 12, day: 31, hour: 23, minute: 59 });
    expect(encode(value)).toBe("12" + doubleHex(value.millisecondsSinceEpoch) + "00");
    const read = decode(encode(value)) as DateTime;
    expect(read.equals(value)).toBe(true);
    expect([read.isUtc, read.hour, read.minute]).toEqual([false, 23, 59]);
    // Local text carries no Z, and it matches in whatever zone the test runs, since writing and
    // reading use the same one.
    expect(read.toIso8601String()).toBe("2023-12-31T23:59:00.000");
  });

  it("writes a date-time without zone under 16, though it is also a date-time", () => {
    const value = new DateTimeWithoutTZ(1_700_000_000_123);
    // The adapter for 18 is registered first and its class also matches this value, yet the lookup
    // has to settle on 16, hex 10. No zone byte follows the milliseconds.
    expect(encode(value)).toBe("10" + doubleHex(1_700_000_000_123));
    const read = decode(encode(value));
    expect(read).toBeInstanceOf(DateTimeWithoutTZ);
    expect((read as DateTime).equals(value)).toBe(true);
  });

  it("fails reading milliseconds no date-time can hold", () => {
    // A JavaScript date reaches 8.64e15 milliseconds either side of the epoch. One more is still
    // exact as a double, so the bytes hold precisely the first value out of range.
    expect(() => decode("12" + doubleHex(8.64e15 + 1) + "00")).toThrow(RangeError);
    expect(() => decode("10" + doubleHex(-9e15))).toThrow(RangeError);
  });

  it("writes a negative 20-digit big integer as 17, its 21-character count and its text", () => {
    const value = -12345678901234567890n;
    // Hex 15 is 21: twenty digits and the minus sign, which counts as a character.
    expect(encode(value)).toBe("11" + "15" + hex(new TextEncoder().encode("-12345678901234567890")));
    expect(decode(encode(value))).toBe(value);
  });

  it("refuses a big integer of more than 255 characters before anything is buffered", () => {
    const writer = new BinaryWriterImpl(registry);
    // 10 to the power 255 has 256 digits, one more than the single count byte can express.
    expect(() => writer.writeFrame(new Frame(1, 10n ** 255n))).toThrow(VexaError);
    expect(writer.toBytes().length).toBe(0);
    // The longest text allowed: 254 digits plus the sign make exactly 255 characters.
    expect(decode(encode(-(10n ** 253n)))).toBe(-(10n ** 253n));
  });

  it("fails reading a big integer text that does not parse", () => {
    // The two bytes 2d61 spell "-a", a sign with no digit after it.
    expect(() => decode("11 02 2d61")).toThrow(FormatError);
    // A count of zero gives an empty text. BigInt would turn that into 0n without complaint, so
    // the adapter's pattern has to reject it first.
    expect(() => decode("11 00")).toThrow(FormatError);
  });

  it("writes a duration as whole milliseconds, truncated toward zero", () => {
    expect(encode(new Duration({ microseconds: 1500 }))).toBe("14" + doubleHex(1));
    // Truncation moves toward zero, so -1.5 milliseconds becomes -1, where rounding down would
    // give -2.
    expect(encode(new Duration({ microseconds: -1500 }))).toBe("14" + doubleHex(-1));
    expect(decode(encode(new Duration({ minutes: 2 })))).toEqual(new Duration({ seconds: 120 }));
  });
});
