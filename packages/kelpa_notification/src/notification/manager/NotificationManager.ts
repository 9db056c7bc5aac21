import { defaultClock, kSharedObjects, PlatformServices } from "@marlo/kelpa";
import { LocalNotificationBloc } from "../../blocs/local_notification/LocalNotificationBloc";
import { AddLocalNotificationEvent } from "../../blocs/local_notification/localNotificationEvents";
import { LocalNotificationModel } from "../../model/local/LocalNotificationModel";
import { gotoNotificationRoute } from "../../model/local/localNotificationData";
import { LocalNotificationBusiness } from "../local_business/LocalNotificationBusiness";
import { ShowNotificationType, type InAppNotificationType } from "./ShowNotificationType";

/** How long after its making the manager makes sure both businesses run, should nothing have started them. */
export const MANAGER_INIT_DELAY_MS = 200_000;

export interface ShowNotificationOptions {
  /** The message's data: where a tap leads ("routeName"), a new-version message's "url", … */
  data?: Readonly<Record<string, unknown>> | null;
  /** Keeps the notification in the inbox. */
  saveToLocalDb?: boolean;
  /** Opens what the stored notification points to at once (with `saveToLocalDb` only). */
  goToRoute?: boolean;
}

/**
 * The notification package's entry point: stores a notification in the inbox, opens what it points
 * to, and presents it through the system or inside the app.
 */
export class NotificationManager {
  private static shared: NotificationManager | undefined;

  /** The one manager; the first call makes it and, a while later, makes sure the push and local sides run. */
  static get instance(): NotificationManager {
    if (!NotificationManager.shared) {
      NotificationManager.shared = new NotificationManager();
      NotificationManager.shared.init();
    }
    return NotificationManager.shared;
  }

  static resetForTests(): void {
    NotificationManager.shared = undefined;
  }

  /** Normally both sides started long before: the launch processing makes them shortly after the first frame. */
  private init(): void {
    defaultClock().setTimeout(() => {
      void LocalNotificationBusiness.instance;
      void pushBusiness();
    }, MANAGER_INIT_DELAY_MS);
  }

  /** Stores (when asked), opens (when asked) and presents one notification by `type`. */
  async showNotification(title: string, body: string, type: ShowNotificationType | null, { data = null, saveToLocalDb = false, goToRoute = false }: ShowNotificationOptions = {}): Promise<void> {
    if (saveToLocalDb) {
      const record = this.store(title, body, data);
      if (goToRoute) void gotoNotificationRoute(record).catch((error: unknown) => PlatformServices.reportError(error));
    }
    const shown = { ...data };
    switch (type) {
      case null:
        return;
      case ShowNotificationType.System:
        return LocalNotificationBusiness.instance.showNotification(title, body, shown);
      case ShowNotificationType.SystemSilent:
        return LocalNotificationBusiness.instance.showNotificationWithNoSound(title, body, shown);
      default:
        return presentInApp(type, title, body);
    }
  }

  /** Stores a notification in the inbox only. */
  async saveNotification(title: string, body: string, data: Readonly<Record<string, unknown>> | null = null): Promise<void> {
    this.store(title, body, data);
  }

  /**
   * Handles the notifications that launched the app, neither side waited for: at start-up the
   * local side's first, on a return to the foreground (`onResume`) the push side's first.
   */
  processNotificationAppLaunch(onResume = false): void {
    const local = LocalNotificationBusiness.instance;
    if (!onResume) void local.processNotificationAppLaunch();
    void pushBusiness()
      .then(
        (business) => void business.processNotificationAppLaunch(),
        () => undefined,
      )
      .then(() => {
        if (onResume) void local.processNotificationAppLaunch();
      });
  }

  /** A fresh unread record, handed to the inbox state, which stores it and shows the first page again. */
  private store(title: string, body: string, data: Readonly<Record<string, unknown>> | null): LocalNotificationModel {
    const record = new LocalNotificationModel({ title, body, dataJson: JSON.stringify(data ?? {}), isRead: false, isServerSync: false });
    void kSharedObjects.current.read(LocalNotificationBloc.token).add(new AddLocalNotificationEvent(record));
    return record;
  }
}

/** The push side, which itself hands its messages to the manager. */
function pushBusiness() {
  return import("../fcm_business/FcmNotificationBusiness").then((module) => module.FcmNotificationBusiness.instance);
}

/** The in-app presentations, their views fetched on first use. */
async function presentInApp(type: InAppNotificationType, title: string, body: string): Promise<void> {
  const { presentNotification } = await import("../../widget/presentations/presentNotification");
  presentNotification(type, title, body);
}
