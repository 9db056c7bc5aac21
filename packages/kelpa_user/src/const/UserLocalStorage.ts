import { parseDateTime, PreferenceRecords, readPreferenceRecord, reportDamagedRecord, writePreferenceRecord, type JsonObject } from "@marlo/kelpa";
import { DateTime } from "@marlo/vexa_ce";

export const USER_LOCAL_STORAGE_KEY = "_CURRENT_USER_LOCAL_STORAGE";

/** The sync time of a device that never synchronised: 2020-01-01 00:00:00.016459, local time. */
export function defaultSyncTime(): DateTime {
  return DateTime.local({ year: 2020, month: 1, day: 1, millisecond: 16, microsecond: 459 });
}

/**
 * The user package's preference record: when the learning data was last synchronised and whether
 * the app synchronises by itself. One cached record per process; every change rewrites it whole.
 */
export class UserLocalStorage {
  private static cached: Promise<UserLocalStorage> | undefined;

  syncTime: DateTime;
  autoAppSync: boolean;

  private constructor(json: JsonObject) {
    this.syncTime = (typeof json.syncTime === "string" ? parseDateTime(json.syncTime) : undefined) ?? defaultSyncTime();
    // Missing or null turns it on; a value that is not a truth value is a damaged field and does too.
    this.autoAppSync = json.autoAppSync !== false;
  }

  /** The record read from a JSON object; any other value reads as the defaults. */
  static _fromJson(json: unknown): UserLocalStorage {
    return new UserLocalStorage(typeof json === "object" && json !== null && !Array.isArray(json) ? (json as JsonObject) : {});
  }

  /** The record, loaded on first use; a missing, blank or damaged text reads as the defaults. */
  static getInstance(): Promise<UserLocalStorage> {
    UserLocalStorage.cached ??= readPreferenceRecord(PreferenceRecords.store, USER_LOCAL_STORAGE_KEY, reportDamagedRecord).then((json) => new UserLocalStorage(json));
    return UserLocalStorage.cached;
  }

  toJson(): JsonObject {
    return { syncTime: this.syncTime.toIso8601String(), autoAppSync: this.autoAppSync };
  }

  /** Writes the cached record (whichever object this is called on); answers the store's flag. */
  async save(): Promise<boolean> {
    const record = await UserLocalStorage.getInstance();
    return writePreferenceRecord(PreferenceRecords.store, USER_LOCAL_STORAGE_KEY, JSON.stringify(record.toJson()));
  }

  /** The user package's part of the learning-data snapshot. */
  static async packageSyncData(): Promise<JsonObject> {
    return (await UserLocalStorage.getInstance()).toJson();
  }

  /** Replaces the cached record with the downloaded one and saves it. */
  static async packageSyncDataFromServer(data: unknown): Promise<boolean> {
    const record = UserLocalStorage._fromJson(data);
    UserLocalStorage.cached = Promise.resolve(record);
    return record.save();
  }

  static resetForTests(): void {
    UserLocalStorage.cached = undefined;
  }
}
