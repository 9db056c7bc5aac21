/*
 * Drives the local-notification business against an in-memory notifications port and compares what
 * reaches that port: the permission request, immediate notifications, daily schedules and
 * cancellations. Each test starts with a new port and a new business, so entries shown or
 * scheduled by one test are gone in the next. The port goes in through the constructor and wins
 * over the platform's own, while the selected fake platform supplies the clock that stamps the
 * records.
 */
import { PlatformServices } from "@marlo/kelpa";
import { createFakePlatform, FakeNotifications } from "@marlo/platform";
import { beforeEach, describe, expect, it } from "vitest";
import { LocalNotificationBusiness } from "./LocalNotificationBusiness";
import { notificationRouteName } from "../../model/local/localNotificationData";

let port: FakeNotifications;
let business: LocalNotificationBusiness;

beforeEach(() => {
  const platform = createFakePlatform();
  // Months count from 0, so 11 is December; advancing by the epoch milliseconds of 09:00 local
  // time gives records the createdAt 2026-12-27T09:00:00.000 expected below.
  platform.clock.advance(new Date(2026, 11, 27, 9, 0).getTime());
  PlatformServices.select(platform);
  port = new FakeNotifications();
  port.timeZone = "Europe/Istanbul";
  business = new LocalNotificationBusiness(port);
});

describe("LocalNotificationBusiness", () => {
  it("asks for the permission when it starts, and takes taps from then on", async () => {
    port.permission = "prompt";
    await business.init();
    expect(port.calls).toEqual([{ op: "requestPermission" }]);
    expect(port.permission).toBe("granted");
    port.tap(JSON.stringify({ title: "t", createdAt: "2026-12-27T09:00:00.000", body: "b", dataJson: '{"routeName":"/conv/topic/4"}', isServerSync: false, isRead: false }));
    expect(notificationRouteName(business.lastTapped!)).toBe("/conv/topic/4");
    // Parsing this text throws before `lastTapped` is assigned, so the earlier record stays.
    port.tap("not a record");
    expect(business.lastTapped?.title).toBe("t");
  });

  it("shows immediate notifications as id 0, so the second replaces the first; with or without sound", async () => {
    await business.showNotification("First", "one", { routeName: "/a" });
    await business.showNotificationWithNoSound("Second", "two");
    expect([...port.shown.values()].map(({ id, title, sound }) => ({ id, title, sound }))).toEqual([{ id: 0, title: "Second", sound: false }]);
    expect(JSON.parse(port.shown.get(0)!.payload)).toEqual({ title: "Second", createdAt: "2026-12-27T09:00:00.000", body: "two", dataJson: "{}", isServerSync: false, isRead: false });
  });

  it("schedules a daily notification in the device's zone, and cancels only the run of reminders from 11", async () => {
    await business.showNotificationAtTime(11, "a", "b", 8, 0, { routeName: "/x" });
    await business.showNotificationAtTime(12, "c", "d", 20, 30);
    await business.showNotificationAtTime(3033, "video", "lesson", 18, 0);
    expect(port.scheduled.get(12)).toMatchObject({ hour: 20, minute: 30, timeZone: "Europe/Istanbul", sound: true });
    // Parsed twice: the payload is JSON whose dataJson field is itself JSON text.
    expect(JSON.parse(JSON.parse(port.scheduled.get(11)!.payload).dataJson)).toEqual({ routeName: "/x" });
    await business.cancelDailyReminders();
    // The loop cancels 11 and 12, finds no pending 13 and stops, so 3033 survives.
    expect([...port.scheduled.keys()]).toEqual([3033]);
    await business.cancelNotifications();
    expect(port.scheduled.size).toBe(0);
  });
});
