import { kRootRouter } from "@marlo/kelpa";
import { NotificationRouteTargets } from "@marlo/kelpa_notification";
import { resolveLocation } from "../router/resolveLocation";
import { appRoutes } from "../router/routeTable";

/** Lets a tapped notification open the app's screens: the paths the route table knows, nothing else. */
export function connectNotificationRoutes(): void {
  NotificationRouteTargets.connect({
    isAppLocation: async (path) => resolveLocation(appRoutes(), path) !== undefined,
    go: (path) => kRootRouter.navigator.go(path),
  });
}
