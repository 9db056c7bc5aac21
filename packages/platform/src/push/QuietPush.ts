import type { NotificationPermissionState } from "../notifications/Notifications";
import { askNotificationPermission } from "../notifications/notificationPermission";
import type { Subscription } from "../streams/Listeners";
import type { PushMessage, PushPort } from "./PushPort";

/**
 * The push side of a build configured with no push service: it asks for the notification
 * permission (the local notifications need it too) and otherwise never has a message or a token.
 */
export class QuietPush implements PushPort {
  constructor(private readonly notification: Pick<typeof Notification, "permission" | "requestPermission"> | undefined = globalThis.Notification) {}

  requestPermission(): Promise<NotificationPermissionState> {
    return askNotificationPermission(this.notification);
  }

  async onMessage(): Promise<Subscription> {
    return { cancel: () => undefined };
  }

  async subscribeToTopic(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
