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

/*
 * Push messages whose notification the page had the worker show (the page was in the background)
 * carry `{ push }` as their data. A tap posts the message to an open window as a `PushTapMessage`;
 * with none open, the message waits in the launch cache under `PUSH_LAUNCH_ITEM`.
 */
export const PUSH_TAP_MESSAGE = "marlo:push-tap";
export const PUSH_LAUNCH_ITEM = "/__push-launch-item";

export interface PushTapMessage {
  readonly type: typeof PUSH_TAP_MESSAGE;
  readonly message: unknown;
}

export interface PushNotificationData {
  readonly push: unknown;
}

/** The push message a notification's data carries, unread; none when it carries none. */
export function pushMessageOf(data: unknown): unknown {
  return typeof data === "object" && data !== null && "push" in data ? (data as PushNotificationData).push : undefined;
}

export function isPushTapMessage(value: unknown): value is PushTapMessage {
  return typeof value === "object" && value !== null && (value as { type?: unknown }).type === PUSH_TAP_MESSAGE && "message" in value;
}
