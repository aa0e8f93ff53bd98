import type { OfflineApp } from './offlineApp.types';

/** Written next to index.html by scripts/service-worker.mjs after each web export. */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * A version waiting from an earlier visit takes over now, at the start, and the page starts
 * again under it once. Later in the session a new version only waits: it never replaces the
 * code under an open form.
 */
function takeWaitingVersion(registration: ServiceWorkerRegistration): void {
  const waiting = registration.waiting;
  if (waiting === null || navigator.serviceWorker.controller === null) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  // Workbox's worker takes this message to stop waiting.
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(SERVICE_WORKER_URL)
    .then(takeWaitingVersion, (error: unknown) => {
      // The app runs as before, only without its offline copy.
      console.warn('Çevrimdışı kopya kurulamadı (hizmet çalışanı):', error);
    });
}

/**
 * Records live in this browser's storage: asked to keep it, the browser does not clear it
 * after weeks without a visit.
 */
function askToKeepStorage(): void {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (storage?.persist === undefined) return;
  storage
    .persisted()
    .then((kept) => (kept ? true : storage.persist()))
    .catch((error: unknown) => {
      console.warn('Kalıcı depolama sorulamadı:', error);
    });
}

export const offlineApp = {
  prepare() {
    if (typeof window === 'undefined') return;
    askToKeepStorage();
    // The development server serves no worker and rebuilds on every change. After the page's
    // load: the worker's downloads never compete with the first screen.
    if (__DEV__) return;
    if (document.readyState === 'complete') registerServiceWorker();
    else window.addEventListener('load', registerServiceWorker, { once: true });
  },
} satisfies OfflineApp;
