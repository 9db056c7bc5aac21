/*
 * Runs a settings box and a record store side by side to check that the account snapshot exports
 * settings and takes them back.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { exportAppSyncData, importAppSyncData } from "../local_storage/appSyncData";
import { RecordStoreFixture, settle } from "../models/local/recordStoreFixture";
import { AppSettings } from "./AppSettings";
import { SYNCED_SETTING_KEYS } from "./settingKeys";
import { SettingsBoxFixture } from "./settingsBoxFixture";

let records: RecordStoreFixture;
let settings: SettingsBoxFixture;
beforeEach(async () => {
  records = await RecordStoreFixture.open();
  settings = await SettingsBoxFixture.open();
});
afterEach(async () => {
  await settle();
  await settings.dispose();
  await records.dispose();
});

it("the app package's snapshot entry carries the settings box, both ways", async () => {
  await AppSettings.setCurrentTopicId(9);
  const entry = await exportAppSyncData({ toJson: () => ({}) });
  // Only one key was written, yet every synced key is exported, in the declared order.
  expect(Object.keys(entry.AppSettings as object)).toEqual(SYNCED_SETTING_KEYS);
  expect((entry.AppSettings as Record<string, unknown>).currentTopicId).toBe(9);

  await importAppSyncData({ AppSettings: { currentTopicId: 4, showConvNative: "no", someOtherKey: true } });
  // The text "no" does not fit a bool setting and someOtherKey is not a synced key, so neither
  // reaches the box.
  expect([...settings.box.keys]).toEqual(["currentTopicId"]);
  expect(AppSettings.currentTopicId).toBe(4);
});
