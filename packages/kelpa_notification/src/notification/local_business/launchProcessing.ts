import { PlatformServices } from "@marlo/kelpa";
import { loadLocalNotificationBusiness } from "./loadLocalNotificationBusiness";

/** Handles the notification that launched the app, `delayMs` from now on the app's clock. */
export function processNotificationAppLaunchAfter(delayMs: number): void {
  PlatformServices.current.clock.setTimeout(() => {
    void loadLocalNotificationBusiness()
      .then((business) => business.processNotificationAppLaunch())
      .catch(() => undefined);
  }, delayMs);
}
