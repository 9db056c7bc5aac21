import type { NotificationPermissionState } from "../notifications/Notifications";
import type { Subscription } from "../streams/Listeners";

/** The notification part of a push message: what the device shows. Either text may be missing. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

/** A push message as the push service delivers it: a map of texts, and maybe a notification part. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationPart;
}

/**
 * The push-message service: the permission, the messages that arrive while the app is in the
 * foreground, topic subscriptions, this installation's registration token, and the message whose
 * notification the learner tapped to bring the app forward.
 */
export interface PushPort {
  /** Asks the learner for the permission where it was not asked yet; answers the permission as it then is. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Calls `listener` with every message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Promise<Subscription>;
  /** Subscribes this installation to a topic; a topic's messages then reach it too. */
  subscribeToTopic(topic: string): Promise<void>;
  /** This installation's registration token; none while the service has given none. */
  getToken(): Promise<string | null>;
  /** The message whose notification brought the app forward; none when no push notification did. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/**
 * Reads a push message from outside input: an object whose "data" maps texts to texts and whose
 * optional "notification" holds a text "title" and "body". Anything else is no message.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isObject(value)) return null;
  const data = value.data ?? {};
  if (!isObject(data) || !Object.values(data).every((entry) => typeof entry === "string")) return null;
  const message: { data: Record<string, string>; notification?: PushNotificationPart } = { data: { ...(data as Record<string, string>) } };
  if (value.notification === undefined || value.notification === null) return message;
  if (!isObject(value.notification)) return null;
  const { title, body } = value.notification;
  if ((title !== undefined && typeof title !== "string") || (body !== undefined && typeof body !== "string")) return null;
  message.notification = { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) };
  return message;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
