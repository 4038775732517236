import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api-client';
import { useAuth } from '@/core/auth';
import { failureText } from '@/core/errors';
import { useApiQuery, useInvalidate, useQueryRuntime } from '@/core/query';
import { useServices } from '@/core/services';
import { useStore } from '@/core/store';
import { usePainted } from '@/core/use-painted';
import { browserPermissionHint } from '@/ui/permission-hint';

import { clockDayQuery, COMPANY_PUNCH_GAP, CompanyPunchGap } from './clock-day';

import {
  answerFeedback,
  connectionPill,
  dayCacheKey,
  decodeDayCache,
  fillFromCache,
  foreseenRefusals,
  greeting,
  mainButton,
  nextShift,
  noticeAnswered,
  offersSettings,
  outcomeLine,
  outcomesFailed,
  PERMISSION_NOTICE,
  punchFailureNotice,
  punchType,
  qrLink,
  queuedNotice,
  refusalWarning,
  shiftPill,
  sinceLine,
  subtitle,
  todayRows,
  workingTime,
  type ClockData,
  type HeldData,
  type Notice,
} from './clock-view';

const LOAD_FAILED = 'Veriler yüklenemedi';

/** How long a load of today's records counts as fresh for a screen that mounts after it. */
const START_LOAD_FRESH_MS = 5000;
/** The company's punch gap changes rarely: it is read again after this long. */
const COMPANY_FRESH_MS = 15 * 60_000;

const NOTHING_LOADED: HeldData = { day: null, me: null, shifts: [] };

/**
 * The clock screen's state: today's records through the data layer with their fallback to the day
 * cache, the punch through the queue, and everything shown, derived from them. The one-second
 * tick is not here: the ring keeps its own clock, so a tick draws the ring alone.
 */
