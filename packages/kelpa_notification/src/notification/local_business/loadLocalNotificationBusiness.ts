import type { LocalNotificationBusiness } from "./LocalNotificationBusiness";

/** The local-notification business, its code fetched on first use (never with the first screen). */
export function loadLocalNotificationBusiness(): Promise<LocalNotificationBusiness> {
  return import("./LocalNotificationBusiness").then((module) => module.LocalNotificationBusiness.instance);
}
