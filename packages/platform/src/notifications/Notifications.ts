import type { Subscription } from "../streams/Listeners";

/** Whether the app may show notifications: allowed, refused, or not asked yet. */
export type NotificationPermissionState = "granted" | "denied" | "prompt";

/** A notification to show at once. A new one with the id of a shown one replaces it. */
export interface NotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back as it is when the learner taps the notification. */
  readonly payload: string;
  /** Whether the device's notification sound plays; without it the notification comes silently. */
  readonly sound: boolean;
}

/** A notification shown every day at a time of day in a time zone. */
export interface DailyNotificationRequest extends NotificationRequest {
  readonly hour: number;
  readonly minute: number;
  /** The zone the time of day is read in: an IANA name such as "Europe/Istanbul". */
  readonly timeZone: string;
}

/**
 * The device's notifications: shown at once or every day at a time, cancelled one by one or all,
 * and the taps on them. A refused permission is not an error: nothing is then shown.
 */
export interface NotificationsPort {
  /** Asks the learner for the permission where it was not asked yet; answers the permission as it then is. */
  requestPermission(): Promise<NotificationPermissionState>;
  show(request: NotificationRequest): Promise<void>;
  /** Schedules the notification every day, replacing a pending one of the same id. */
  scheduleDaily(request: DailyNotificationRequest): Promise<void>;
  /** Cancels one notification, pending or shown. */
  cancel(id: number): Promise<void>;
  /** Cancels every notification of the app, pending or shown. */
  cancelAll(): Promise<void>;
  /** The daily notifications waiting to come. */
  pending(): Promise<DailyNotificationRequest[]>;
  /** Calls `listener` with the payload of every notification the learner taps while the app runs. */
  onTap(listener: (payload: string) => void): Promise<Subscription>;
  /** The payload of the notification whose tap started the app, handed out once; none otherwise. */
  takeLaunchItem(): Promise<string | null>;
  /** The device's time-zone name (IANA). */
  deviceTimeZone(): Promise<string>;
}
