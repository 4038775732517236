// The clock's first load, begun as soon as the stored sign-in and kiosk mode have been read,
// while the first screens are still being drawn: the clock screen then finds it under way (or
// done) instead of sending it when it mounts.
import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';

import { appSessionStore } from '@/core/auth';
import { appKioskStore } from '@/core/kiosk';
import type { KioskStore } from '@/core/kiosk-store';
import type { AppServices } from '@/core/services';
import type { SessionStore } from '@/core/session-store';
import { clockDayModule, requestClockFirst } from '@/features/clock';
import { appServices } from '@/root/app-services';

type Stores = {
  session: Pick<SessionStore, 'get' | 'restored'>;
  kiosk: Pick<KioskStore, 'get' | 'restored'>;
};

/**
 * Loads today's records of the signed-in user when the start will show the clock: a stored
 * sign-in, kiosk mode off, and the clock's address (`startsOnClock`). Anything else loads nothing.
 * When the data layer's code has not arrived yet (the web build's start), the load is sent at
 * once and handed to the data layer when it is there.
 */
export async function loadClockEarly(
  { session, kiosk }: Stores,
  services: Pick<AppServices, 'api' | 'storage' | 'now' | 'queries'>,
  startsOnClock: boolean,
): Promise<void> {
  if (!startsOnClock) return;
  await Promise.all([session.restored, kiosk.restored]);
  const { user } = session.get();
  if (!user || kiosk.get().enabled) return;
  const atHand = services.queries.get();
  if (atHand) {
    // A load the screen may have begun already is joined, not sent twice.
    const { clockDayQuery } = await clockDayModule();
    await atHand.restored();
    await atHand.client.prefetchQuery(clockDayQuery(services, user.id));
    return;
  }
  // The first requests go out at once; the clock's code, and the contracts it reads the replies
  // with, come only with a start that shows it (a sign-in start builds none of it).
  const first = requestClockFirst(services.api);
  first.catch(() => undefined);
  const { clockDayQuery } = await clockDayModule();
  const query = clockDayQuery(services, user.id, first);
  const loading = query.queryFn();
  loading.catch(() => undefined);
  const runtime = await services.queries.load();
  // The answer is recorded after the kept one, which it replaces (or, failing, leaves shown offline).
  await runtime.restored();
  await runtime.client.prefetchQuery({ ...query, queryFn: () => loading });
}

let begun = false;

/**
 * The clock's first load with the app's own stores and services, once per start: the web build's
 * entry begins it before the first screens' code has arrived, the root layout on the phone.
 */
export function beginClockLoad(startsOnClock: boolean): void {
  if (begun) return;
  begun = true;
  // Should the data layer's code not arrive, the screen's own load is what the user sees.
  loadClockEarly({ session: appSessionStore(), kiosk: appKioskStore() }, appServices(), startsOnClock).catch(
    () => undefined,
  );
}

/** The app's start: the clock's first load, unless the entry has begun it. */
export function useEarlyClockLoad(): void {
  // The address the app was opened at; the clock is the root route.
  const [startsOnClock] = useState(usePathname() === '/');
  useEffect(() => beginClockLoad(startsOnClock), [startsOnClock]);
}
