import { lazyScreen } from "@marlo/kelpa";

/** The notification inbox, loaded when it is first opened. */
export const NotificationsScreen = lazyScreen(() => import("./notification_screen/NotificationsScreenView").then((m) => m.NotificationsScreenView));
