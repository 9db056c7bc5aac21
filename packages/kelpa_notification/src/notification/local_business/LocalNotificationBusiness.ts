import { PlatformServices } from "@marlo/kelpa";
import type { NotificationsPort } from "@marlo/platform";
import { LocalNotificationModel } from "../../model/local/LocalNotificationModel";
import { FIRST_REMINDER_ID, IMMEDIATE_NOTIFICATION_ID } from "./reminderIds";
import { gotoNotificationRoute } from "../../model/local/localNotificationData";
import { localNotificationFromJson, localNotificationToJson } from "../../model/local/localNotificationJson";

/** The payload of a local notification: the JSON text of a fresh, unread record of it, stored now. */
function payloadOf(title: string, body: string, data: Record<string, unknown>): string {
  return JSON.stringify(localNotificationToJson(new LocalNotificationModel({ title, body, dataJson: JSON.stringify(data) })));
}

/**
 * The device's local notifications: shown at once (id 0, with or without sound), every day at a
 * time of day in the device's zone, and cancelled. Each carries its record's JSON form as the
 * payload a tap hands back. Local notifications are not kept in the inbox.
 */
export class LocalNotificationBusiness {
  private static shared: LocalNotificationBusiness | undefined;

  /** The one business; the first call makes it and starts asking for the permission. */
  static get instance(): LocalNotificationBusiness {
    if (!LocalNotificationBusiness.shared) {
      LocalNotificationBusiness.shared = new LocalNotificationBusiness();
      void LocalNotificationBusiness.shared.init().catch((error: unknown) => PlatformServices.reportError(error));
    }
    return LocalNotificationBusiness.shared;
  }

  static resetForTests(): void {
    LocalNotificationBusiness.shared = undefined;
  }

  /** The last tapped notification's record. */
  lastTapped: LocalNotificationModel | undefined;

  /** Without a port of its own, the business uses the platform's chosen at start-up. */
  constructor(private readonly ownPort?: NotificationsPort) {}

  private get port(): NotificationsPort {
    return this.ownPort ?? PlatformServices.current.notifications;
  }

  /** Asks for the permission (a refusal only means nothing is shown), then listens to taps. */
  async init(): Promise<void> {
    await this.port.requestPermission();
    await this.port.onTap((payload) => this.processMessaging(payload));
  }

  showNotification(title: string, body: string, data: Record<string, unknown> = {}): Promise<void> {
    return this.port.show({ id: IMMEDIATE_NOTIFICATION_ID, title, body, payload: payloadOf(title, body, data), sound: true });
  }

  showNotificationWithNoSound(title: string, body: string, data: Record<string, unknown> = {}): Promise<void> {
    return this.port.show({ id: IMMEDIATE_NOTIFICATION_ID, title, body, payload: payloadOf(title, body, data), sound: false });
  }

  /** Schedules notification `id` every day at `hour`:`minute` in the device's time zone, with sound. */
  async showNotificationAtTime(id: number, title: string, body: string, hour: number, minute: number, data: Record<string, unknown> = {}): Promise<void> {
    const timeZone = await this.port.deviceTimeZone();
    await this.port.scheduleDaily({ id, title, body, payload: payloadOf(title, body, data), sound: true, hour, minute, timeZone });
  }

  cancelNotification(id: number): Promise<void> {
    return this.port.cancel(id);
  }

  cancelNotifications(): Promise<void> {
    return this.port.cancelAll();
  }

  /**
   * Cancels the daily reminders of the previous reschedule: the run of pending ids from 11. Other
   * notifications (the video lesson's reminder, notifications on the screen) stay.
   */
  async cancelDailyReminders(): Promise<void> {
    const pending = new Set((await this.port.pending()).map((request) => request.id));
    for (let id = FIRST_REMINDER_ID; pending.has(id); id++) await this.port.cancel(id);
  }

  /** A tap on a notification: opens what its record points to. */
  processMessaging(payload: string): void {
    try {
      const json: unknown = JSON.parse(payload);
      if (typeof json !== "object" || json === null || Array.isArray(json)) return;
      this.lastTapped = localNotificationFromJson(json as Record<string, unknown>);
    } catch {
      // A payload of another app version or of no record leads nowhere.
      return;
    }
    void gotoNotificationRoute(this.lastTapped);
  }

  /** The payload of the last launch handled. */
  private lastLaunchPayload: string | null = null;

  /**
   * Handles the notification whose tap launched the app, once: the same launch item again is
   * skipped, a new one is handled. It never fails.
   */
  async processNotificationAppLaunch(): Promise<void> {
    try {
      const payload = await this.port.takeLaunchItem();
      if (payload === null || payload === this.lastLaunchPayload) return;
      this.lastLaunchPayload = payload;
      this.processMessaging(payload);
    } catch {
      // The app goes on without opening anything.
    }
  }
}
