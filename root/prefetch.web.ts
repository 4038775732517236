// The browser build fetches a route's code when the route is first shown, and a library only some
// screens need when it is first used. So that every screen still opens after the connection is
// gone, all of it is held by the build's service worker, which precaches every file of the build
// (root/web-service-worker.ts), or, where none can run (the dev server, a page that is no secure
// context), fetched by the page itself at an idle moment after its start. Where a worker holds the
// build, the page still loads every route's code (not run) from the worker's cache at such a
// moment, with no network: a route whose code is in the page is drawn at once, without React's
// pause for a suspended screen, and the keyboard follows into it. The start waits for none of it.
// Every route file and every `import()` of the app is listed here; a test holds the list to the
// app's files.

import { registerServiceWorker, removeLeftoverServiceWorkers, serviceWorkerCanRun } from './web-service-worker';

/** Fetches the code of every route and every library loaded on demand, without running it. */
export function prefetchCode(): void {
  // The routes.
  __prefetchImport('@/screens/+not-found');
  __prefetchImport('@/screens/_layout');
  __prefetchImport('@/screens/(tabs)/_layout');
  __prefetchImport('@/screens/(tabs)/index');
  __prefetchImport('@/screens/(tabs)/izinler');
  __prefetchImport('@/screens/(tabs)/onaylar');
  __prefetchImport('@/screens/(tabs)/profil');
  __prefetchImport('@/screens/belge-goruntule');
  __prefetchImport('@/screens/belge-tara');
  __prefetchImport('@/screens/belge-yukle');
  __prefetchImport('@/screens/belgelerim');
  __prefetchImport('@/screens/fazla-mesai-talebi');
  __prefetchImport('@/screens/fazla-mesailerim');
  __prefetchImport('@/screens/giris');
  __prefetchImport('@/screens/izin-talebi');
  __prefetchImport('@/screens/kiosk');
  __prefetchImport('@/screens/puantajim');
  __prefetchImport('@/screens/qr-okut');
  __prefetchImport('@/screens/rapor-ekle');
  __prefetchImport('@/screens/savunma');
  __prefetchImport('@/screens/sifre-degistir');
  __prefetchImport('@/screens/sso');
  // What the app loads on demand.
  __prefetchImport('@/core/query-runtime');
  __prefetchImport('@/core/forms-runtime');
  __prefetchImport('@/shared/core');
  __prefetchImport('@/shared/replies');
  __prefetchImport('@/features/clock/clock-day');
  __prefetchImport('@/features/arrival/arrival-replies');
  __prefetchImport('@/root/early-clock');
  __prefetchImport('expo-camera');
  __prefetchImport('barcode-detector');
  __prefetchImport('expo-location');
  __prefetchImport('expo-crypto');
  __prefetchImport('expo-web-browser');
}

let scheduled = false;

/**
 * How long after the root has loaded the fetching begins. Fetching a bundle also evaluates it (its
 * modules are defined, not run), and on a slow device that work held up the first screen, whose own
 * code and replies were still arriving: started at the first idle moment, it made the sign-in and
 * clock starts about half as slow again under 4x CPU throttling.
 */
export const PREFETCH_DELAY_MS = 3000;

function whenIdle(work: () => void, timeout: number) {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout });
  else work();
}

/** `prefetchCode` after a while, at an idle moment. */
function prefetchLater() {
  setTimeout(() => whenIdle(prefetchCode, 10000), PREFETCH_DELAY_MS);
}

/**
 * Once, after the first screen has had its start: registers the service worker and, once it holds
 * the build and controls the page, `prefetchCode` at an idle moment (from its cache); where
 * none can run, or it cannot register, `prefetchCode` at an idle moment later over the network. A
 * worker that already holds the build is registered at the first idle moment (that only looks for
 * a newer build). The first install fetches the whole build, off the page's thread but over the
 * same connection as the first screen's own code and replies, so it waits as long as the fetching.
 */
export function prefetchWhenIdle(): void {
  if (scheduled) return;
  scheduled = true;
  if (!serviceWorkerCanRun()) {
    removeLeftoverServiceWorkers();
    prefetchLater();
    return;
  }
  const container = navigator.serviceWorker;
  const register = () =>
    void registerServiceWorker().then((registered) => {
      if (!registered) prefetchLater();
      // The first install began after the start's own wait, and the start is over.
      else if (!container.controller)
        container.addEventListener('controllerchange', () => whenIdle(prefetchCode, 10000), { once: true });
    });
  if (container.controller) {
    whenIdle(register, 2000);
    prefetchLater();
  } else setTimeout(() => whenIdle(register, 10000), PREFETCH_DELAY_MS);
}
