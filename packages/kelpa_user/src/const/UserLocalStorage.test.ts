/*
 * Checks how the package's preference record is read, defaulted and saved, going through
 * `UserConst` and `UserLocalStorage` over an in-memory store. A test either puts raw JSON under
 * the record's key and reads it through the getters, or changes values through the setters and
 * inspects the JSON that was written.
 */
import { PreferenceRecords } from "@marlo/kelpa";
import { MemoryPreferences } from "@marlo/platform";
import { DateTime } from "@marlo/vexa_ce";
import { beforeEach, describe, expect, it } from "vitest";
import { UserConst } from "./UserConst";
import { USER_LOCAL_STORAGE_KEY, UserLocalStorage, defaultSyncTime } from "./UserLocalStorage";

let preferences: MemoryPreferences;
// Each test gets an empty store and a reset `UserLocalStorage`, so raw JSON has to be in place
// before the first `UserConst` call.
beforeEach(() => {
  preferences = new MemoryPreferences();
  PreferenceRecords.select(preferences);
  UserLocalStorage.resetForTests();
});

/**
 * Reads the store directly, so it shows what was really saved and not what the record holds in
 * memory.
 */
const stored = async () => JSON.parse((await preferences.get(USER_LOCAL_STORAGE_KEY))!) as Record<string, unknown>;

describe("the user package's preference record", () => {
  it("reads the default time (with its microseconds) and automatic sync on for a fresh install, writing nothing", async () => {
    // The fraction .016459 is 16 milliseconds and 459 microseconds.
    expect((await UserConst.getSyncTime()).toIso8601String()).toBe("2020-01-01T00:00:00.016459");
    expect(await UserConst.getAutoAppSync()).toBe(true);
    expect(await preferences.get(USER_LOCAL_STORAGE_KEY)).toBeNull();
  });

  // Each field falls back on its own: an unparsable time takes the default while the stored false
  // beside it is kept, and an absent or null `autoAppSync` reads as true.
  it.each([
    ["an unparsable time and sync off", { syncTime: "not a time", autoAppSync: false }, defaultSyncTime(), false],
    ["a number for the time", { syncTime: 1700000000000 }, defaultSyncTime(), true],
    ["a time with a space", { syncTime: "2026-05-04 10:20:30.123456", autoAppSync: null }, DateTime.local({ year: 2026, month: 5, day: 4, hour: 10, minute: 20, second: 30, millisecond: 123, microsecond: 456 }), true],
    ["a UTC time", { syncTime: "2026-05-04T10:20:30.000Z", autoAppSync: true }, DateTime.utc({ year: 2026, month: 5, day: 4, hour: 10, minute: 20, second: 30 }), true],
    ["text that is not an object", [1, 2], defaultSyncTime(), true],
  ])("reads a record with %s", async (_case, record, time, auto) => {
    await preferences.set(USER_LOCAL_STORAGE_KEY, JSON.stringify(record));
    expect((await UserConst.getSyncTime()).equals(time)).toBe(true);
    expect(await UserConst.getAutoAppSync()).toBe(auto);
  });

  it("keeps the stored time when automatic sync is turned off", async () => {
    await preferences.set(USER_LOCAL_STORAGE_KEY, JSON.stringify({ syncTime: "2026-05-04T10:20:30.500", autoAppSync: true }));
    expect(await UserConst.setAutoAppSync(false)).toBe(true);
    // Changing one field saves the whole record, so the time must come through reading and writing
    // with the same text.
    expect(await stored()).toEqual({ syncTime: "2026-05-04T10:20:30.500", autoAppSync: false });
  });

  it("resets both fields and writes the record when the snapshot's part is the empty object", async () => {
    // Both fields are first moved off their defaults; otherwise the reset would not be visible.
    await UserConst.setSyncTime(DateTime.local({ year: 2026, month: 1, day: 2 }));
    await UserConst.setAutoAppSync(false);
    expect(await UserLocalStorage.packageSyncDataFromServer({})).toBe(true);
    expect(await stored()).toEqual({ syncTime: "2020-01-01T00:00:00.016459", autoAppSync: true });
    expect(await UserLocalStorage.packageSyncData()).toEqual({ syncTime: "2020-01-01T00:00:00.016459", autoAppSync: true });
  });

  it("answers false for a refused write and keeps the new value", async () => {
    preferences.failWrites = new Error("disk full");
    // A failed write is reported through the flag, not raised, and the value in memory is not
    // rolled back.
    expect(await UserConst.setAutoAppSync(false)).toBe(false);
    expect(await UserConst.getAutoAppSync()).toBe(false);
  });
});
