import { kRootRouter } from "@marlo/kelpa";
import { NotificationRouteTargets } from "@marlo/kelpa_notification";
import { appRoutes } from "../router/routeTable";

/** Lets a tapped notification open the app's screens: the paths the route table knows, nothing else. */
export function connectNotificationRoutes(): void {
  NotificationRouteTargets.connect({
    // The matcher loads with the first notification opened, not with the first screen.
    isAppLocation: async (path) => (await import("../router/resolveLocation")).resolveLocation(appRoutes(), path) !== undefined,
    go: (path) => kRootRouter.navigator.go(path),
  });
}
