/// <reference lib="webworker" />
// The app's service worker: the offline shell, the picture cache, notification display and taps, and push delivery.
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { ExpirationPlugin } from "workbox-expiration";
import { addRoute, cleanupOutdatedCaches, matchPrecache, precache } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CacheFirst } from "workbox-strategies";
import { IMAGE_CACHE_NAME } from "./helper/clear_cache";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

const SHELL_URL = "/index.html";
const STRING_TABLE_PATH = "/assets/language/";
const PICTURE_PATHS = ["/storage/", "/assets/images/"];
// The payment page and its outcome pages, the shop interface and the test controls belong to the server; the
// reset-password link is the app's own page.
const SERVER_PATHS = [/^\/customer\/(?!auth\/reset-password\/)/, /^\/api\//, /^\/storage\//, /^\/__test\//];

// the push message whose notification opened a new window, kept until that window asks for it
let initialPush: unknown = null;

precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Registered before the precache's own route, so that "/" too is asked of the network first: a shopper online
// always gets the newest page, and the precached shell only stands in when there is no network.
registerRoute(
  new NavigationRoute(
    async ({ request }) => {
      try {
        return await fetch(request);
      } catch (error) {
        const shell = await matchPrecache(SHELL_URL);
        if (shell) return shell;
        throw error;
      }
    },
    { denylist: SERVER_PATHS },
  ),
);
// The string tables keep their names, so a changed translation is only seen by asking the server; the
// precached copy serves a start without a network.
registerRoute(
  ({ url, request }) =>
    request.method === "GET" && url.origin === self.location.origin && url.pathname.startsWith(STRING_TABLE_PATH),
  async ({ request }) => {
    try {
      return await fetch(request);
    } catch (error) {
      const table = await matchPrecache(request.url);
      if (table) return table;
      throw error;
    }
  },
);
addRoute();

registerRoute(
  ({ url, request }) =>
    request.method === "GET" &&
    url.origin === self.location.origin &&
    PICTURE_PATHS.some((path) => url.pathname.startsWith(path)),
  new CacheFirst({
    cacheName: IMAGE_CACHE_NAME,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      // a week of browsing stays quick without the cache growing without end
      new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true }),
    ],
  }),
);

self.addEventListener("install", () => {
  // the first version takes over at once; a later one waits until the app asks (in-app update)
  if (!self.registration.active) void self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener("message", (event) => {
  const data: unknown = event.data;
  const type = typeof data === "object" && data !== null ? (data as { type?: unknown }).type : undefined;
  if (type === "SKIP_WAITING") void self.skipWaiting();
  const port = event.ports[0];
  if (type === "initial-push" && port) {
    port.postMessage(initialPush);
    initialPush = null;
  }
});

function windows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: "window", includeUncontrolled: true });
}

interface PushPayload {
  notification?: { title?: unknown; body?: unknown } | null;
}

function readPush(event: PushEvent): PushPayload | null {
  try {
    const json: unknown = event.data ? event.data.json() : null;
    return json && typeof json === "object" ? (json as PushPayload) : null;
  } catch {
    return null;
  }
}

self.addEventListener("push", (event) => {
  const message = readPush(event);
  if (!message) return;
  event.waitUntil(
    windows().then((clients) => {
      for (const client of clients) client.postMessage({ type: "push", payload: message });
      // a window in front shows the message itself; otherwise the system shows it
      if (clients.some((client) => client.visibilityState === "visible")) return undefined;
      const notification = message.notification || {};
      if (!notification.title) return undefined;
      return self.registration.showNotification(String(notification.title), {
        body: String(notification.body || ""),
        tag: "push",
        icon: "/assets/images/logo.png",
        data: { push: message },
      });
    }),
  );
});

self.addEventListener("notificationclick", (event) => {
  const notification = event.notification;
  notification.close();
  const data = (notification.data ?? {}) as { push?: unknown; payload?: unknown };
  event.waitUntil(
    windows().then(async (clients) => {
      const client = clients[0];
      if (!client) {
        if (data.push) initialPush = data.push;
        await self.clients.openWindow("/");
        return;
      }
      await client.focus().catch(() => undefined);
      if (data.push) client.postMessage({ type: "push-opened", payload: data.push });
      else client.postMessage({ type: "notification-tap", payload: data.payload ?? null });
    }),
  );
});