export function useClock() {
  const { user } = useAuth();
  const services = useServices();
  const { queue, storage } = services;
  const { items, outcomes, online } = useStore(queue);
  const userId = user?.id ?? null;

  const { client, useQuery } = useQueryRuntime();
  const query = useQuery<ClockData, ApiError>(
    {
      ...clockDayQuery(services, userId),
      enabled: userId !== null,
      // The screen reloads on focus, on the queue's background sync and after a punch, not on activation.
      refetchOnWindowFocus: false,
      // A load that the start began moments before the screen mounted stands for the mount's own.
      staleTime: START_LOAD_FRESH_MS,
    },
    client,
  );

  const [cached, setCached] = useState<ClockData | null>(null);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  /** The notice whose "Ayarları aç" found no settings page to open. */
  const [noSettingsFor, setNoSettingsFor] = useState<Notice | null>(null);
  const busyRef = useRef(false);

  const { refetch } = query;
  const invalidate = useInvalidate();
  const reload = useCallback(async () => {
    if (userId) await refetch();
  }, [refetch, userId]);
  // A punch the service has answered changes the month's timesheet as well as the day.
  const punchAnswered = useCallback(async () => {
    void invalidate('timesheet');
    await reload();
  }, [invalidate, reload]);

  // A failed load: the cache stands in when the service cannot be reached, else the failure shows.
  const failure = query.error;
  useEffect(() => {
    if (!failure || !userId) return;
    let live = true;
    void (async () => {
      if (failure.status === 0) {
        const stored = decodeDayCache(await storage.getItem(dayCacheKey(userId)).catch(() => null));
        if (!live) return;
        if (stored) {
          setCached(stored);
          return;
        }
      }
      setNotice({ tone: 'error', text: failureText(failure, LOAD_FAILED) });
    })();
    return () => {
      live = false;
    };
  }, [failure, query.errorUpdatedAt, storage, userId]);

  const offline = failure?.status === 0;
  // The cache fills only what no load has brought, and only while the service cannot be reached.
  const loaded: HeldData = query.data ?? NOTHING_LOADED;
  const data = offline && cached ? fillFromCache(loaded, cached) : loaded;

  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the mount, which loads already.
      if (focused.current) void reload();
      focused.current = true;
    }, [reload]),
  );
  useEffect(
    () =>
      queue.onBackgroundSync(() => {
        // A punch kept on the phone is answered in the outcome card now: its notice goes.
        setNotice((current) => (noticeAnswered(current, queue.get().outcomes) ? null : current));
        void punchAnswered();
      }),
    [queue, punchAnswered],
  );

  // The network is back: the data layer reads the day again at once (core/query-runtime's
  // wireQueryOnline), and the queue sends its punches by itself, so "Bağlantı yok" does not stay
  // until the next focus.

  const working = workingTime(data.day, items);
  const { inWork } = working;
  const dayLoaded = data.day !== null;
  // What the first frame shows nothing of is asked for once it is on screen.
  const painted = usePainted();
  // The web build loads the location code on demand: it is fetched with this screen, so a punch
  // made without a connection still gets its fix.
  useEffect(() => {
    if (painted) __prefetchImport('expo-location');
  }, [painted]);
  // Until the first day arrives, from the service or the cache; a load that fails without either
  // ends in its notice.
  const loading = userId !== null && !dayLoaded && notice === null;

  // The company's minimum gap between punches, read once a day is shown on screen; until it is
  // known, and when it cannot be read, the default gap is assumed.
  const company = useApiQuery(COMPANY_PUNCH_GAP, '/company', CompanyPunchGap, {
    enabled: dayLoaded && painted,
    staleTime: COMPANY_FRESH_MS,
  });
  const gapMinutes = company.data?.settings.minPunchGapMinutes;
  // Waiting punches that the service's order rules will refuse, so the screen can say so now.
  const refusals = foreseenRefusals(data.day, items, gapMinutes);

  const { markShiftOpen } = services;
  useEffect(() => {
    if (dayLoaded) void markShiftOpen(inWork);
  }, [dayLoaded, inWork, markShiftOpen]);

  const clock = async () => {
    if (!data.day || busyRef.current) return;
    const type = punchType(inWork);
    busyRef.current = true;
    setBusy(true);
    setNotice(null);
    try {
      const permission = await services.location.requestForegroundPermission();
      if (!permission.granted) {
        setNotice(PERMISSION_NOTICE);
        return;
      }
      const position = await services.location.currentPosition();
      const result = await queue.submitClock({ type, ...position });
      if (result.queued) {
        const refusal = foreseenRefusals(data.day, queue.get().items, gapMinutes).get(result.item.clientId);
        services.haptic(refusal ? 'warning' : 'success');
        setNotice(queuedNotice(result.item, refusal ? refusalWarning(refusal) : null));
      } else {
        const feedback = answerFeedback(type, result.res);
        services.haptic(feedback.haptic);
        setNotice(feedback.notice);
        await punchAnswered();
      }
    } catch (error) {
      // The service refused the punch: it is gone from the queue, so the day is read again.
      if (error instanceof ApiError && error.status === 409) await reload();
      setNotice(punchFailureNotice(error));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const openSettings = async () => {
    const shown = notice;
    if (!(await services.openSettings())) setNoSettingsFor(shown);
  };

  const refresh = () => {
    void queue.syncNow();
    void reload();
  };

  const shift = nextShift(data.shifts, services.now());

  return {
    greeting: greeting(user),
    subtitle: subtitle(data.me, user),
    shift: shift ? { color: shift.color, ...shiftPill(shift, data.day?.date) } : null,
    /** What the ring draws; it advances its own clock every second while in working time. */
    ring: { day: data.day, items, inWork, since: sinceLine(working) },
    inWork,
    connection: connectionPill({ offline, online, waiting: items.length, day: data.day }),
    outcomes: outcomes.length > 0 ? { failed: outcomesFailed(outcomes), lines: outcomes.map(outcomeLine) } : null,
    clearOutcomes: queue.clearOutcomes,
    notice: notice
      ? {
          ...notice,
          settings: offersSettings(notice),
          // Where there is no settings page to open, how to allow the position is said at once.
          settingsHint:
            offersSettings(notice) && (!services.settingsPage || noSettingsFor === notice)
              ? browserPermissionHint('Konum')
              : null,
        }
      : null,
    openSettings,
    button: mainButton(inWork),
    qr: qrLink(inWork),
    dayLoaded,
    loading,
    busy,
    clock,
    refresh,
    today: todayRows(data.day, items, refusals),
  };
}
