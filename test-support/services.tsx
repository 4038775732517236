// Fakes of every service of the app, for screen tests: one provider, overridden the same way for
// every screen. Nothing here reaches the network or a native module.
import type { ReactNode } from 'react';

import { KioskProvider } from '@/core/kiosk';
import { createKioskStore } from '@/core/kiosk-store';
import { createPunchQueue } from '@/core/punch-queue';
import { createApiClient, type ApiClient } from '@/core/api-client';
import { AuthProvider } from '@/core/auth';
import type { ConnectionEvents } from '@/core/platform/connectivity.types';
import type { FileStore } from '@/core/platform/file-store.types';
import type { KeyValueStore } from '@/core/platform/key-value';
import type { Notifications } from '@/core/platform/notifications.types';
import { ready } from '@/core/deferred';
import { createQueryClient, createQueryRuntime, wireQueryOnline } from '@/core/query-runtime';
import { ServicesProvider, type AppServices } from '@/core/services';
import { createSessionStore, type SsoResult } from '@/core/session-store';

/** One answer of the fake service: a status with a JSON body, or no connection at all. */
export type Reply = { status: number; body?: unknown } | 'offline';

export type Sent = { method: string; path: string; body: unknown };

export const TEST_API_URL = 'https://api.test/v1';

/** A key-value store in memory. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

const silentNotifications: Notifications = {
  isPhysicalDevice: false,
  presentInForeground: () => undefined,
  setChannel: async () => undefined,
  permissionGranted: async () => false,
  requestPermission: async () => false,
  devicePushToken: async () => {
    throw new Error('no push in tests');
  },
  onTokenChange: () => () => undefined,
  onReceived: () => () => undefined,
  onTapped: () => () => undefined,
  lastTapped: async () => null,
  clearLastTapped: async () => undefined,
};

/**
 * A file store over nothing: downloads land at "file:///cache/{name}" at once (or fail with
 * `failDownloads`), and every download and removal is recorded.
 */
export function fakeFileStore(options: { failDownloads?: boolean } = {}) {
  const downloads: { url: string; headers: Record<string, string>; name: string }[] = [];
  const removed: string[] = [];
  const files: FileStore = {
    async download(url, headers, name) {
      downloads.push({ url, headers, name });
      if (options.failDownloads) throw new Error('download failed');
      return `file:///cache/${name}`;
    },
    remove: async (uri) => void removed.push(uri),
    formPart: async (file) => ({ uri: file.uri, name: file.name, type: file.mimeType }),
  };
  return { files, downloads, removed };
}

/** An answer of the fake service, at once or when the promise settles (a slow service). */
export type Answer = Reply | undefined | Promise<Reply | undefined>;

/** A service that answers only when told: `answer` settles with the reply once `release` is called. */
export function slowReply() {
  let release: (reply: Reply) => void = () => undefined;
  const answer = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { answer, release: (reply: Reply) => release(reply) };
}

/** An API client over `reply`, recording every request it sends. */
export function fakeClient(reply: (path: string, body: unknown, method: string) => Answer) {
  const sent: Sent[] = [];
  const client: ApiClient = createApiClient(TEST_API_URL, async (url, init) => {
    const path = url.replace(TEST_API_URL, '');
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
    sent.push({ method, path, body });
    const given = reply(path, body, method);
    const answer = (given instanceof Promise ? await given : given) ?? { status: 200, body: {} };
    if (answer === 'offline') throw new TypeError('Network request failed');
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  });
  return { client, sent };
}

/** The device's network as a test switches it: `set` tells every listener. It tells nothing until set. */
export function fakeConnection() {
  const listeners = new Set<(connected: boolean) => void>();
  let known: boolean | null = null;
  return {
    addEventListener(_type: 'change', listener: (connected: boolean) => void) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    connected: () => known,
    set(connected: boolean) {
      known = connected;
      [...listeners].forEach((listener) => listener(connected));
    },
  };
}

export interface TestAppOptions {
  /** What the secure store holds at start ("km_token", "km_user"). */
  secure?: Record<string, string>;
  /** What the local key-value store holds at start. */
  stored?: Record<string, string>;
  /** The fake service: answers every request by path (default: 200 with `{}`). */
  reply?: (path: string, body: unknown, method: string) => Answer;
  /** Services to replace. */
  services?: Partial<AppServices>;
  /** The device's network for the queue, the data layer and the screens (default: `fakeConnection`). */
  connection?: ConnectionEvents;
  /** The browser flow of corporate sign-in (default: closed without a result). */
  ssoInBrowser?: () => Promise<SsoResult | null>;
}

