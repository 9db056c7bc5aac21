import { TZDate } from "@date-fns/tz";

/** The moment of `hour`:`minute` on the calendar day `dayOffset` days from the day of `atMs`, both in `timeZone`. */
function firingOnDay(atMs: number, dayOffset: number, hour: number, minute: number, timeZone: string): number {
  const day = TZDate.tz(timeZone, atMs);
  // Built from the calendar day, not by adding 24 hours: a day across a clock change is 23 or 25 hours long.
  return new TZDate(day.getFullYear(), day.getMonth(), day.getDate() + dayOffset, hour, minute, 0, 0, timeZone).getTime();
}

/** The first daily firing at `hour`:`minute` in `timeZone` strictly after `afterMs`. */
export function nextDailyFiring(afterMs: number, hour: number, minute: number, timeZone: string): number {
  const today = firingOnDay(afterMs, 0, hour, minute, timeZone);
  return today > afterMs ? today : firingOnDay(afterMs, 1, hour, minute, timeZone);
}

/** The last daily firing at `hour`:`minute` in `timeZone` at or before `atMs`. */
export function latestDailyFiring(atMs: number, hour: number, minute: number, timeZone: string): number {
  const today = firingOnDay(atMs, 0, hour, minute, timeZone);
  return today <= atMs ? today : firingOnDay(atMs, -1, hour, minute, timeZone);
}
