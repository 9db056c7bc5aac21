/*
 * Compares parsed texts with `DateTime` values built from explicit parts, then tries texts that
 * must be refused, and ends with a round trip through `toIso8601String`.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "@marlo/vexa_ce";
import { parseDateTime } from "./parseDateTime";

describe("date-time texts", () => {
  // Six fraction digits split into 250 milliseconds and 123 microseconds. The last two rows expect
  // the same instant: 10:30:15 at +01:00 less 60 minutes is 09:30:15 UTC.
  it.each([
    ["2026-12-21T09:30:15.250", DateTime.local({ year: 2026, month: 12, day: 21, hour: 9, minute: 30, second: 15, millisecond: 250 })],
    ["2026-12-21", DateTime.local({ year: 2026, month: 12, day: 21 })],
    ["2026-12-21 09:30", DateTime.local({ year: 2026, month: 12, day: 21, hour: 9, minute: 30 })],
    ["2026-12-21T09:30:15.250123", DateTime.local({ year: 2026, month: 12, day: 21, hour: 9, minute: 30, second: 15, millisecond: 250, microsecond: 123 })],
    ["2026-12-21T09:30:15Z", DateTime.utc({ year: 2026, month: 12, day: 21, hour: 9, minute: 30, second: 15 })],
    ["2026-12-21T10:30:15+01:00", DateTime.utc({ year: 2026, month: 12, day: 21, hour: 9, minute: 30, second: 15 })],
  ])("%s", (text, expected) => {
    // A text that does not parse gives undefined here, which fails the expectation instead of
    // throwing.
    expect(parseDateTime(text)?.equals(expected)).toBe(true);
  });

  it.each(["", "yesterday", "2026/12/21", "null"])("%j does not parse", (text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });

  it("writes a local time without a zone and reads it back", () => {
    const local = DateTime.local({ year: 2025, month: 6, day: 30, hour: 14, minute: 15 });
    expect(parseDateTime(local.toIso8601String())?.equals(local)).toBe(true);
  });
});
