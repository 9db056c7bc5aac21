/// <reference lib="webworker" />
// The app's one service worker. It keeps the built app shell (every file of the build) so the app
// starts without the network; API answers are left to the app's own response cache.
import { clientsClaim } from "workbox-core";
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";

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
