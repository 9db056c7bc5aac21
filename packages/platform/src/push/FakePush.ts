import type { NotificationPermissionState } from "../notifications/Notifications";
import { Listeners, type Subscription } from "../streams/Listeners";
import type { PushMessage, PushPort } from "./PushPort";

export type FakePushCall =
  | { readonly op: "requestPermission" }
  | { readonly op: "onMessage" }
  | { readonly op: "subscribeToTopic"; readonly topic: string }
  | { readonly op: "getToken" }
  | { readonly op: "getInitialMessage" };

/**
 * A push service that records what it is asked. `deliver` plays a message arriving while the app
 * is in the foreground; `initialMessage` is the message that brought the app forward (handed out
 * on every ask, as a launch's details do not change). Granted, with the token "fake-push-token".
 */
export class FakePush implements PushPort {
  permission: NotificationPermissionState = "granted";
  token: string | null = "fake-push-token";
  initialMessage: PushMessage | null = null;
  readonly calls: FakePushCall[] = [];
  readonly topics: string[] = [];
  private readonly messages = new Listeners<PushMessage>();

  async requestPermission(): Promise<NotificationPermissionState> {
    this.calls.push({ op: "requestPermission" });
    if (this.permission === "prompt") this.permission = "granted";
    return this.permission;
  }

  async onMessage(listener: (message: PushMessage) => void): Promise<Subscription> {
    this.calls.push({ op: "onMessage" });
    return this.messages.listen(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ op: "subscribeToTopic", topic });
    this.topics.push(topic);
  }

  async getToken(): Promise<string | null> {
    this.calls.push({ op: "getToken" });
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push({ op: "getInitialMessage" });
    return this.initialMessage;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.messages.emit(message);
  }
}
