import { DateTime } from "@marlo/vexa_ce";

// Date, optional time, optional zone: "2026-12-21", "2026-12-21T09:30:15.250", "20261221 093015Z",
// "2026-12-21T09:30:15+01:00". Without a zone the text is a local time.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** The date-time an ISO-8601 text gives (a space may stand for the "T"), local unless it names a zone; none when it does not parse. */
export function parseDateTime(text: string): DateTime | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction = "", zone] = match;
  const digits = fraction.padEnd(6, "0");
  const parts = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Number(digits.slice(0, 3)),
    microsecond: Number(digits.slice(3, 6)),
  };
  try {
    if (zone === undefined) return DateTime.local(parts);
    const utc = DateTime.utc(parts);
    const offsetMinutes = zoneOffsetMinutes(zone);
    return new DateTime(utc.millisecondsSinceEpoch - offsetMinutes * 60_000, true, utc.microsecond);
  } catch {
    return undefined;
  }
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}
