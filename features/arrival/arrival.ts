import type { Api } from '@/core/api-client';
import type { GeofenceInput } from '@/shared/geofence';
import { fenceCenter, haversineMeters } from '@/shared/geofence-math';

import type { ArrivalRegion, Geofencing, LocalNotices, RegionEvent } from '@/core/platform/geofencing.types';
import type { ArrivalRefusal, EnableArrivalResult } from '@/core/services';

export type { ArrivalRegion, RegionEvent } from '@/core/platform/geofencing.types';

/** The background task that receives the region events. */
export const ARRIVAL_TASK = 'kolmet-arrival';

export const ARRIVAL_KEY = 'km_arrival';
export const SHIFT_OPEN_KEY = 'km_shift_open';
export const ARRIVAL_LAST_KEY = 'km_arrival_last';

/** A smaller branch area is watched with this radius, in metres. */
const MIN_RADIUS_M = 150;
/** Branches beyond this many are not watched. */
const MAX_REGIONS = 20;
const PLACE_FALLBACK = 'Şube';
const NOTICE_DATA = { screen: 'mesai' };

export type { ArrivalRefusal, EnableArrivalResult };

/** A branch as "/me" (member `branch`) and "/branches" send it. */
export type ArrivalBranch = { id: string; name: string; geofence: GeofenceInput; active?: boolean };

/** The local key-value store, with the removal of several keys in one call. */
export interface ArrivalStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
}

type NoticeKind = RegionEvent['kind'];
type LastShown = Partial<Record<NoticeKind, string>>;

/** The circular region watched for a branch: a polygon is covered by a circle around its mean point. */
export function toRegion(branch: ArrivalBranch): ArrivalRegion {
  const { geofence } = branch;
  const center = fenceCenter(geofence);
  const reach =
    geofence.kind === 'circle'
      ? geofence.radiusM
      : Math.max(0, ...geofence.points.map((point) => haversineMeters(center, point)));
  return {
    identifier: `${branch.id}|${branch.name}`,
    latitude: center.lat,
    longitude: center.lng,
    radius: Math.max(MIN_RADIUS_M, Math.round(reach)),
  };
}

/** The branch name carried in a region identifier ("id|name"). */
function placeName(identifier: string): string {
  const bar = identifier.indexOf('|');
  return (bar >= 0 && identifier.slice(bar + 1)) || PLACE_FALLBACK;
}

function readLastShown(text: string | null): LastShown {
  try {
    const value: unknown = text ? JSON.parse(text) : null;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const { enter, exit } = value as Record<string, unknown>;
    return {
      ...(typeof enter === 'string' ? { enter } : {}),
      ...(typeof exit === 'string' ? { exit } : {}),
    };
  } catch {
    return {};
  }
}

type Deps = {
  storage: ArrivalStorage;
  geofencing: Geofencing;
  notifications: LocalNotices;
  api: Api;
  /** The current time in milliseconds. */
  now: () => number;
  /** One pass of the punch queue for the signed-in user, as the queue's background task makes it. */
  sendWaitingPunches?: () => Promise<void>;
};

export type Arrival = ReturnType<typeof createArrival>;

/**
 * The arrival reminder: watches the user's branch areas in the background and, once a day each,
 * invites to start working time on arrival and reminds to end it on leaving. It never punches and
 * stores no position.
 */
