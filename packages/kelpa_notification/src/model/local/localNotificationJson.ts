import { toDateTimeOrNull } from "@marlo/kelpa";
import { DateTime } from "@marlo/vexa_ce";
import { LocalNotificationModel, localNotificationNow } from "./LocalNotificationModel";

/** The JSON form of a notification: the payload of every local notification and the snapshot's form. */
export interface LocalNotificationJson {
  title: string | null;
  createdAt: string | null;
  body: string | null;
  dataJson: string;
  isServerSync: boolean;
  isRead: boolean;
}

function expectType(json: Record<string, unknown>, key: string, type: "string" | "boolean", nullable = false): void {
  const value = json[key];
  if (nullable && value === null) return;
  if (typeof value !== type) throw new TypeError(`"${key}" should hold a ${type}${nullable ? " or null" : ""}`);
}

/** The record's JSON form; "createdAt" is its local time without a zone. */
export function localNotificationToJson(record: LocalNotificationModel): LocalNotificationJson {
  return {
    title: record.title,
    createdAt: record.createdAt.toIso8601String(),
    body: record.body,
    dataJson: record.dataJson,
    isServerSync: record.isServerSync,
    isRead: record.isRead,
  };
}

/**
 * A record from its JSON form: "createdAt" must be a text (one that is no date-time gives now),
 * "title" and "body" texts or null, "dataJson" a text, the two flags bools. Anything else throws.
 */
export function localNotificationFromJson(json: Record<string, unknown>): LocalNotificationModel {
  expectType(json, "createdAt", "string");
  expectType(json, "title", "string", true);
  expectType(json, "body", "string", true);
  expectType(json, "dataJson", "string");
  expectType(json, "isServerSync", "boolean");
  expectType(json, "isRead", "boolean");
  const created = toDateTimeOrNull(json.createdAt as string);
  return new LocalNotificationModel({
    createdAt: created ? DateTime.fromDate(created) : localNotificationNow(),
    title: json.title as string | null,
    body: json.body as string | null,
    dataJson: json.dataJson as string,
    isServerSync: json.isServerSync as boolean,
    isRead: json.isRead as boolean,
  });
}
