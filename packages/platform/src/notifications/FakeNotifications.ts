import { Listeners, type Subscription } from "../streams/Listeners";
import type { DailyNotificationRequest, NotificationPermissionState, NotificationRequest, NotificationsPort } from "./Notifications";

export type FakeNotificationCall =
  | { readonly op: "requestPermission" }
  | { readonly op: "show"; readonly request: NotificationRequest }
  | { readonly op: "scheduleDaily"; readonly request: DailyNotificationRequest }
  | { readonly op: "cancel"; readonly id: number }
  | { readonly op: "cancelAll" };

/**
 * Notifications that record what they are asked: the calls in order, what is shown and what is
 * pending. `tap` plays a learner's tap. Granted, in the zone "UTC", with no launch item, unless set.
 */
export class FakeNotifications implements NotificationsPort {
  permission: NotificationPermissionState = "granted";
  /** What a refused or unasked permission turns into when the learner is asked. */
  answer: NotificationPermissionState = "granted";
  timeZone = "UTC";
  launchItem: string | null = null;
  readonly calls: FakeNotificationCall[] = [];
  /** The notifications on the screen, by id. */
  readonly shown = new Map<number, NotificationRequest>();
  /** The daily notifications waiting, by id. */
  readonly scheduled = new Map<number, DailyNotificationRequest>();
  private readonly taps = new Listeners<string>();

  async requestPermission(): Promise<NotificationPermissionState> {
    this.calls.push({ op: "requestPermission" });
    if (this.permission === "prompt") this.permission = this.answer;
    return this.permission;
  }

  async show(request: NotificationRequest): Promise<void> {
    this.calls.push({ op: "show", request });
    if (this.permission === "granted") this.shown.set(request.id, request);
  }

  async scheduleDaily(request: DailyNotificationRequest): Promise<void> {
    this.calls.push({ op: "scheduleDaily", request });
    this.scheduled.set(request.id, request);
  }

  async cancel(id: number): Promise<void> {
    this.calls.push({ op: "cancel", id });
    this.scheduled.delete(id);
    this.shown.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.calls.push({ op: "cancelAll" });
    this.scheduled.clear();
    this.shown.clear();
  }

  async pending(): Promise<DailyNotificationRequest[]> {
    return [...this.scheduled.values()];
  }

  async onTap(listener: (payload: string) => void): Promise<Subscription> {
    return this.taps.listen(listener);
  }

  async takeLaunchItem(): Promise<string | null> {
    const item = this.launchItem;
    this.launchItem = null;
    return item;
  }

  async deviceTimeZone(): Promise<string> {
    return this.timeZone;
  }

  /** The learner taps a notification carrying `payload` while the app runs. */
  tap(payload: string): void {
    this.taps.emit(payload);
  }
}