export function createArrival({ storage, geofencing, notifications, api, now, sendWaitingPunches }: Deps) {
  const refuse = (reason: ArrivalRefusal): EnableArrivalResult => ({ ok: false, reason });

  const loadRegions = async (): Promise<ArrivalRegion[]> => {
    const { BranchList, MeWithBranch } = await import('./arrival-replies');
    const me = MeWithBranch.safeParse(await api('/me'));
    let branches: ArrivalBranch[];
    if (me.success && me.data?.branch) {
      branches = [me.data.branch];
    } else {
      const list = BranchList.safeParse(await api('/branches'));
      branches = list.success ? list.data.filter((b) => b.active !== false) : [];
    }
    return branches.slice(0, MAX_REGIONS).map(toRegion);
  };

  const isArrivalEnabled = async (): Promise<boolean> => {
    try {
      return (await storage.getItem(ARRIVAL_KEY)) === '1';
    } catch {
      return false;
    }
  };

  const disableArrival = async (): Promise<void> => {
    await storage.multiRemove([ARRIVAL_KEY, ARRIVAL_LAST_KEY]);
    const started = await geofencing.started(ARRIVAL_TASK).catch(() => false);
    if (started) await geofencing.stop(ARRIVAL_TASK);
  };

  /** Allows one notice of the kind per UTC day, and books it. */
  const once = async (kind: NoticeKind): Promise<boolean> => {
    const today = new Date(now()).toISOString().slice(0, 10);
    const last = readLastShown(await storage.getItem(ARRIVAL_LAST_KEY));
    if (last[kind] === today) return false;
    await storage.setItem(ARRIVAL_LAST_KEY, JSON.stringify({ ...last, [kind]: today }));
    return true;
  };

  const notify = async (event: RegionEvent | null): Promise<void> => {
    if (!event || (await storage.getItem(ARRIVAL_KEY)) !== '1') return;
    const open = (await storage.getItem(SHIFT_OPEN_KEY)) === '1';
    const place = placeName(event.identifier);
    if (event.kind === 'enter' && !open && (await once('enter'))) {
      await notifications.show({
        title: 'Şubeye vardınız',
        body: `${place} · Mesaiye başlamak için dokunun`,
        data: NOTICE_DATA,
      });
    } else if (event.kind === 'exit' && open && (await once('exit'))) {
      await notifications.show({
        title: 'Mesainiz hâlâ açık',
        body: `${place} alanından ayrıldınız · Bitirmek için dokunun`,
        data: NOTICE_DATA,
      });
    }
  };

  // Events for neighbouring branches can arrive together; one at a time, so that the once-a-day
  // rule sees the booking of the one before.
  let events: Promise<void> = Promise.resolve();

  return {
    /** Whether the reminder is offered on this platform. */
    arrivalSupported: geofencing.supported,

    isArrivalEnabled,

    /** Asks for everything the reminder needs and starts it; a refusal names what is missing. */
    async enableArrival(): Promise<EnableArrivalResult> {
      if (!(await geofencing.taskAvailable())) return refuse('unavailable');
      if (!(await geofencing.requestForegroundPermission())) return refuse('foreground');
      if (!(await geofencing.requestBackgroundPermission())) return refuse('background');
      if (!(await notifications.permission()) && !(await notifications.requestPermission())) {
        return refuse('notifications');
      }
      const regions = await loadRegions();
      if (regions.length === 0) return refuse('no-branch');
      await geofencing.start(ARRIVAL_TASK, regions);
      await storage.setItem(ARRIVAL_KEY, '1');
      return { ok: true };
    },

    disableArrival,

    /**
     * Brings the watched areas up to date for the signed-in user, or drops the reminder when
     * nobody is signed in or the background permission was withdrawn. Never raises.
     */
    async syncArrival(signedIn: boolean): Promise<void> {
      try {
        if (!(await isArrivalEnabled())) return;
        if (!signedIn || !(await geofencing.backgroundPermission())) {
          await disableArrival();
          return;
        }
        const regions = await loadRegions();
        // Without branches now, the areas watched before stay.
        if (regions.length > 0) await geofencing.start(ARRIVAL_TASK, regions);
      } catch {
        // The areas registered before stay; the next sync tries again.
      }
    },

    /** Records whether working time is open, for the background task. */
    async markShiftOpen(open: boolean): Promise<void> {
      await storage.setItem(SHIFT_OPEN_KEY, open ? '1' : '0').catch(() => undefined);
    },

    /**
     * The background task's handler; `null` is an event with an error or without data. An event
     * may be what woke the app: the punches that wait are sent as well, whatever the notice did.
     */
    handleRegionEvent(event: RegionEvent | null): Promise<void> {
      const run = events.then(() => notify(event));
      events = run.catch(() => undefined);
      return run.finally(() => sendWaitingPunches?.().catch(() => undefined));
    },
  };
}
