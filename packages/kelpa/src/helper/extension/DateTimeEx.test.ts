/*
 * Checks the relative-time wording at its thresholds, passing elapsed seconds straight to
 * `formatAgo` with a local text lookup in place of the app's translations. A last test goes
 * through `toAgo`, where a fake clock supplies the present, so the result doesn't depend on when
 * the suite runs.
 */
import { FakeClock } from "@marlo/platform";
import { describe, expect, it } from "vitest";
import { formatAgo, toAgo } from "./DateTimeEx";

const ENGLISH: Record<string, string> = {
  core_prefixAgo: "",
  core_suffixAgo: "ago",
  core_wordSeparator: " ",
  core_lessThanOneMinute: "a moment",
  core_aboutAMinute: "a minute",
  core_minutes: "minutes",
  core_aboutAnHour: "about an hour",
  core_hours: "hours",
  core_aDay: "a day",
  core_days: "days",
  core_aboutAMonth: "about a month",
  core_months: "months",
  core_aboutAYear: "about a year",
  core_years: "years",
};
const english = (key: string) => ENGLISH[key] ?? key;
/**
 * An empty suffix must vanish together with its separator; otherwise the Spanish text would end in
 * a space.
 */
const spanish = (key: string) => (key === "core_prefixAgo" ? "hace" : key === "core_suffixAgo" ? "" : english(key));

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("relative time", () => {
  // Rows sit on both sides of the limits, where the wording changes. Counts round halves up: 150
  // minutes is 2.5 hours and reads 3, and 75 days is 2.5 months of 30 days and also reads 3.
  it.each([
    [-30, "a moment ago"],
    [0, "a moment ago"],
    [44, "a moment ago"],
    [45, "a minute ago"],
    [89, "a minute ago"],
    [90, "2 minutes ago"],
    [10 * MINUTE, "10 minutes ago"],
    [44 * MINUTE, "44 minutes ago"],
    [45 * MINUTE, "about an hour ago"],
    [90 * MINUTE, "2 hours ago"],
    [150 * MINUTE, "3 hours ago"],
    [23 * HOUR, "23 hours ago"],
    [24 * HOUR, "a day ago"],
    [47 * HOUR, "a day ago"],
    [48 * HOUR, "2 days ago"],
    [29 * DAY, "29 days ago"],
    [30 * DAY, "about a month ago"],
    [60 * DAY, "2 months ago"],
    [75 * DAY, "3 months ago"],
    [364 * DAY, "12 months ago"],
    [400 * DAY, "about a year ago"],
    [800 * DAY, "2 years ago"],
    [1100 * DAY, "3 years ago"],
  ])("%i s ago reads %j", (seconds, expected) => {
    expect(formatAgo(seconds, english)).toBe(expected);
  });

  it("drops the empty parts and joins the rest with the separator", () => {
    expect(formatAgo(10 * MINUTE, spanish)).toBe("hace 10 minutes");
  });

  it("measures from the clock's now", () => {
    const clock = new FakeClock(Date.UTC(2025, 0, 10, 12, 0, 0));
    expect(toAgo(new Date(Date.UTC(2025, 0, 10, 11, 50, 0)), clock, english)).toBe("10 minutes ago");
    // The clock counts milliseconds, hence the factor 1000. The moment below is the clock's
    // starting time, so exactly 47 hours have passed, still under the 48 where days are counted.
    clock.advance(47 * HOUR * 1000);
    expect(toAgo(new Date(Date.UTC(2025, 0, 10, 12, 0, 0)), clock, english)).toBe("a day ago");
  });
});
