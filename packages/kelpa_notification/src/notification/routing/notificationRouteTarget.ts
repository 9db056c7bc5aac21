/** Where a notification's route may lead inside the app: the app hands it over at boot. */
export interface NotificationRouteTarget {
  /** Whether the app has a screen at `path` (a path from "/", maybe with a query). */
  isAppLocation(path: string): Promise<boolean>;
  /** Goes to `path` in the app. */
  go(path: string): void;
}

let connected: NotificationRouteTarget | undefined;

/** The app's routes, for the notifications: a feature package cannot know the app's route table itself. */
export const NotificationRouteTargets = {
  connect(target: NotificationRouteTarget | undefined): void {
    connected = target;
  },
  get current(): NotificationRouteTarget | undefined {
    return connected;
  },
};
