/* The app's service worker: the picture cache, notification display and taps, and push delivery. */
/* global self, caches */

// The same name as IMAGE_CACHE_NAME in src/helper/clear_cache.ts, which empties it.
const IMAGE_CACHE_NAME = "shop-images";
const PICTURE_PATHS = ["/storage/", "/assets/images/"];

// the push message whose notification opened a new window, kept until that window asks for it
let initialPush = null;

self.addEventListener("install", () => {
  // the first version takes over at once; a later one waits until the app asks (in-app update)
  if (!self.registration.active) void self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener("message", (event) => {
  const type = event.data && event.data.type;
  if (type === "SKIP_WAITING") void self.skipWaiting();
  if (type === "initial-push" && event.ports[0]) {
    event.ports[0].postMessage(initialPush);
    initialPush = null;
  }
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !PICTURE_PATHS.some((path) => url.pathname.startsWith(path))) return;
  event.respondWith(
    caches.open(IMAGE_CACHE_NAME).then(async (cache) => {
      const cached = await cache.match(request);
      if (cached) return cached;
      const response = await fetch(request);
      if (response.ok) void cache.put(request, response.clone());
      return response;
    }),
  );
});

function windows() {
  return self.clients.matchAll({ type: "window", includeUncontrolled: true });
}

function readPush(event) {
  try {
    const json = event.data ? event.data.json() : null;
    return json && typeof json === "object" ? json : null;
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
  const data = notification.data || {};
  event.waitUntil(
    windows().then(async (clients) => {
      const client = clients[0];
      if (!client) {
        if (data.push) initialPush = data.push;
        return self.clients.openWindow("/");
      }
      await client.focus().catch(() => undefined);
      if (data.push) client.postMessage({ type: "push-opened", payload: data.push });
      else client.postMessage({ type: "notification-tap", payload: data.payload ?? null });
      return undefined;
    }),
  );
});
