import { DevPushChannel } from "./DevPushChannel";
import type { PushPort } from "./PushPort";
import { QuietPush } from "./QuietPush";

/** The development channel at `channelUrl`; with none configured, a quiet push side that only asks for the permission. */
export function createBrowserPush(channelUrl: string): PushPort {
  return channelUrl === "" ? new QuietPush() : new DevPushChannel(channelUrl);
}
