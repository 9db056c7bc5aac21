/**
 * Whether the text is an absolute address: it parses, names a scheme and has no fragment.
 * Absent, empty and blank texts and relative paths are not.
 */
export function isValidURL(text: string | null | undefined): boolean {
  if (text === null || text === undefined || text.trim() === "") return false;
  if (text.includes("#")) return false;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

// Date, optional time with optional fraction, optional zone: the forms a date's ISO text takes.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** The moment an ISO 8601 text names; local time when it gives no zone. None when it does not parse. */
export function toDateTimeOrNull(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const ms = Number(fraction.padEnd(3, "0").slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute > 0 || second > 0 || ms > 0))) return undefined;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  return new Date(utc.getTime() - zoneOffsetMs(zone));
}

export function toDateTimeOr(text: string, fallback: Date): Date {
  return toDateTimeOrNull(text) ?? fallback;
}

export function toDateTimeOrNow(text: string, now: () => Date = () => new Date()): Date {
  return toDateTimeOrNull(text) ?? now();
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(Date.UTC(2000, month, 0));
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  return sign * (hours * 60 + minutes) * 60_000;
}

/** True exactly for "true" in any letter case. */
export function toBoolean(text: string): boolean {
  return text.toLowerCase() === "true";
}

/**
 * The member named by the text, ignoring case: a text with a point is compared with the whole
 * text form ("ThemeCollection.Dark"), one without with the member's name alone.
 */
export function enumItemFrom<T extends string>(text: string, enumName: string, members: readonly T[]): T | undefined {
  const wanted = text.toLowerCase();
  const withType = wanted.includes(".");
  return members.find((member) => (withType ? `${enumName}.${member}` : member).toLowerCase() === wanted);
}
