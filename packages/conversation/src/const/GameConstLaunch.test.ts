/*
 * Calls addAppLaunch twice on fresh in-memory preferences and a newly opened record store: the
 * saved launch count goes up with each call, while the daily statistics keep a single ticked
 * entry.
 */
import { PreferenceRecords } from "@marlo/kelpa";
import { MemoryPreferences } from "@marlo/platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameLocalStorage } from "../local_storage/GameLocalStorage";
import { DailyStatisticsVexa } from "../models/local/DailyStatisticsVexa";
import { RecordStoreFixture, settle } from "../models/local/recordStoreFixture";
import { GameConst } from "./GameConst";

let fixture: RecordStoreFixture;
let preferences: MemoryPreferences;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
  preferences = new MemoryPreferences();
  PreferenceRecords.select(preferences);
  GameLocalStorage.resetForTests();
});
afterEach(() => fixture.dispose());

describe("GameConst.addAppLaunch", () => {
  it("counts each start in the saved record and ticks today once", async () => {
    await GameConst.addAppLaunch();
    await GameConst.addAppLaunch();
    // Lets outstanding work finish before the raw preference text and the box are read.
    await settle();
    // The empty-object fallback makes a missing record fail the comparison as undefined instead of
    // throwing.
    expect(JSON.parse((await preferences.get("_CURRENT_LOCAL_APPS_STORAGE")) ?? "{}").appLaunches).toBe(2);
    const days = [...(await DailyStatisticsVexa.currentBox()).values];
    expect(days).toHaveLength(1);
    expect(days[0].ticked).toBe(true);
  });
});
