import type { NotificationPermissionState } from "../notifications/Notifications";
import { askNotificationPermission } from "../notifications/notificationPermission";
import { NOTIFICATION_LAUNCH_CACHE, PUSH_LAUNCH_ITEM, isPushTapMessage, type PushNotificationData } from "../notifications/notificationWorkerProtocol";
import { Listeners, type Subscription } from "../streams/Listeners";
import { readPushMessage, type PushMessage, type PushPort } from "./PushPort";

/** What the development push channel needs of the page. */
export interface DevPushWindow {
  readonly EventSource: typeof EventSource;
  readonly fetch: typeof fetch;
  readonly document: Pick<Document, "visibilityState">;
  readonly navigator: Navigator;
  readonly Notification?: typeof Notification;
  readonly caches?: CacheStorage;
  focus(): void;
}

/** The channel's events: the connection's token first, then the messages sent to it. */
export const PUSH_TOKEN_EVENT = "token";
export const PUSH_MESSAGE_EVENT = "push";

/**
 * Push messages from the local content server's development channel (`channelUrl`, its
 * "/__dev/push"), for builds without a push service of their own. The page holds one stream of
 * server-sent events; the server gives the connection a token, which is this installation's push
 * token for as long as the page runs. Only events of that stream, from the channel's own origin,
 * are taken as messages, and only when they have a message's shape.
 *
 * While the page is in the foreground a message goes to the listeners. In the background, a
 * message with a notification part is shown through the app's worker instead (as a push service
 * shows it), and a tap on it brings the app forward with the message as its initial message.
 */
export class DevPushChannel implements PushPort {
  private readonly messages = new Listeners<PushMessage>();
  private readonly origin: string;
  private token: Promise<string | null> | undefined;
  private tapped: PushMessage | null = null;
  private listeningToWorker = false;

  constructor(
    private readonly channelUrl: string,
    private readonly page: DevPushWindow = window,
  ) {
    this.origin = new URL(channelUrl).origin;
  }

  requestPermission(): Promise<NotificationPermissionState> {
    this.connect();
    return askNotificationPermission(this.page.Notification);
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<Subscription> {
    this.connect();
    return this.messages.listen(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const token = await this.connect();
    if (token === null) return;
    const response = await this.page.fetch(`${this.channelUrl}/topics?${new URLSearchParams({ token, topic })}`, { method: "POST" });
    if (!response.ok) throw new Error(`The push channel refused the topic subscription (${response.status})`);
  }

  getToken(): Promise<string | null> {
    return this.connect();
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.listenToWorker();
    const tapped = this.tapped;
    this.tapped = null;
    if (tapped) return tapped;
    const caches = this.page.caches;
    if (!caches || !(await caches.has(NOTIFICATION_LAUNCH_CACHE))) return null;
    const cache = await caches.open(NOTIFICATION_LAUNCH_CACHE);
    const item = await cache.match(PUSH_LAUNCH_ITEM);
    if (!item) return null;
    await cache.delete(PUSH_LAUNCH_ITEM);
    try {
      return readPushMessage(JSON.parse(await item.text()));
    } catch {
      return null;
    }
  }

  /** Opens the stream once; answers the first token the server gives it (none when the stream fails first). */
  private connect(): Promise<string | null> {
    this.listenToWorker();
    if (this.token) return this.token;
    this.token = new Promise((resolve) => {
      const stream = new this.page.EventSource(`${this.channelUrl}/stream`);
      let current: string | null = null;
      stream.addEventListener(PUSH_TOKEN_EVENT, (event) => {
        if (!this.fromChannel(event)) return;
        // A reconnection is a new connection with a token of its own.
        current = event.data;
        resolve(current);
      });
      stream.addEventListener(PUSH_MESSAGE_EVENT, (event) => {
        if (!this.fromChannel(event) || current === null) return;
        this.receive(event.data);
      });
      stream.addEventListener("error", () => {
        if (current === null) resolve(null);
      });
    });
    return this.token;
  }

  private fromChannel(event: Event): event is MessageEvent<string> {
    const { data, origin } = event as Partial<MessageEvent>;
    return typeof data === "string" && origin === this.origin;
  }

  private receive(text: string): void {
    let message: PushMessage | null;
    try {
      message = readPushMessage(JSON.parse(text));
    } catch {
      message = null;
    }
    if (!message) return;
    if (this.page.document.visibilityState === "hidden" && message.notification) void this.showInBackground(message);
    else this.messages.emit(message);
  }

  /** Shows a message that came while the page was hidden, as the push service would: through the worker, or the page where none runs. */
  private async showInBackground(message: PushMessage): Promise<void> {
    const title = message.notification?.title ?? "";
    const options: NotificationOptions = { body: message.notification?.body ?? "", data: { push: message } satisfies PushNotificationData };
    const workers = this.page.navigator.serviceWorker as ServiceWorkerContainer | undefined;
    const registration = await workers?.getRegistration();
    if (registration?.active) {
      await registration.showNotification(title, options);
      return;
    }
    const api = this.page.Notification;
    if (!api || api.permission !== "granted") return;
    const shown = new api(title, options);
    shown.onclick = () => {
      shown.close();
      this.tapped = message;
      this.page.focus();
    };
  }

  /** A tap on a message's notification while a window is open: the worker posts it here. */
  private listenToWorker(): void {
    const workers = this.page.navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (this.listeningToWorker || !workers) return;
    this.listeningToWorker = true;
    workers.addEventListener("message", (event: MessageEvent) => {
      if (!isPushTapMessage(event.data)) return;
      const message = readPushMessage(event.data.message);
      if (message) this.tapped = message;
    });
  }
}
