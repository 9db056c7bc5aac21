import type { DateTime } from "@marlo/vexa_ce";

/** One tile of the streak strip. */
export interface StripDay {
  readonly date: Date;
  /** Not later than the moment the strip was built: a day of the streak. */
  readonly ticked: boolean;
}

/** The strip's days as tiles, ticked up to `nowMs`, and the streak's length (the ticked days). */
export function streakStrip(days: readonly DateTime[], nowMs: number): { days: StripDay[]; streak: number } {
  const tiles = days.map((day) => ({ date: new Date(day.millisecondsSinceEpoch), ticked: day.millisecondsSinceEpoch <= nowMs }));
  return { days: tiles, streak: tiles.filter((tile) => tile.ticked).length };
}

/** The date patterns of the panel in the formatter's default locale: "E" (short weekday) and "Md". */
export const dayFormats = {
  weekday: (date: Date) => new Intl.DateTimeFormat(undefined, { weekday: "short" }).format(date),
  monthDay: (date: Date) => new Intl.DateTimeFormat(undefined, { month: "numeric", day: "numeric" }).format(date),
};
