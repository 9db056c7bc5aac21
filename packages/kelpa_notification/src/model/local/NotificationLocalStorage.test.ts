/*
 * Checks the notification package's preference record and its part of the learning-data snapshot,
 * against preferences and a box store held in memory. Flags and push token go through the cached
 * record into the preferences, while notifications go into the box; an export gathers both and an
 * import writes both. The record is cached per process, so the setup must replace the preferences
 * and drop that cache before a test reads anything.
 */
import { PlatformServices, PreferenceRecords } from "@marlo/kelpa";
import { createFakePlatform, MemoryPreferences } from "@marlo/platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NotificationClientBootPackage } from "../../boot/NotificationClientBootPackage";
import { NotificationConst } from "../../const/NotificationConst";
import { NOTIFICATION_LOCAL_STORAGE_KEY, NotificationLocalStorage } from "./NotificationLocalStorage";
import { notificationAt, openNotificationBox } from "./notificationBox.test-support";
import { localNotificationToJson } from "./localNotificationJson";
import { localNotificationBox } from "./localNotificationBox";

let preferences: MemoryPreferences;
let box: Awaited<ReturnType<typeof openNotificationBox>>;
const records = () => [...localNotificationBox().values];
const pkg = new NotificationClientBootPackage();

beforeEach(async () => {
  PlatformServices.select(createFakePlatform());
  preferences = new MemoryPreferences();
  PreferenceRecords.select(preferences);
  // Without this the promise cached by the previous test would answer, and the fresh preferences
  // would not be read.
  NotificationLocalStorage.resetForTests();
  box = await openNotificationBox();
});
afterEach(() => box.close());

/**
 * A missing text becomes "null", so an unsaved record parses to null instead of throwing.
 */
const stored = async () => JSON.parse((await preferences.get(NOTIFICATION_LOCAL_STORAGE_KEY)) ?? "null") as unknown;

describe("NotificationLocalStorage", () => {
  it.each([
    ["nothing stored", undefined],
    ["a blank text", "  "],
    ["a text that is no JSON object", "[1,2]"],
    ["values of the wrong types", '{"fcmToken":5,"requestUpdatedServer":"yes","notificationOff":null}'],
  ])("reads %s as the defaults and writes nothing", async (_case, text) => {
    // The text has to be stored before the first read, because the record loads once and is then
    // cached.
    if (text !== undefined) await preferences.set(NOTIFICATION_LOCAL_STORAGE_KEY, text);
    expect((await NotificationConst.notificationLocalStorage).toJson()).toEqual({ fcmToken: null, requestUpdatedServer: true, notificationOff: false });
    // Loading leaves a damaged text as it is; the defaults exist in memory until something saves.
    expect(await preferences.get(NOTIFICATION_LOCAL_STORAGE_KEY)).toBe(text ?? null);
  });

  it("keeps the push token, and tells a refused write by its answer", async () => {
    expect(await NotificationConst.setFcmToken("token-1")).toBe(true);
    expect(await stored()).toEqual({ fcmToken: "token-1", requestUpdatedServer: true, notificationOff: false });
    preferences.failWrites = new Error("full");
    expect(await NotificationConst.setFcmToken("token-2")).toBe(false);
    // The cached record takes the new token even when the write is refused, so memory can be ahead
    // of the store.
    expect((await NotificationConst.notificationLocalStorage).fcmToken).toBe("token-2");
  });
});

describe("the package's part of the snapshot", () => {
  it("exports the flags and the travelling records in box order, never the push token", async () => {
    await NotificationConst.setFcmToken("this-device");
    expect(await pkg.packageSyncData()).toEqual({ requestUpdatedServer: true, notificationOff: false, localNotifications: [] });
    // The three are dated 11:55, 11:59 and 11:51, so the expected order follows the box and not
    // the dates.
    await localNotificationBox().add(notificationAt(5, { title: "travels", isServerSync: true }));
    await localNotificationBox().add(notificationAt(1, { title: "stays here" }));
    await localNotificationBox().add(notificationAt(9, { title: "travels too", isServerSync: true, isRead: true }));
    const data = await pkg.packageSyncData();
    expect(data).not.toHaveProperty("fcmToken");
    expect((data.localNotifications as { title: string }[]).map((json) => json.title)).toEqual(["travels", "travels too"]);
  });

  it("imports the flags and merges the records: local ones stay, a bad element is skipped, a second import adds nothing, the token stays this device's", async () => {
    await NotificationConst.setFcmToken("this-device");
    await localNotificationBox().add(notificationAt(30, { title: "local" }));
    const travelling = localNotificationToJson(notificationAt(10, { title: "from the server", isServerSync: true }));
    // The second element lacks its date and throws while being read, and the third is no object,
    // so both are skipped; "some day" is a text, which passes the type check and reads as the
    // present time.
    const snapshot = {
      fcmToken: "another-device",
      requestUpdatedServer: false,
      notificationOff: true,
      localNotifications: [travelling, { ...travelling, createdAt: undefined }, "not a record", { ...travelling, title: "undated", createdAt: "some day" }],
    };
    expect(await pkg.packageSyncDataFromServer(snapshot)).toBe(true);
    expect(records().map((record) => record.title)).toEqual(["local", "from the server", "undated"]);
    expect(records()[1].isServerSync).toBe(true);
    expect(records()[2].createdAt.millisecondsSinceEpoch).toBe(PlatformServices.current.clock.nowMs());
    expect(await stored()).toEqual({ fcmToken: "this-device", requestUpdatedServer: false, notificationOff: true });

    // The undated element is left out here: equality includes the date, and such a record takes
    // the time of each import.
    await pkg.packageSyncDataFromServer({ ...snapshot, localNotifications: [travelling] });
    expect(records().map((record) => record.title)).toEqual(["local", "from the server", "undated"]);
  });

  it("answers a refused save as false, with the records still added", async () => {
    preferences.failWrites = new Error("full");
    expect(await pkg.packageSyncDataFromServer({ localNotifications: [localNotificationToJson(notificationAt(1, { title: "t" }))] })).toBe(false);
    // Records join the box before the flags are saved, and a refused save does not take them out
    // again.
    expect(records()).toHaveLength(1);
  });
});