export const SIGNED_IN = {
  km_token: 'tok',
  km_user: JSON.stringify({
    id: 'u1',
    fullName: 'Ayşe Nur Demir',
    email: 'a@x.test',
    role: 'employee',
    companyName: 'Demo Lojistik',
  }),
};

/**
 * The app's stores and services over fakes, and the wrapper that provides them. The session is
 * restored from `secure` (signed in as "u1" by default).
 */
export function testApp(options: TestAppOptions = {}) {
  const { client, sent } = fakeClient((path, body, method) => options.reply?.(path, body, method));
  const storage = memoryStore(options.stored);
  const secureData = new Map(Object.entries(options.secure ?? SIGNED_IN));
  const session = createSessionStore({
    client,
    local: storage,
    secure: {
      getSecure: async (key) => secureData.get(key) ?? null,
      setSecure: async (key, value) => void (value === null ? secureData.delete(key) : secureData.set(key, value)),
    },
    push: { registerForPush: async () => undefined, unregisterPush: async () => undefined },
    ssoInBrowser: options.ssoInBrowser ?? (async () => null),
  });
  const kiosk = createKioskStore({
    storage,
    setKioskLock: async () => ({ enabled: false, deviceOwner: false, locked: false, pinned: false }),
  });
  const haptics: string[] = [];
  const announced: string[] = [];
  const fake = fakeConnection();
  const connection = options.connection ?? fake;
  const queue = createPunchQueue({
    api: client.api,
    storage,
    appState: { addEventListener: () => ({ remove: () => undefined }) },
    connection,
    now: () => Date.now(),
    randomUUID: (() => {
      let n = 0;
      return () => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`;
    })(),
    timers: { setInterval: () => 0, clearInterval: () => undefined },
  });
  const fileStore = fakeFileStore();
  const opened: { uri: string; mimeType: string }[] = [];
  const queryClient = createQueryClient();
  // As the app wires it: the data layer follows the device's network.
  wireQueryOnline(connection);
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, gcTime: Infinity },
  });
  const services: AppServices = {
    api: client.api,
    anonymousApi: client.api,
    queue,
    storage,
    connection,
    location: {
      foregroundPermission: async () => ({ granted: true, canAskAgain: true }),
      requestForegroundPermission: async () => ({ granted: true, canAskAgain: true }),
      currentPosition: async () => ({ lat: 40.9917, lng: 29.0233, accuracyM: 12, isMocked: false }),
      lastKnownPosition: async () => null,
    },
    haptic: (kind) => void haptics.push(kind),
    announce: (text) => void announced.push(text),
    notifications: silentNotifications,
    cameraAvailable: async () => true,
    prepareQrDecoder: async () => true,
    settingsPage: true,
    openSettings: async () => true,
    markShiftOpen: async () => undefined,
    arrival: {
      arrivalSupported: true,
      isArrivalEnabled: async () => false,
      enableArrival: async () => ({ ok: true }),
      disableArrival: async () => undefined,
    },
    kioskLock: {
      set: async (enabled) => ({ enabled, deviceOwner: false, locked: false, pinned: false }),
      status: async () => ({ enabled: false, deviceOwner: false, locked: false, pinned: false }),
    },
    apiUrl: TEST_API_URL,
    authHeaders: client.authHeaders,
    files: fileStore.files,
    // The user cancels unless a test picks for them.
    documentPicker: { pick: async () => null },
    documentScanner: {
      available: false,
      scan: async () => {
        throw new Error('no scanner in tests');
      },
    },
    fileOpener: { available: true, open: async (uri, mimeType) => void opened.push({ uri, mimeType }) },
    imageSize: async () => ({ width: 1000, height: 500 }),
    now: () => Date.now(),
    queries: ready(createQueryRuntime(queryClient)),
    ...options.services,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>
      <AuthProvider store={session}>
        <KioskProvider store={kiosk}>{children}</KioskProvider>
      </AuthProvider>
    </ServicesProvider>
  );
  return {
    services,
    session,
    kiosk,
    client,
    /** The data layer's client, for a test that reads or refreshes what the screens have loaded. */
    queryClient,
    sent,
    storage,
    /** Switches the device's network for the queue, the data layer and the screens. */
    connection: fake,
    secureData,
    haptics,
    announced,
    fileStore,
    opened,
    wrapper,
  };
}
