/*
 * What the app's page and its service worker agree on about notifications. A notification carries
 * `{ payload }` as its data. A tap while a window of the app is open is posted to it as a
 * `NotificationTapMessage`; with none open, the worker keeps the payload as the launch item (a
 * cache entry the page reads and removes on start) and opens the app.
 */

export const NOTIFICATION_TAP_MESSAGE = "marlo:notification-tap";
export const NOTIFICATION_LAUNCH_CACHE = "marlo-notification-launch";
export const NOTIFICATION_LAUNCH_ITEM = "/__notification-launch-item";

export interface NotificationTapMessage {
  readonly type: typeof NOTIFICATION_TAP_MESSAGE;
  readonly payload: string;
}

export interface NotificationData {
  readonly payload: string;
}

export function isNotificationTapMessage(value: unknown): value is NotificationTapMessage {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as { type?: unknown }).type === NOTIFICATION_TAP_MESSAGE &&
    typeof (value as { payload?: unknown }).payload === "string"
  );
}

/** The payload of a notification's data, none when it carries none. */
export function payloadOf(data: unknown): string | null {
  const payload = typeof data === "object" && data !== null ? (data as { payload?: unknown }).payload : undefined;
  return typeof payload === "string" ? payload : null;
}
