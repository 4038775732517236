import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '@/core/api-client';
import { useAuth } from '@/core/auth';
import { useStore } from '@/core/store';

import { useClockServices } from './clock-services';
import {
  answerFeedback,
  connectionPill,
  dayCacheKey,
  decodeDayCache,
  encodeDayCache,
  fillFromCache,
  greeting,
  liveMinutes,
  loadFailureNotice,
  mainButton,
  nextShift,
  offersSettings,
  outcomeLine,
  outcomesFailed,
  PERMISSION_NOTICE,
  punchFailureNotice,
  punchType,
  qrLink,
  queuedNotice,
  ringProgress,
  ringTime,
  shiftPill,
  shiftsPath,
  sinceLine,
  stateLine,
  subtitle,
  toAttendanceDay,
  todayRows,
  workingTime,
  type ClockData,
  type HeldData,
  type MeRecord,
  type Notice,
  type ShiftEntry,
} from './clock-view';

const NOTHING_LOADED: HeldData = { day: null, me: null, shifts: [] };

/**
 * The clock screen's state: today's records with their fallback to the day cache, the punch through
 * the queue, the one-second tick while in working time, and everything shown, derived from them.
 */
export function useClock() {
  const { user } = useAuth();
  const services = useClockServices();
  const { api, queue, storage } = services;
  const { items, outcomes, online } = useStore(queue);

  const [data, setData] = useState<HeldData>(NOTHING_LOADED);
  const [offline, setOffline] = useState(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [now, setNow] = useState(Date.now);
  const busyRef = useRef(false);
  // Loads may overlap (focus, background sync, a punch): an older one never overwrites a newer one.
  const started = useRef(0);
  const applied = useRef(0);

  const userId = user?.id ?? null;

  const reload = useCallback(async () => {
    if (!userId) return;
    const ticket = ++started.current;
    const apply = () => {
      if (ticket < applied.current) return false;
      applied.current = ticket;
      return true;
    };
    try {
      const [dayReply, meReply] = await Promise.all([api('/attendance/me'), api('/me')]);
      // The service's minutes run up to its reply; the open interval goes on from here.
      const loadedAt = Date.now();
      const day = toAttendanceDay(dayReply);
      if (!day) {
        if (apply()) setNotice(loadFailureNotice(null));
        return;
      }
      const shifts = await api(shiftsPath(day.date));
      const loaded: ClockData = {
        day: { ...day, loadedAt },
        me: (meReply ?? {}) as MeRecord,
        shifts: Array.isArray(shifts) ? (shifts as ShiftEntry[]) : [],
      };
      if (!apply()) return;
      setData(loaded);
      setOffline(false);
      storage.setItem(dayCacheKey(userId), encodeDayCache(loaded)).catch(() => undefined);
    } catch (error) {
      if (error instanceof ApiError && error.status === 0) {
        const cached = decodeDayCache(await storage.getItem(dayCacheKey(userId)).catch(() => null));
        if (!apply()) return;
        setOffline(true);
        if (cached) {
          setData((held) => fillFromCache(held, cached));
          return;
        }
      } else if (!apply()) {
        return;
      }
      setNotice(loadFailureNotice(error));
    }
  }, [api, storage, userId]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );
  useEffect(() => queue.onBackgroundSync(() => void reload()), [queue, reload]);

  const working = workingTime(data.day, items);
  const { inWork } = working;
  const dayLoaded = data.day !== null;

  useEffect(() => {
    if (!inWork) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [inWork]);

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
        services.haptic('success');
        setNotice(queuedNotice(result.item));
      } else {
        const feedback = answerFeedback(type, result.res);
        services.haptic(feedback.haptic);
        setNotice(feedback.notice);
        await reload();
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

  const refresh = () => {
    void queue.syncNow();
    void reload();
  };

  const minutes = data.day ? liveMinutes(data.day, items, now) : 0;
  const shift = nextShift(data.shifts, now);

  return {
    greeting: greeting(user),
    subtitle: subtitle(data.me, user),
    shift: shift ? { color: shift.color, ...shiftPill(shift, data.day?.date) } : null,
    ring: {
      progress: ringProgress(minutes),
      active: inWork,
      time: ringTime(minutes, now, inWork),
      state: stateLine(dayLoaded, inWork),
      since: sinceLine(working),
    },
    inWork,
    connection: connectionPill({ offline, online, waiting: items.length, day: data.day }),
    outcomes: outcomes.length > 0 ? { failed: outcomesFailed(outcomes), lines: outcomes.map(outcomeLine) } : null,
    clearOutcomes: queue.clearOutcomes,
    notice: notice ? { ...notice, settings: offersSettings(notice) } : null,
    openSettings: services.openSettings,
    button: mainButton(inWork),
    qr: qrLink(inWork),
    dayLoaded,
    busy,
    clock,
    refresh,
    today: todayRows(data.day, items),
  };
}
