/*
 * Checks the daily firing times and the schedule built on them, using a fake clock and an
 * in-memory store. The first part tests the pure time calculations around Berlin's clock changes.
 * The second moves the clock by hand and compares what was shown and when; building another
 * schedule over the same store and clock plays the part of an app restart.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../clock/FakeClock";
import { MemoryPreferences } from "../preferences/MemoryPreferences";
import { DAILY_SCHEDULE_KEY, DailySchedule } from "./DailySchedule";
import { latestDailyFiring, nextDailyFiring } from "./dailyFirings";
import type { DailyNotificationRequest, NotificationRequest } from "./Notifications";

const BERLIN = "Europe/Berlin";
const reminder = (id: number, hour: number, minute: number, timeZone = BERLIN): DailyNotificationRequest => ({
  id,
  title: `reminder ${id}`,
  body: "text",
  payload: `{"id":${id}}`,
  sound: true,
  hour,
  minute,
  timeZone,
});

/**
 * Waits for a timer turn, so that promise callbacks already queued by a clock step run before the
 * test goes on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A schedule over a fake clock and store, with what it showed and when. */
function world(start: string, preferences = new MemoryPreferences()) {
  const clock = new FakeClock(new Date(start));
  const shown: { at: string; request: NotificationRequest }[] = [];
  const errors: unknown[] = [];
  // Each call builds a new schedule over the same store, clock and logs, so `shown` runs on across
  // restarts.
  const make = () =>
    new DailySchedule(
      preferences,
      clock,
      async (request) => void shown.push({ at: clock.now().toISOString(), request }),
      (error) => void errors.push(error),
    );
  return { clock, preferences, shown, errors, make };
}

describe("daily firings in a time zone", () => {
  // Berlin moves from UTC+1 to UTC+2 on 29 March 2026, so 08:00 local is 07:00Z on the 28th and
  // 06:00Z on the 29th. The skipped 02:30 fires at 01:30Z, which is 03:30 local. In October the
  // step goes back: 20:30 local on the 25th is 19:30Z.
  it.each([
    ["before the time: today", "2026-03-28T06:00:00Z", 8, 0, "2026-03-28T07:00:00.000Z"],
    ["at the time: tomorrow", "2026-03-28T07:00:00Z", 8, 0, "2026-03-29T06:00:00.000Z"],
    ["across the spring change: still 08:00 local", "2026-03-28T12:00:00Z", 8, 0, "2026-03-29T06:00:00.000Z"],
    ["across the autumn change: still 20:30 local", "2026-10-24T19:00:00Z", 20, 30, "2026-10-25T19:30:00.000Z"],
    ["a time the spring change skips: the same day", "2026-03-28T12:00:00Z", 2, 30, "2026-03-29T01:30:00.000Z"],
  ])("the next firing %s", (_case, after, hour, minute, expected) => {
    expect(new Date(nextDailyFiring(Date.parse(after), hour, minute, BERLIN)).toISOString()).toBe(expected);
  });

  // The latest firing includes the instant asked about, while the next firing lies strictly after
  // it, so a firing due exactly now counts as the latest one. In the last row 05:00Z is 07:00
  // local, before that day's 08:00, so the answer is the 28th at 07:00Z.
  it.each([
    ["after the time: today", "2026-03-29T07:00:00Z", "2026-03-29T06:00:00.000Z"],
    ["at the time: that firing", "2026-03-29T06:00:00Z", "2026-03-29T06:00:00.000Z"],
    ["before the time: yesterday, before the clock change", "2026-03-29T05:00:00Z", "2026-03-28T07:00:00.000Z"],
  ])("the latest firing %s", (_case, at, expected) => {
    expect(new Date(latestDailyFiring(Date.parse(at), 8, 0, BERLIN)).toISOString()).toBe(expected);
  });
});

