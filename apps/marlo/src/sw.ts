/// <reference lib="webworker" />
// The app's one service worker. It keeps the built app shell (every file of the build) so the app
// starts without the network; API answers are left to the app's own response cache. It also
// answers taps on the app's notifications.
import { clientsClaim } from "workbox-core";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import {
  NOTIFICATION_LAUNCH_CACHE,
  NOTIFICATION_LAUNCH_ITEM,
  NOTIFICATION_TAP_MESSAGE,
  PUSH_LAUNCH_ITEM,
  PUSH_TAP_MESSAGE,
  payloadOf,
  pushMessageOf,
  type NotificationTapMessage,
  type PushTapMessage,
} from "@marlo/platform/worker";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// The build fills in the list of its files, each with its revision.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every location of the app is answered with its page; the router then shows the route. Server paths
// that may share the origin are never answered from the shell.
registerRoute(new NavigationRoute(createHandlerBoundToURL("index.html"), { denylist: [/^\/api\//, /^\/cdn\//, /^\/__dev\//, /\/sign-in-redirect\.html$/] }));

// The first version takes control of the page that installed it, so that page already runs from the
// cache. A later version installs beside the running one and waits (no skipWaiting) until every
// window of the app has closed: it takes over on the next start, never in the middle of a lesson.
clientsClaim();

// A tap on a notification closes it and brings the app forward. An open window gets the
// notification's payload (or, for a push message shown while the app was in the background, the
// message) at once; with none, it waits as the launch item for the window the worker opens, which
// takes it when it starts.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const push = pushMessageOf(event.notification.data);
  const tap =
    push === undefined
      ? launchOf(payloadOf(event.notification.data), NOTIFICATION_LAUNCH_ITEM, (payload) => ({ type: NOTIFICATION_TAP_MESSAGE, payload }) satisfies NotificationTapMessage)
      : launchOf(JSON.stringify(push), PUSH_LAUNCH_ITEM, () => ({ type: PUSH_TAP_MESSAGE, message: push }) satisfies PushTapMessage);
  event.waitUntil(bringAppForward(tap));
});

interface Launch {
  /** The launch item's text, kept under `key` for a window not open yet. */
  item: string;
  key: string;
  /** What an open window is told. */
  message: NotificationTapMessage | PushTapMessage;
}

function launchOf(item: string | null, key: string, message: (item: string) => Launch["message"]): Launch | null {
  return item === null ? null : { item, key, message: message(item) };
}

async function bringAppForward(launch: Launch | null): Promise<void> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows.find((client) => client.focused) ?? windows[0];
  if (open) {
    if (launch) open.postMessage(launch.message);
    await open.focus();
    return;
  }
  if (launch) {
    const cache = await caches.open(NOTIFICATION_LAUNCH_CACHE);
    await cache.put(launch.key, new Response(launch.item, { headers: { "Content-Type": "application/json" } }));
  }
  await self.clients.openWindow("/");
}
