import type { NotificationPermissionState } from "./Notifications";

/** The browser's notification permission in the port's terms. */
export const permissionOf = (permission: NotificationPermission): NotificationPermissionState => (permission === "default" ? "prompt" : permission);

/** Asks for the notification permission where it was not asked yet; refused where the browser has no notifications. */
export async function askNotificationPermission(api: Pick<typeof Notification, "permission" | "requestPermission"> | undefined): Promise<NotificationPermissionState> {
  if (!api) return "denied";
  if (api.permission !== "default") return permissionOf(api.permission);
  return permissionOf(await api.requestPermission());
}
