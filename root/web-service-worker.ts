// The exported web build's service worker (written by scripts/export-web.ts) holds every file of
// the build, so the app opens without a network after one visit. It answers for the build's own
// files only: the service's replies never go into its caches (the app keeps its reads itself, per
// user, and deletes them at sign-out). A newer build waits behind the open one until the user lets
// it in ("Yeni sürüm hazır" · "Yenile"), so nothing is reloaded under a half-filled form.
//
// Only a build that carries the web manifest has the service worker; the dev server's pages do not,
// and there any worker left over from an exported build on the same address is removed.

const SCRIPT = '/sw.js';
/** How often an open app asks whether a newer build is out. */
const UPDATE_CHECK_MS = 30 * 60 * 1000;

/** Whether this page can have the build's service worker: an exported build, in a secure context. */
export function serviceWorkerCanRun(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    window.isSecureContext &&
    document.querySelector('link[rel="manifest"]') != null
  );
}

/** The build this page runs, as every page of an exported build names it. */
function currentBuild(): string | null {
  return document.querySelector<HTMLMetaElement>('meta[name="kolmet24-build"]')?.content ?? null;
}

// The update offer: what "Yenile" does, or null when there is nothing to offer.
let offer: (() => void) | null = null;
const listeners = new Set<() => void>();

function setOffer(next: (() => void) | null) {
  offer = next;
  listeners.forEach((listener) => listener());
}

export function subscribeToUpdateOffer(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const updateOffer = (): (() => void) | null => offer;

const reload = () => window.location.reload();

/**
 * Registers the service worker and follows its updates. Resolves true once it is registered; false
 * when it cannot be (the caller then fetches the code itself).
 */
export async function registerServiceWorker(): Promise<boolean> {
  const container = navigator.serviceWorker;
  // The worker asks each open page which build it runs before it drops an older build's files.
  container.addEventListener('message', (event: MessageEvent) => {
    if (event.data?.type === 'KOLMET24_BUILD') event.ports[0]?.postMessage(currentBuild());
  });
  container.startMessages();

  const hadController = container.controller != null;
  let letIn = false;
  container.addEventListener('controllerchange', () => {
    // A first install takes over a page without a worker: the code is the same, nothing to offer.
    if (letIn) reload();
    // Another page let the newer build in: this one keeps its own code until it is reloaded.
    else if (hadController) setOffer(reload);
  });

  let registration: ServiceWorkerRegistration;
  try {
    registration = await container.register(SCRIPT, { updateViaCache: 'none' });
  } catch {
    return false;
  }
  const offerWaiting = (worker: ServiceWorker) => {
    if (!container.controller) return;
    setOffer(() => {
      letIn = true;
      setOffer(null);
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  if (registration.waiting) offerWaiting(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offerWaiting(worker);
    });
  });
  // A build's files go once no open page runs it; this page's start is a moment to look.
  container.controller?.postMessage({ type: 'KOLMET24_STARTED' });
  const check = () => registration.update().catch(() => undefined);
  setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void check();
  });
  return true;
}

/** On a page without the build's service worker (the dev server's), removes one left over there. */
export function removeLeftoverServiceWorkers(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .getRegistrations()
    .then((registrations) => Promise.all(registrations.map((r) => r.unregister())))
    .catch(() => undefined);
}
