const WORKER_URL = "/sw.js";

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * The app's one service worker (pictures cache, notifications, push), registered on first use; null where the
 * browser has none (plain http on another host, tests).
 */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return Promise.resolve(null);
  registering ??= navigator.serviceWorker
    .register(WORKER_URL)
    .then(() => navigator.serviceWorker.ready)
    .catch(() => null);
  return registering;
}

/** Listens to the worker's messages ({type, payload}); returns the way to stop. */
export function serviceWorkerMessages(listener: (type: string, payload: unknown) => void): () => void {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return () => undefined;
  const onMessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return;
    const { type, payload } = data as { type?: unknown; payload?: unknown };
    if (typeof type === "string") listener(type, payload);
  };
  navigator.serviceWorker.addEventListener("message", onMessage);
  return () => navigator.serviceWorker.removeEventListener("message", onMessage);
}
