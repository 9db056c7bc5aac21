import { PlatformServices } from "@marlo/kelpa";
import { NotificationRouteTargets } from "./notificationRouteTarget";

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB_ADDRESS = /^https?:\/\/[^/]/i;

/** What became of a route: opened outside, opened in the app, refused, or nothing to open. */
export type RouteOutcome = "outside" | "inside" | "refused" | "none" | "dialog";

/**
 * Follows a notification's route. A web address (http or https only) opens outside the app; a
 * path the app's route table knows opens in the app ("conv" is read as "/conv"). Anything else
 * (script, data or app-intent addresses, "//host", unknown paths) opens nothing: routes come from
 * pushed and downloaded records, so they are never trusted further. The console line says so
 * without the route itself.
 */
export async function openNotificationRoute(route: string | null | undefined): Promise<RouteOutcome> {
  const text = route?.trim() ?? "";
  if (text === "") return "none";
  if (SCHEME.test(text)) {
    if (!WEB_ADDRESS.test(text)) return refused();
    void PlatformServices.current.externalLinks.open(text).catch((error: unknown) => PlatformServices.reportError(error));
    return "outside";
  }
  const path = text.startsWith("/") ? text : `/${text}`;
  const target = NotificationRouteTargets.current;
  if (path.startsWith("//") || path.includes("\\") || !target || !(await target.isAppLocation(path))) return refused();
  target.go(path);
  return "inside";
}

/** Whether `url` is a web address (http or https), the only kind a notification may open outside the app. */
export function isWebAddress(url: string): boolean {
  return WEB_ADDRESS.test(url.trim());
}

function refused(): RouteOutcome {
  console.warn("A notification's route was not opened: it is no web address and no screen of the app");
  return "refused";
}
