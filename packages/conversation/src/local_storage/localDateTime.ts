const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** ISO-8601 local date-time text without a zone, as "2026-12-21T10:58:49.123". */
export function toLocalIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The date of a stored value, or `now` when it is missing or not a date-time. */
export function toDateTimeOrNow(stored: unknown, now: () => Date): Date {
  if (stored === null || stored === undefined) return now();
  const date = new Date(String(stored));
  return Number.isNaN(date.getTime()) ? now() : date;
}
