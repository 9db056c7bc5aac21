import { isWebAddress, openNotificationRoute, type RouteOutcome } from "../../notification/routing/openNotificationRoute";
import { showUpgradeDialog } from "../../widget/dialog_upgrade_app/showUpgradeDialog";
import { LocalNotificationModel } from "./LocalNotificationModel";

/** The record's data decoded; none when it is not a JSON object. */
export function notificationData(record: LocalNotificationModel): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(record.dataJson);
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The app route the notification leads to, when its data name one. */
export function notificationRouteName(record: LocalNotificationModel): string | null {
  const route = notificationData(record)?.routeName;
  return typeof route === "string" ? route : null;
}

/** The addresses of the notification's pictures: its data's "images" when that is a list of texts. */
export function notificationImages(record: LocalNotificationModel): string[] {
  const images = notificationData(record)?.images;
  return Array.isArray(images) && images.every((image) => typeof image === "string") ? images : [];
}

/** A read copy of the record, in no box. */
export function readCopyOf(record: LocalNotificationModel): LocalNotificationModel {
  const { createdAt, title, body, dataJson, isServerSync } = record;
  return new LocalNotificationModel({ createdAt, title, body, dataJson, isServerSync, isRead: true });
}

/** Two records are the same notification when their six values are equal. */
export function sameNotification(a: LocalNotificationModel, b: LocalNotificationModel): boolean {
  return (
    a.createdAt.equals(b.createdAt) &&
    a.title === b.title &&
    a.body === b.body &&
    a.dataJson === b.dataJson &&
    a.isRead === b.isRead &&
    a.isServerSync === b.isServerSync
  );
}

/**
 * Opens what the notification points to. A new-version message ("upgrade" "true") shows the
 * new-version dialog, whose button opens its "url" outside, when that is a web address; any other
 * record follows its route, in the app or outside (see `openNotificationRoute`). Data that are no
 * JSON object open nothing.
 */
export async function gotoNotificationRoute(record: LocalNotificationModel): Promise<RouteOutcome> {
  const data = notificationData(record);
  if (data === null) return "none";
  if (data.upgrade === "true") {
    const url = typeof data.url === "string" ? data.url : "";
    if (!isWebAddress(url)) return "none";
    const buttonText = typeof data.button === "string" ? data.button : null;
    await showUpgradeDialog(url.trim(), { title: record.title, text: record.body, buttonText });
    return "dialog";
  }
  return openNotificationRoute(typeof data.routeName === "string" ? data.routeName : null);
}
