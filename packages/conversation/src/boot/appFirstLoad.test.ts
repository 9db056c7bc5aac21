/*
 * Runs the app's first-load task and its database version check against services that only write
 * to a log. `world` builds those services around a fake clock, so each logged step carries the
 * time it ran at and a minute of timers passes at once. The tests then compare the log, the
 * pending timers and the stored version.
 */
import { FakeClock } from "@marlo/platform";
import { describe, expect, it } from "vitest";
import { checkAndClearCachedDatabase, runAppFirstLoad, type AppFirstLoadServices } from "./appFirstLoad";

function world(options: { version?: string; stored?: number; failAt?: string } = {}) {
  const clock = new FakeClock(0);
  const log: string[] = [];
  let stored = options.stored ?? 0;
  // Logs before it may throw, so a failing step still leaves its line in the log.
  const step = (name: string) => async (): Promise<void> => {
    log.push(`${clock.nowMs()} ${name}`);
    if (options.failAt === name) throw new Error(`${name} failed`);
  };
  const services: AppFirstLoadServices = {
    clock,
    countLaunch: step("countLaunch"),
    upgradeRecords: step("upgradeRecords"),
    serverDatabaseVersion: async () => {
      await step("serverDatabaseVersion")();
      return options.version ?? "3";
    },
    // Reads the variable that `storeDatabaseVersion` sets, so a second check sees what the first
    // one stored.
    storedDatabaseVersion: async () => stored,
    storeDatabaseVersion: async (version) => {
      stored = version;
      log.push(`${clock.nowMs()} store ${version}`);
    },
    cleanCache: step("cleanCache"),
    loadAds: step("loadAds"),
    setReminderNotification: step("setReminderNotification"),
    showInAppRate: step("showInAppRate"),
    checkUpdate: () => void step("checkUpdate")(),
    downloadModel: step("downloadModel"),
    onError: (error) => log.push(`error ${String(error)}`),
  };
  return { services, clock, log, stored: () => stored };
}

describe("the app package's first-load task", () => {
  it("fires its timers at 4, 5, 30 and 60 s", async () => {
    const { services, clock, log } = world({ version: "3", stored: 3 });
    await runAppFirstLoad(services, true);
    expect(log).toEqual(["0 countLaunch", "0 upgradeRecords", "0 serverDatabaseVersion", "0 loadAds"]);
    log.length = 0;
    // One advance fires all four timers, each with the clock standing at its own due time.
    clock.advance(60_000);
    await Promise.resolve();
    expect(log).toEqual(["4000 setReminderNotification", "5000 checkUpdate", "30000 showInAppRate", "60000 downloadModel"]);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it.each(["countLaunch", "upgradeRecords", "serverDatabaseVersion", "cleanCache"])("starts no timer and no ads when %s fails", async (failAt) => {
    // Version 9 is above the stored 0, so the run gets as far as `cleanCache` and that step can
    // fail too.
    const { services, clock, log } = world({ failAt, version: "9" });
    await expect(runAppFirstLoad(services, true)).rejects.toThrow(`${failAt} failed`);
    expect(clock.pendingTimerCount).toBe(0);
    expect(log.some((line) => line.endsWith("loadAds"))).toBe(false);
  });

  it("before launch only counts and upgrades", async () => {
    // The default server version 3 is above the stored 0, so a version check here would show up in
    // the log as a cleared cache.
    const { services, clock, log } = world();
    await runAppFirstLoad(services, false);
    expect(log).toEqual(["0 countLaunch", "0 upgradeRecords"]);
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("a timer's failing work reaches the error handler and the other timers still fire", async () => {
    const { services, clock, log } = world({ failAt: "setReminderNotification", stored: 5, version: "5" });
    await runAppFirstLoad(services, true);
    clock.advance(5000);
    // A real timer, not one of the fake clock's: it lets the rejected promise reach `onError`
    // first. The error is logged after the 5 s line because `advance` runs both timers before any
    // promise callback.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.slice(-3)).toEqual(["4000 setReminderNotification", "5000 checkUpdate", "error Error: setReminderNotification failed"]);
  });
});

describe("checkAndClearCachedDatabase", () => {
  // Only a whole number above the stored one clears the cache and is stored: 4 over 3 does, while
  // an equal 3 or a lower 2 changes nothing. Space around the number is accepted, but "none" and
  // "1.5" count as no version.
  it.each([
    ["4", 3, true, 4],
    ["3", 3, false, 3],
    ["2", 3, false, 3],
    [" 7\n", 0, true, 7],
    ["none", 0, false, 0],
    ["1.5", 0, false, 0],
    ["", 0, false, 0],
  ])("server %j, stored %i: cleared %s, stored after %i", async (version, stored, cleared, after) => {
    const { services, log, stored: now } = world({ version, stored });
    await checkAndClearCachedDatabase(services);
    expect(log.includes("0 cleanCache")).toBe(cleared);
    expect(now()).toBe(after);
  });

  it("clears the cache once for a raised version, not again on the next start", async () => {
    const { services, log } = world({ version: "8", stored: 2 });
    await checkAndClearCachedDatabase(services);
    // The first check stored 8, so this one compares 8 with 8 and leaves the cache alone.
    await checkAndClearCachedDatabase(services);
    expect(log.filter((line) => line.endsWith("cleanCache"))).toHaveLength(1);
  });
});
