/*
 * Shows, closes and reports taps on web notifications, choosing on each call between the service
 * worker's registration and the page's own `Notification`. Daily requests go to a schedule that
 * calls back into `show` when one is due, so they pass the same permission check as direct ones.
 * Taps from both sources meet in one listener list: worker messages are relayed, and page
 * notifications emit from their click handler. Cancelling clears the schedule first and then
 * closes what is on screen.
 */
import type { Clock } from "../clock/Clock";
import type { CrashReporter } from "../diagnostics/CrashReporter";
import type { Preferences } from "../preferences/Preferences";
import { Listeners, type Subscription } from "../streams/Listeners";
import { DailySchedule } from "./DailySchedule";
import { askNotificationPermission, permissionOf } from "./notificationPermission";
import type { DailyNotificationRequest, NotificationPermissionState, NotificationRequest, NotificationsPort } from "./Notifications";
import {
  NOTIFICATION_LAUNCH_CACHE,
  NOTIFICATION_LAUNCH_ITEM,
  isNotificationTapMessage,
  type NotificationData,
} from "./notificationWorkerProtocol";

/** What the browser's notifications need of the page. */
export interface NotificationsWindow {
  readonly navigator: Navigator;
  /**
   * Missing where the browser has no notifications; the permission then reads as "denied" and
   * `show` does nothing.
   */
  readonly Notification?: typeof Notification;
  readonly caches?: CacheStorage;
  focus(): void;
}

/**
 * Notifications of a web app. They are shown through the app's service worker where it runs one
 * (each notification's tag is its id, so a new one replaces the shown one of that id), else
 * through the page's own `Notification` (the development server runs no worker). Browsers cannot
 * schedule, so daily notifications are kept by `DailySchedule` and shown while the app runs.
 */
export class BrowserNotifications implements NotificationsPort {
  private readonly schedule: DailySchedule;
  private readonly taps = new Listeners<string>();
  /** The notifications shown through the page, which only the page can close. */
  private readonly pageShown = new Map<number, Notification>();
  /**
   * Whether the worker's message handler is attached; a second one would deliver each tap twice.
   */
  private listening = false;

  constructor(
    preferences: Preferences,
    clock: Clock,
    private readonly page: NotificationsWindow = window,
    crashReporter?: CrashReporter,
  ) {
    // A failure of the reporter itself is swallowed, so reporting an error cannot cause an
    // unhandled rejection.
    const onError = (error: unknown) => void crashReporter?.recordError(error).catch(() => undefined);
    this.schedule = new DailySchedule(preferences, clock, (request) => this.show(request), onError);
  }

  private get permission(): NotificationPermissionState {
    return this.page.Notification ? permissionOf(this.page.Notification.permission) : "denied";
  }

  requestPermission(): Promise<NotificationPermissionState> {
    return askNotificationPermission(this.page.Notification);
  }

  /**
   * Resolves without showing anything unless the permission is already granted; it never asks for
   * it.
   */
  async show(request: NotificationRequest): Promise<void> {
    if (this.permission !== "granted") return;
    const data: NotificationData = { payload: request.payload };
    // The tag is the id as text, and `closeShown` finds worker notifications by that same text, so
    // the two must stay in step.
    const options: NotificationOptions = { body: request.body, tag: String(request.id), data, silent: !request.sound };
    const registration = await this.workerRegistration();
    if (registration) {
      await registration.showNotification(request.title, options);
      return;
    }
    const api = this.page.Notification;
    if (!api) return;
    // The page path closes the earlier notification of this id itself, using the reference it
    // kept.
    this.pageShown.get(request.id)?.close();
    const shown = new api(request.title, options);
    this.pageShown.set(request.id, shown);
    shown.onclick = () => {
      shown.close();
      this.page.focus();
      this.taps.emit(request.payload);
    };
    shown.onclose = () => {
      // The close event of a replaced notification can arrive after its successor was stored under
      // the same id. Comparing the objects keeps that late event from removing the successor,
      // which could then no longer be closed by `cancel`.
      if (this.pageShown.get(request.id) === shown) this.pageShown.delete(request.id);
    };
  }

  async scheduleDaily(request: DailyNotificationRequest): Promise<void> {
    await this.schedule.add(request);
  }

  async cancel(id: number): Promise<void> {
    // If the schedule cannot be changed, this rejects and the shown notification stays open.
    await this.schedule.remove(id);
    await this.closeShown(String(id));
  }

  async cancelAll(): Promise<void> {
    await this.schedule.removeAll();
    await this.closeShown();
  }

  pending(): Promise<DailyNotificationRequest[]> {
    return this.schedule.list();
  }

  async onTap(listener: (payload: string) => void): Promise<Subscription> {
    // The worker is listened to from the first `onTap` on, not from construction.
    this.listenToWorker();
    return this.taps.listen(listener);
  }

  async takeLaunchItem(): Promise<string | null> {
    const caches = this.page.caches;
    // Asks `has` first because `open` would create the cache when it does not exist.
    if (!caches || !(await caches.has(NOTIFICATION_LAUNCH_CACHE))) return null;
    const cache = await caches.open(NOTIFICATION_LAUNCH_CACHE);
    const item = await cache.match(NOTIFICATION_LAUNCH_ITEM);
    if (!item) return null;
    // Deleted before the text is returned, so a later call gets null; the response already matched
    // can still be read.
    await cache.delete(NOTIFICATION_LAUNCH_ITEM);
    return item.text();
  }

  async deviceTimeZone(): Promise<string> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  /** The app's service worker registration once its worker is active; none where the page runs without one. */
  private async workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
    // The DOM type promises a container, but browsers leave it out in some contexts, such as
    // insecure pages; the cast makes the check below meaningful.
    const workers = this.page.navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!workers) return undefined;
    const registration = await workers.getRegistration();
    if (!registration) return undefined;
    // `ready` waits until a worker is active and never settles on a page without a registration,
    // so it is used only once one has been found.
    return registration.active ? registration : workers.ready;
  }

  /**
   * Closes the notifications with this tag, or all of them when it is undefined. Both sources are
   * searched, since a page may have shown some itself before its worker was registered.
   */
  private async closeShown(tag?: string): Promise<void> {
    for (const [id, shown] of this.pageShown) {
      if (tag === undefined || String(id) === tag) shown.close();
    }
    const registration = await this.workerRegistration();
    if (!registration) return;
    for (const shown of await registration.getNotifications(tag === undefined ? undefined : { tag })) shown.close();
  }

  private listenToWorker(): void {
    const workers = this.page.navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (this.listening || !workers) return;
    this.listening = true;
    workers.addEventListener("message", (event: MessageEvent) => {
      // The worker may post other messages; only those recognised as taps are passed on.
      if (isNotificationTapMessage(event.data)) this.taps.emit(event.data.payload);
    });
  }
}
