import { fmtDate, fmtTime } from '@/core/format';

import { ConnectionPill } from './ConnectionPill';
import { localDateText } from './range-calendar';

/**
 * "Çevrimdışı · 14:05 itibarıyla": the answers shown came at that time and the service cannot be
 * reached now. An answer of an earlier day names its day too ("Çevrimdışı · 29 Ara 14:05 itibarıyla").
 */
export function offlineText(since: number, now: number): string {
  const at = new Date(since);
  const time = fmtTime(at.toISOString());
  const day = localDateText(at) === localDateText(new Date(now)) ? '' : `${fmtDate(localDateText(at))} `;
  return `Çevrimdışı · ${day}${time} itibarıyla`;
}

/**
 * The line of a list that shows earlier answers because the service cannot be reached (a list's
 * `offlineSince`); nothing otherwise. Drawn as the clock's connection pill.
 */
export function OfflineLine({ since, now = Date.now }: { since: number | null; now?: () => number }) {
  if (since === null) return null;
  return <ConnectionPill problem text={offlineText(since, now())} />;
}
