import { StyleSheet, View } from 'react-native';

import { fmtDate, fmtTime } from '@/core/format';
import { c, radius } from '@/core/theme';

import { localDateText } from './range-calendar';
import { Text } from './Text';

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
  return (
    <View style={styles.pill}>
      <View style={styles.dot} />
      <Text style={styles.text}>{offlineText(since, now())}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    backgroundColor: c.surface,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.line,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  dot: { width: 10, height: 10, borderRadius: radius.pill, backgroundColor: c.amber },
  text: { color: c.text, fontSize: 13, flexShrink: 1 },
});
