import { PreferenceRecords, readPreferenceRecord, reportDamagedRecord, writePreferenceRecord, type JsonObject } from "@marlo/kelpa";
import type { LocalNotificationModel } from "./LocalNotificationModel";
import { sameNotification } from "./localNotificationData";
import { localNotificationFromJson, localNotificationToJson } from "./localNotificationJson";
import { localNotificationBox } from "./localNotificationBox";

export const NOTIFICATION_LOCAL_STORAGE_KEY = "_CURRENT_NOTIFICATION_LOCAL_STORAGE";

const boolOr = (value: unknown, fallback: boolean) => (typeof value === "boolean" ? value : fallback);

/**
 * The notification package's preference record: the push registration token of this device and
 * two flags, stored as one JSON object. One cached record per process; every save rewrites it.
 */
export class NotificationLocalStorage {
  private static cached: Promise<NotificationLocalStorage> | undefined;

  fcmToken: string | null;
  requestUpdatedServer: boolean;
  notificationOff: boolean;

  private constructor(json: JsonObject) {
    this.fcmToken = typeof json.fcmToken === "string" ? json.fcmToken : null;
    this.requestUpdatedServer = boolOr(json.requestUpdatedServer, true);
    this.notificationOff = boolOr(json.notificationOff, false);
  }

  /** The record, loaded on first use; a missing, blank or damaged text reads as the defaults. */
  static getInstance(): Promise<NotificationLocalStorage> {
    NotificationLocalStorage.cached ??= readPreferenceRecord(PreferenceRecords.store, NOTIFICATION_LOCAL_STORAGE_KEY, reportDamagedRecord).then(
      (json) => new NotificationLocalStorage(json),
    );
    return NotificationLocalStorage.cached;
  }

  toJson(): JsonObject {
    return { fcmToken: this.fcmToken, requestUpdatedServer: this.requestUpdatedServer, notificationOff: this.notificationOff };
  }

  /** Writes the cached record (whichever object this is called on); answers the store's flag. */
  async save(): Promise<boolean> {
    const record = await NotificationLocalStorage.getInstance();
    return writePreferenceRecord(PreferenceRecords.store, NOTIFICATION_LOCAL_STORAGE_KEY, JSON.stringify(record.toJson()));
  }

  /**
   * The package's part of the learning-data snapshot: the two flags and the notifications that
   * travel with it, in box order. The push token is this device's own and never leaves it.
   */
  async packageSyncData(): Promise<JsonObject> {
    const { fcmToken: _token, ...flags } = (await NotificationLocalStorage.getInstance()).toJson();
    const box = localNotificationBox();
    const travelling = [...box.values].filter((record) => record.isServerSync).map(localNotificationToJson);
    return { ...flags, localNotifications: travelling };
  }

  /**
   * Takes a downloaded snapshot's part: its flags replace the record's (this device keeps its own
   * push token), and its notifications join the inbox: the records already there stay, and one
   * equal to a record there is not added again. An element that does not read is skipped.
   * Answers the save's flag.
   */
  async packageSyncDataFromServer(data: JsonObject): Promise<boolean> {
    const current = await NotificationLocalStorage.getInstance();
    const next = new NotificationLocalStorage(data);
    next.fcmToken = current.fcmToken;
    NotificationLocalStorage.cached = Promise.resolve(next);
    if (Array.isArray(data.localNotifications)) {
      const box = localNotificationBox();
      const held = [...box.values];
      for (const element of data.localNotifications as unknown[]) {
        if (typeof element !== "object" || element === null || Array.isArray(element)) continue;
        let record: LocalNotificationModel;
        try {
          record = localNotificationFromJson(element as JsonObject);
        } catch {
          continue;
        }
        if (held.some((other) => sameNotification(other, record))) continue;
        await box.add(record);
        held.push(record);
      }
    }
    return next.save();
  }

  static resetForTests(): void {
    NotificationLocalStorage.cached = undefined;
  }
}
