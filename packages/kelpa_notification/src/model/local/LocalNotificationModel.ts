import { PlatformServices } from "@marlo/kelpa";
import { DateTime, VexaObject } from "@marlo/vexa_ce";

export interface LocalNotificationFields {
  createdAt?: DateTime;
  title?: string | null;
  body?: string | null;
  dataJson?: string;
  isRead?: boolean;
  isServerSync?: boolean;
}

/** The current local time, on the app's clock. */
export function localNotificationNow(): DateTime {
  return new DateTime(PlatformServices.current.clock.nowMs());
}

/**
 * A notification kept for the learner's inbox: when it was stored, its title and text, the JSON
 * text of its data (where it leads), whether it was read, and whether it travels in the
 * learning-data snapshot. The record holds its fields only, since its type is registered with the
 * first screen; its box is `localNotificationBox()`, what is worked out from its fields is in
 * `localNotificationJson` and `localNotificationData`.
 */
export class LocalNotificationModel extends VexaObject {
  static readonly typeName = "LocalNotificationModel";

  createdAt: DateTime;
  title: string | null;
  body: string | null;
  dataJson: string;
  isRead: boolean;
  isServerSync: boolean;

  constructor(fields: LocalNotificationFields = {}) {
    super();
    this.createdAt = fields.createdAt ?? localNotificationNow();
    this.title = fields.title ?? null;
    this.body = fields.body ?? null;
    this.dataJson = fields.dataJson ?? "{}";
    this.isRead = fields.isRead ?? false;
    this.isServerSync = fields.isServerSync ?? false;
  }
}