describe("DailySchedule", () => {
  it("shows each firing at its local time while the app runs, across a clock change", async () => {
    const { clock, shown, make } = world("2026-03-28T08:00:00Z");
    const schedule = make();
    await schedule.add(reminder(11, 8, 0));
    // 09:00 local already passed 08:00 today: the first firing is tomorrow.
    for (let hour = 0; hour < 48; hour++) {
      clock.advance(3_600_000);
      await flush();
    }
    expect(shown.map((entry) => `${entry.at} ${entry.request.id}`)).toEqual(["2026-03-29T06:00:00.000Z 11", "2026-03-30T06:00:00.000Z 11"]);
    // The request shown no longer carries the hour, minute and zone.
    expect(shown[0].request).toEqual({ id: 11, title: "reminder 11", body: "text", payload: '{"id":11}', sound: true });
    schedule.stop();
  });

  it("keeps the schedule across starts and shows a reminder missed while closed once, for its latest firing", async () => {
    const { clock, preferences, shown, make } = world("2026-03-28T08:00:00Z");
    const first = make();
    await first.add(reminder(11, 8, 0));
    await first.add(reminder(12, 20, 30));
    first.stop();

    // Closed for three days; on the next start, each missed reminder comes once.
    clock.advance(3 * 86_400_000);
    const second = make();
    await second.ready;
    // It is now 10:00 local on the 31st. Reminder 11 missed the 29th, 30th and 31st and reminder
    // 12 the 28th, 29th and 30th, yet each is shown once.
    expect(shown.map((entry) => entry.request.id)).toEqual([11, 12]);
    expect((await second.list()).map((request) => request.id)).toEqual([11, 12]);
    second.stop();

    // Started again an hour later: nothing was missed since.
    clock.advance(3_600_000);
    const third = make();
    await third.ready;
    // Between 10:00 and 11:00 local neither 08:00 nor 20:30 came round, and the earlier catch-up
    // must not be repeated.
    expect(shown).toHaveLength(2);
    third.stop();
    // Showing a reminder does not use it up: both stay stored for the days to come.
    expect(JSON.parse((await preferences.get(DAILY_SCHEDULE_KEY)) ?? "[]")).toHaveLength(2);
  });

  it("replaces a notification of the same id, removes one or all, and shows nothing removed", async () => {
    const { clock, shown, make } = world("2026-03-28T05:00:00Z");
    const schedule = make();
    await schedule.add(reminder(11, 8, 0));
    await schedule.add(reminder(12, 9, 0));
    // Takes the place of the 08:00 reminder with id 11, which must not fire any more.
    await schedule.add({ ...reminder(11, 10, 0), title: "moved" });
    expect((await schedule.list()).map((request) => `${request.id} ${request.hour}`)).toEqual(["11 10", "12 9"]);
    await schedule.remove(12);
    for (let hour = 0; hour < 24; hour++) {
      clock.advance(3_600_000);
      await flush();
    }
    // The clock runs from 06:00 local to 07:00 the next day, so 10:00 comes once, at 09:00Z; the
    // removed 09:00 reminder leaves no trace.
    expect(shown.map((entry) => `${entry.at} ${entry.request.title}`)).toEqual(["2026-03-28T09:00:00.000Z moved"]);
    await schedule.removeAll();
    expect(await schedule.list()).toEqual([]);
    // No timer may outlive the last reminder.
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("starts empty from a damaged stored schedule and skips entries it cannot read", async () => {
    const damaged = world("2026-03-28T05:00:00Z", new MemoryPreferences({ [DAILY_SCHEDULE_KEY]: "{not json" }));
    const schedule = damaged.make();
    expect(await schedule.list()).toEqual([]);
    // The unreadable text is reported once and does not make `list` reject.
    expect(damaged.errors).toHaveLength(1);

    // One unreadable entry must not cost the user the others: the entry with the text id is
    // dropped and reminder 11 is kept.
    const partly = world("2026-03-28T05:00:00Z", new MemoryPreferences({ [DAILY_SCHEDULE_KEY]: JSON.stringify([{ id: "x" }, { ...reminder(11, 8, 0), checkedUpToMs: 0 }]) }));
    expect((await partly.make().list()).map((request) => request.id)).toEqual([11]);
  });
});
