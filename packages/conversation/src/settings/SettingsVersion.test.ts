/*
 * Checks the change count that views use to follow the settings box, against a real box in memory.
 * Changes are made through AppSettings, and their events arrive only after the writing call, so
 * each check first waits for delivery.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { AppSettings } from "./AppSettings";
import { settingsVersionOf } from "./SettingsVersion";
import { SettingsBoxFixture } from "./settingsBoxFixture";

const delivered = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

let fixture: SettingsBoxFixture;
beforeEach(async () => {
  fixture = await SettingsBoxFixture.open();
});
afterEach(async () => {
  await fixture.dispose();
});

it("counts each change of the box once, however many follow it, and only while someone does", async () => {
  const version = settingsVersionOf();
  expect(settingsVersionOf()).toBe(version);
  const calls: string[] = [];
  const stopFirst = version.subscribe(() => calls.push("first"));
  const stopSecond = version.subscribe(() => calls.push("second"));

  await AppSettings.packageSyncDataFromServer({ showConvNative: false, currentTopicId: 3 });
  await delivered();
  // Two stored keys mean two change events, so the count is 2 although both followers heard each
  // one.
  expect(version.getVersion()).toBe(2);
  expect(calls).toEqual(["first", "second", "first", "second"]);

  stopFirst();
  stopSecond();
  // With both followers gone the count has left the box, so this toggle goes uncounted.
  AppSettings.toggleConvNative();
  await delivered();
  expect(version.getVersion()).toBe(2);
});

it("belongs to the box in use: another store's box starts its own count", async () => {
  const first = settingsVersionOf();
  // Reopening connects a new store, and counts are kept per listenable.
  await fixture.reopen();
  expect(settingsVersionOf()).not.toBe(first);
});
