/*
 * Builds real session and kiosk stores whose network, secure storage, push, browser sign-in and
 * kiosk lock are replaced by in-memory fakes. Both the session store and the caller get the same
 * API client, so requests from either land in one list in the order they were sent. The maps
 * behind the two stores are returned as well, so a test can seed secure values through the options
 * and later look at what was written.
 */
import type { ReactNode } from 'react';

import { KioskProvider } from '@/core/kiosk';
import { createKioskStore } from '@/core/kiosk-store';
import { AuthProvider } from '@/core/auth';
import { createApiClient } from '@/core/api-client';
import { createSessionStore } from '@/core/session-store';

export type Reply = { status: number; body?: unknown } | 'offline';

/** Session and kiosk stores over fake facilities; `reply` answers every request by path. */
export function fakeStores(options: { stored?: Record<string, string>; reply?: (path: string, body: unknown) => Reply } = {}) {
  const requests: { path: string; body: unknown }[] = [];
  const client = createApiClient('https://api.test/v1', async (url, init) => {
    const path = url.replace('https://api.test/v1', '');
    const body = init.body ? JSON.parse(String(init.body)) : undefined;
    // Recorded before the answer is chosen, so a request that ends offline is still listed.
    requests.push({ path, body });
    // Without a reply function the request succeeds with an empty object.
    const reply = options.reply?.(path, body) ?? { status: 200, body: {} };
    if (reply === 'offline') throw new TypeError('Network request failed');
    // A reply without a body passes null, which a status such as 204 requires: Response throws if
    // given a body there.
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), { status: reply.status });
  });
  const secureData = new Map(Object.entries(options.stored ?? {}));
  const session = createSessionStore({
    client,
    secure: {
      getSecure: async (key) => secureData.get(key) ?? null,
      // Writing null removes the key, so a later read gives null again.
      setSecure: async (key, value) => void (value === null ? secureData.delete(key) : secureData.set(key, value)),
    },
    push: { registerForPush: async () => undefined, unregisterPush: async () => undefined },
    ssoInBrowser: async () => null,
  });
  const kioskData = new Map<string, string>();
  const kiosk = createKioskStore({
    storage: {
      getItem: async (key) => kioskData.get(key) ?? null,
      setItem: async (key, value) => void kioskData.set(key, value),
      removeItem: async (key) => void kioskData.delete(key),
    },
    setKioskLock: async () => ({ enabled: false, deviceOwner: false, locked: false, pinned: false }),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider store={session}>
      <KioskProvider store={kiosk}>{children}</KioskProvider>
    </AuthProvider>
  );
  return { session, kiosk, client, requests, wrapper, secureData, kioskData };
}
