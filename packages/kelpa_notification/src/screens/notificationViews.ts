import { lazyScreen } from "@marlo/kelpa";

/** The notification inbox, loaded when it is first opened. */
export const NotificationsScreen = lazyScreen(() => import("./NotificationsPlaceholder").then((m) => m.NotificationsPlaceholder));
