/*
 * Covers the text parsers: address check, ISO date reading with its two fallback variants, boolean
 * and enum lookup. Expected dates are built with local or UTC constructors to match whether the
 * text names a zone, so the results hold in whatever time zone the suite runs.
 */
import { describe, expect, it } from "vitest";
import { enumItemFrom, isValidURL, toBoolean, toDateTimeOr, toDateTimeOrNow, toDateTimeOrNull } from "./StringEx";

describe("isValidURL", () => {
  // A bare "#" at the end is refused as well, because the check looks for the character and not
  // for a non-empty fragment.
  it.each([
    [undefined, false],
    [null, false],
    ["", false],
    ["   ", false],
    ["https://cdn.example/a.mp3#part", false],
    ["https://cdn.example/a.mp3#", false],
    ["/sounds/a.mp3", false],
    ["sounds/a.mp3", false],
    ["https://", false],
    ["https://cdn.example/a.mp3", true],
    ["http://127.0.0.1:8080/x?y=1", true],
    ["mailto:someone@example.com", true],
  ])("%j gives %s", (text, expected) => {
    expect(isValidURL(text)).toBe(expected);
  });
});

describe("toDateTimeOrNull", () => {
  // `Date` counts months from 0, so 2 is March. Digits past the third in a fraction are cut:
  // .123456 gives 123 ms.
  it.each([
    ["2024-03-05", new Date(2024, 2, 5)],
    ["2024-03-05T14:07:09", new Date(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05 14:07", new Date(2024, 2, 5, 14, 7)],
    ["2024-03-05T14:07:09.123456", new Date(2024, 2, 5, 14, 7, 9, 123)],
    ["20240305T140709", new Date(2024, 2, 5, 14, 7, 9)],
  ])("reads %s as local time", (text, expected) => {
    expect(toDateTimeOrNull(text)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted to reach UTC: 14:07:09.5 at +02:00 is 12:07:09.5, and 14:07:09 at
  // -0130 is 15:37:09. Year 99 is set through `setUTCFullYear`, which returns the timestamp,
  // because `Date.UTC` would take 99 as 1999.
  it.each([
    ["2024-03-05T14:07:09Z", Date.UTC(2024, 2, 5, 14, 7, 9)],
    ["2024-03-05T14:07:09.5+02:00", Date.UTC(2024, 2, 5, 12, 7, 9, 500)],
    ["2024-03-05T14:07:09-0130", Date.UTC(2024, 2, 5, 15, 37, 9)],
    ["0099-01-01T00:00:00Z", new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(99)],
  ])("reads %s in its zone", (text, expected) => {
    expect(toDateTimeOrNull(text)?.getTime()).toBe(expected);
  });

  it("reads back a date's own ISO text", () => {
    const moment = new Date(Date.UTC(2023, 11, 31, 23, 59, 58, 7));
    expect(toDateTimeOrNull(moment.toISOString())?.getTime()).toBe(moment.getTime());
  });

  // Some of these fit the pattern and fail only the range checks: February 2024 has 29 days, so
  // the 30th is refused instead of rolling over into March.
  it.each(["", "yesterday", "2024-13-01", "2024-02-30", "2024-03-05T25:00", "2024-03-05T10:61", "5.3.2024"])("does not read %j", (text) => {
    expect(toDateTimeOrNull(text)).toBeUndefined();
  });

  it("gives the fallback or the current time when the text does not parse", () => {
    const fallback = new Date(1000);
    // `toBe` compares identity, so the fallback must come back as the same object, not a copy.
    expect(toDateTimeOr("nope", fallback)).toBe(fallback);
    const now = new Date(5000);
    expect(toDateTimeOrNow("nope", () => now)).toBe(now);
    expect(toDateTimeOrNow("2024-03-05", () => now).getTime()).toBe(new Date(2024, 2, 5).getTime());
  });
});

describe("toBoolean", () => {
  it.each([
    ["true", true],
    ["TRUE", true],
    ["True", true],
    ["yes", false],
    ["1", false],
    [" true", false],
  ])("%j gives %s", (text, expected) => {
    expect(toBoolean(text)).toBe(expected);
  });
});

describe("enumItemFrom", () => {
  const members = ["Light", "Dark", "System"] as const;
  // A point in the text switches to comparing the whole "ThemeCollection.Dark" form, so another
  // type name before the point fails even when the member exists.
  it.each([
    ["dark", "Dark"],
    ["DARK", "Dark"],
    ["ThemeCollection.Dark", "Dark"],
    ["themecollection.system", "System"],
    ["Other.Dark", undefined],
    ["Collection.Dark", undefined],
    ["Darker", undefined],
    ["", undefined],
  ])("%j gives %s", (text, expected) => {
    expect(enumItemFrom(text, "ThemeCollection", members)).toBe(expected);
  });
});
