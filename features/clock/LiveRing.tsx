import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QueuedPunch } from '@/core/punch-queue';
import { useServices } from '@/core/services';
import { c, fonts } from '@/core/theme';
import { Ring } from '@/ui/Ring';
import { LoadingState } from '@/ui/states';
import { Text } from '@/ui/Text';

import { liveMinutes, ringProgress, ringTime, stateLine, type LoadedDay } from './clock-view';

export const RING_SIZE = 280;

interface LiveRingProps {
  day: LoadedDay | null;
  items: readonly QueuedPunch[];
  inWork: boolean;
  since: string | null;
  /** Today's records are on their way: the centre shows that instead of a worked time. */
  loading?: boolean;
}

/**
 * The ring with the worked time in its centre. It keeps the screen's clock: while in working time
 * it advances every second, and only the ring draws again; outside working time it stands.
 */
export const LiveRing = memo(function LiveRing({ day, items, inWork, since, loading = false }: LiveRingProps) {
  const { now: clockNow } = useServices();
  const [now, setNow] = useState(clockNow);

  useEffect(() => {
    if (!inWork) return;
    setNow(clockNow());
    const timer = setInterval(() => setNow(clockNow()), 1000);
    return () => clearInterval(timer);
  }, [inWork, clockNow]);

  const minutes = day ? liveMinutes(day, items, now) : 0;
  return (
    <View style={styles.ring}>
      <Ring size={RING_SIZE} progress={ringProgress(minutes)} active={inWork} />
      <View style={styles.centre} pointerEvents="none">
        {loading ? (
          <LoadingState />
        ) : (
          <>
            <Text style={styles.time}>{ringTime(minutes, now, inWork)}</Text>
            <Text style={[styles.state, inWork && styles.stateOn]}>{stateLine(day !== null, inWork)}</Text>
            {since ? <Text style={styles.since}>{since}</Text> : null}
          </>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { alignSelf: 'center', width: RING_SIZE, height: RING_SIZE, marginVertical: 32 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  time: { color: c.text, fontSize: 44, fontFamily: fonts.extrabold, fontVariant: ['tabular-nums'] },
  state: { color: c.muted, fontSize: 15, fontFamily: fonts.semibold, marginTop: 6 },
  stateOn: { color: c.mint },
  since: { color: c.muted, fontSize: 13, fontFamily: fonts.regular, marginTop: 4 },
});
