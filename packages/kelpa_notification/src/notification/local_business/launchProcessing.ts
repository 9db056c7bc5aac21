import { PlatformServices } from "@marlo/kelpa";

/**
 * Handles the notifications that launched the app, `delayMs` from now on the app's clock (see
 * `NotificationManager.processNotificationAppLaunch`). The code is fetched then, never with the
 * first screen; nothing of it fails the caller.
 */
export function processNotificationAppLaunchAfter(delayMs: number, onResume: boolean): void {
  PlatformServices.current.clock.setTimeout(() => {
    void import("../manager/NotificationManager").then((module) => module.NotificationManager.instance.processNotificationAppLaunch(onResume)).catch(() => undefined);
  }, delayMs);
}
