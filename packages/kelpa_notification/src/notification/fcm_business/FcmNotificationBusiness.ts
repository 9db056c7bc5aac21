import { ClientConfig, kRootContext, PlatformServices } from "@marlo/kelpa";
import type { PushMessage, PushPort } from "@marlo/platform";
import { NotificationConst } from "../../const/NotificationConst";
import { showUpgradeDialog } from "../../widget/dialog_upgrade_app/showUpgradeDialog";
import { NotificationManager } from "../manager/NotificationManager";
import { ShowNotificationType } from "../manager/ShowNotificationType";
import { isWebAddress } from "../routing/openNotificationRoute";

/** The topic every installation of every app is subscribed to. */
export const GLOBAL_TOPIC = "globa_topic";

/**
 * The push side: asks for the permission, takes the messages that arrive while the app is in the
 * foreground, subscribes to the three topics, keeps the registration token (stored only, never
 * written anywhere else), and turns each message into an inbox record, a system notification, a
 * route or the new-version dialog.
 */
export class FcmNotificationBusiness {
  private static shared: FcmNotificationBusiness | undefined;

  /** The one business; the first call makes it and starts it. */
  static get instance(): FcmNotificationBusiness {
    if (!FcmNotificationBusiness.shared) {
      FcmNotificationBusiness.shared = new FcmNotificationBusiness();
      void FcmNotificationBusiness.shared.init().catch((error: unknown) => PlatformServices.reportError(error));
    }
    return FcmNotificationBusiness.shared;
  }

  static resetForTests(): void {
    FcmNotificationBusiness.shared = undefined;
  }

  /** The topic of the app and the learner's native language, as of now: "<app id>_<language code>". */
  static get APP_GLOBAL_WITH_NATIVE_TOPIC(): string {
    return `${ClientConfig.appId}_${kRootContext.context.locale.languageCode}`;
  }

  /** The data of the last launch message handled. */
  private lastLaunchData: Readonly<Record<string, string>> | null = null;

  /** Without a port of its own, the business uses the platform's chosen at start-up. */
  constructor(private readonly ownPort?: PushPort) {}

  private get port(): PushPort {
    return this.ownPort ?? PlatformServices.current.push;
  }

  async init(): Promise<void> {
    // A refusal only means nothing is shown by the system; messages are still handled.
    await this.port.requestPermission();
    await this.port.onMessage((message) => this.processMessaging(message));
    const failed = (error: unknown) => PlatformServices.reportError(error);
    for (const topic of [GLOBAL_TOPIC, ClientConfig.appId, FcmNotificationBusiness.APP_GLOBAL_WITH_NATIVE_TOPIC]) {
      void this.port.subscribeToTopic(topic).catch(failed);
    }
    const token = await this.port.getToken();
    void NotificationConst.setFcmToken(token).catch(failed);
  }

  /**
   * Handles the message whose notification brought the app forward, once: the same data again are
   * skipped, a message with other data is handled. It never fails.
   */
  async processNotificationAppLaunch(): Promise<void> {
    try {
      const message = await this.port.getInitialMessage();
      if (!message || (this.lastLaunchData !== null && sameData(message.data, this.lastLaunchData))) return;
      this.lastLaunchData = message.data;
      this.processMessaging(message, true);
    } catch {
      // The app goes on without opening anything.
    }
  }

  /**
   * One message. A new-version message ("upgrade" "true") with a web address shows its dialog and is
   * stored; with any other address nothing happens. A message with a notification part is stored
   * and shown by the system (in the foreground) or opened at once (it launched the app). A message
   * with data only leaves no trace.
   */
  processMessaging(message: PushMessage, fromBackground = false): void {
    const { data, notification } = message;
    if (data.upgrade === "true") {
      const url = data.url ?? "";
      if (!isWebAddress(url)) return;
      void showUpgradeDialog(url.trim(), { title: notification?.title ?? null, text: notification?.body ?? null, buttonText: data.button ?? null }).catch((error: unknown) =>
        PlatformServices.reportError(error),
      );
      this.saveShowAndSaveToDatabase(notification?.title, notification?.body, data, { saveOnly: true });
      return;
    }
    if (notification) this.saveShowAndSaveToDatabase(notification.title, notification.body, data, { goToRoute: fromBackground });
  }

  private saveShowAndSaveToDatabase(title: string | undefined, body: string | undefined, data: Readonly<Record<string, string>>, { goToRoute = false, saveOnly = false } = {}): void {
    const manager = NotificationManager.instance;
    const done = (work: Promise<void>) => void work.catch((error: unknown) => PlatformServices.reportError(error));
    if (saveOnly) return done(manager.saveNotification(title ?? "", body ?? "", data));
    done(manager.showNotification(title ?? "", body ?? "", goToRoute ? null : ShowNotificationType.System, { data, saveToLocalDb: true, goToRoute }));
  }
}

function sameData(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}
