/// <reference lib="webworker" />
// The app's one service worker. It keeps the built app shell (every file of the build) so the app
// starts without the network; API answers are left to the app's own response cache. It also
// answers taps on the app's notifications.
import { clientsClaim } from "workbox-core";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { NOTIFICATION_LAUNCH_CACHE, NOTIFICATION_LAUNCH_ITEM, NOTIFICATION_TAP_MESSAGE, payloadOf, type NotificationTapMessage } from "@marlo/platform/worker";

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
// notification's payload at once; with none, the payload waits as the launch item for the window
// the worker opens, which takes it when it starts.
self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(bringAppForward(payloadOf(event.notification.data)));
});

async function bringAppForward(payload: string | null): Promise<void> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const open = windows.find((client) => client.focused) ?? windows[0];
  if (open) {
    if (payload !== null) open.postMessage({ type: NOTIFICATION_TAP_MESSAGE, payload } satisfies NotificationTapMessage);
    await open.focus();
    return;
  }
  if (payload !== null) {
    const cache = await caches.open(NOTIFICATION_LAUNCH_CACHE);
    await cache.put(NOTIFICATION_LAUNCH_ITEM, new Response(payload, { headers: { "Content-Type": "application/json" } }));
  }
  await self.clients.openWindow("/");
}
