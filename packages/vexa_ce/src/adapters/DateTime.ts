/** The largest distance from the epoch a date-time can have, in milliseconds (as `Date`). */
const MAX_MILLISECONDS = 8_640_000_000_000_000;

export interface DateTimeParts {
  year: number;
  /** 1 to 12. */
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

/**
 * An instant with the time zone it is shown in: UTC, or the device's local time. Unlike `Date` it
 * keeps that distinction, and the microseconds within its millisecond (which box files drop).
 */
export class DateTime {
  readonly millisecondsSinceEpoch: number;
  /** 0 to 999: the microseconds past `millisecondsSinceEpoch`. */
  readonly microsecond: number;

  constructor(millisecondsSinceEpoch: number, readonly isUtc = false, microsecond = 0) {
    if (!Number.isInteger(millisecondsSinceEpoch) || Math.abs(millisecondsSinceEpoch) > MAX_MILLISECONDS) {
      throw new RangeError(`Date-time value out of range: ${millisecondsSinceEpoch}.`);
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError(`Microsecond out of range: ${microsecond}.`);
    }
    this.millisecondsSinceEpoch = millisecondsSinceEpoch;
    this.microsecond = microsecond;
  }

  /** A date-time in UTC from its calendar parts. */
  static utc(parts: DateTimeParts): DateTime {
    const ms = Date.UTC(0, 0, 1, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0, parts.millisecond ?? 0);
    const date = new Date(ms);
    date.setUTCFullYear(parts.year, (parts.month ?? 1) - 1, parts.day ?? 1);
    return new DateTime(date.getTime(), true, parts.microsecond ?? 0);
  }

  /** A date-time in local time from its calendar parts. */
  static local(parts: DateTimeParts): DateTime {
    const date = new Date(2000, 0, 1, parts.hour ?? 0, parts.minute ?? 0, parts.second ?? 0, parts.millisecond ?? 0);
    date.setFullYear(parts.year, (parts.month ?? 1) - 1, parts.day ?? 1);
    return new DateTime(date.getTime(), false, parts.microsecond ?? 0);
  }

  /** The instant of `date`, shown in local time unless `isUtc`. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, true, this.microsecond);
  }

  toLocal(): DateTime {
    return new DateTime(this.millisecondsSinceEpoch, false, this.microsecond);
  }

  get year(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCFullYear() : date.getFullYear();
  }

  get month(): number {
    const date = this.toDate();
    return (this.isUtc ? date.getUTCMonth() : date.getMonth()) + 1;
  }

  get day(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCDate() : date.getDate();
  }

  get hour(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCHours() : date.getHours();
  }

  get minute(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCMinutes() : date.getMinutes();
  }

  get second(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCSeconds() : date.getSeconds();
  }

  get millisecond(): number {
    const date = this.toDate();
    return this.isUtc ? date.getUTCMilliseconds() : date.getMilliseconds();
  }

  /** The same instant in the same zone kind (and of the same class). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.constructor === this.constructor &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /**
   * "YYYY-MM-DDTHH:mm:ss.mmm" in the date-time's own zone, with a trailing "Z" for UTC only, so a
   * local date-time gives its local wall-clock text.
   */
  toIso8601String(): string {
    const micro = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return `${this.datePart()}T${this.timePart()}${micro}${this.isUtc ? "Z" : ""}`;
  }

  /** Like `toIso8601String`, with a space between date and time. */
  toString(): string {
    const micro = this.microsecond === 0 ? "" : pad(this.microsecond, 3);
    return `${this.datePart()} ${this.timePart()}${micro}${this.isUtc ? "Z" : ""}`;
  }

  private datePart(): string {
    const year = this.year;
    const yearText = year < 0 ? `-${pad(-year, 6)}` : year > 9999 ? `+${pad(year, 6)}` : pad(year, 4);
    return `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  private timePart(): string {
    return `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
  }
}

/** A date-time stored without its time zone: it always reads back in local time. */
export class DateTimeWithoutTZ extends DateTime {
  constructor(millisecondsSinceEpoch: number, microsecond = 0) {
    super(millisecondsSinceEpoch, false, microsecond);
  }
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}
