import { parseDateTime } from "@marlo/kelpa";
import type { DateTime } from "@marlo/vexa_ce";
import { User } from "./User";

/** The packages' parts of a snapshot, by package name. */
export type PackageMap = Record<string, unknown>;

/** How a sync run ended. */
export enum UserAppSyncStatus {
  SyncToServer = "SyncToServer",
  SyncFromServer = "SyncFromServer",
  Error = "Error",
}

/** A snapshot of the learning data of every package, as the account server keeps one per account and app. */
export class UserAppSync {
  constructor(
    readonly id: number | null,
    readonly syncTime: DateTime | null,
    readonly syncData: PackageMap | null,
    readonly deviceName: string | null,
    readonly user: User | null = null,
  ) {}

  /** A snapshot of the server's answer; a "syncData" text that is not a JSON object (or null) fails. */
  static fromJson(json: unknown): UserAppSync {
    const map = typeof json === "object" && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
    if (typeof map.syncData !== "string") throw new Error("The snapshot has no package data");
    const data: unknown = JSON.parse(map.syncData);
    if (data !== null && (typeof data !== "object" || Array.isArray(data))) throw new Error("The snapshot's package data is not an object");
    return new UserAppSync(
      typeof map.id === "number" ? map.id : null,
      typeof map.syncTime === "string" ? (parseDateTime(map.syncTime) ?? null) : null,
      data as PackageMap | null,
      typeof map.deviceName === "string" ? map.deviceName : null,
      map.user !== undefined && map.user !== null ? User.fromJson(map.user) : null,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      syncTime: this.syncTime?.toIso8601String() ?? null,
      deviceName: this.deviceName,
      syncData: JSON.stringify(this.syncData),
    };
    if (this.user) json.user = this.user.toJson();
    return json;
  }
}
