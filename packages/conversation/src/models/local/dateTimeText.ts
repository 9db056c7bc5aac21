import { parseDateTime } from "@marlo/kelpa";
import type { DateTime } from "@marlo/vexa_ce";

/** The date-time of a JSON value turned into text, or none when it does not parse. */
export function dateTimeFromJson(value: unknown): DateTime | undefined {
  if (value === null || value === undefined) return undefined;
  return parseDateTime(String(value));
}

/** The ISO-8601 text of a date-time: a local time carries no zone suffix. */
export function dateTimeToJson(value: DateTime): string {
  return value.toIso8601String();
}

/** The same calendar day (in the date-time's own zone), time of day ignored. */
export function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}
