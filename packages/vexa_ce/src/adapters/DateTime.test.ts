/*
 * Pins down how DateTime and Duration behave at their edges: calendar parts, text form, equality,
 * range limits and rounding. Local cases compare with `Date` or with wall-clock text, so they
 * don't depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { DateTime, DateTimeWithoutTZ } from "./DateTime";
import { Duration } from "./Duration";

describe("DateTime", () => {
  it("builds UTC and local date-times from their parts", () => {
    const utc = DateTime.utc({ year: 2024, month: 2, day: 29, hour: 13, minute: 5, second: 9, millisecond: 7 });
    // Months count from 1 in DateTime but from 0 in `Date.UTC`, hence 2 against 1.
    expect(utc.millisecondsSinceEpoch).toBe(Date.UTC(2024, 1, 29, 13, 5, 9, 7));
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.second, utc.millisecond]).toEqual([2024, 2, 29, 13, 5, 9, 7]);
    const local = DateTime.local({ year: 2024, month: 2, day: 29, hour: 13 });
    expect(local.millisecondsSinceEpoch).toBe(new Date(2024, 1, 29, 13).getTime());
    expect([local.isUtc, local.hour]).toEqual([false, 13]);
    // `Date.UTC` would read year 50 as 1950; setting the year separately keeps it.
    expect(DateTime.utc({ year: 50 }).year).toBe(50);
  });

  it.each([
    [DateTime.utc({ year: 2024, month: 3, day: 5, hour: 6, minute: 7, second: 8, millisecond: 9 }), "2024-03-05T06:07:08.009Z"],
    [DateTime.local({ year: 1999, month: 12, day: 31, hour: 23, minute: 59, second: 59 }), "1999-12-31T23:59:59.000"],
    [DateTime.utc({ year: 2024, microsecond: 42 }), "2024-01-01T00:00:00.000042Z"],
    [DateTime.utc({ year: 12345 }), "+012345-01-01T00:00:00.000Z"],
  ])("writes %s as its own zone's text", (value, text) => {
    expect(value.toIso8601String()).toBe(text);
    // Only the separator differs between the two texts.
    expect(String(value)).toBe(text.replace("T", " "));
  });

  it("tells the same instant in another zone kind apart", () => {
    const utc = new DateTime(1000, true);
    expect(utc.equals(new DateTime(1000, true))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    // Instant and zone kind match here, so the class alone makes them unequal.
    expect(new DateTimeWithoutTZ(1000).equals(new DateTime(1000))).toBe(false);
  });

  // The limit itself, 8.64e15, is allowed; one millisecond beyond it is not.
  it.each([8.64e15 + 1, -8.64e15 - 1, 1.5, Number.NaN])("refuses %s milliseconds", (ms) => {
    expect(() => new DateTime(ms)).toThrow(RangeError);
  });
});

describe("Duration", () => {
  it("sums its parts in microseconds and truncates milliseconds toward zero", () => {
    // 3,601 seconds are 3,601,000,000 microseconds, plus 5.
    expect(new Duration({ hours: 1, seconds: 1, microseconds: 5 }).inMicroseconds).toBe(3_601_000_005);
    expect(new Duration({ microseconds: 1999 }).inMilliseconds).toBe(1);
    // Rounding down would give -2 here.
    expect(new Duration({ microseconds: -1999 }).inMilliseconds).toBe(-1);
    expect(new Duration({ seconds: 2 }).equals(new Duration({ milliseconds: 2000 }))).toBe(true);
  });
});
