import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/errors';
import { useServices } from '@/core/services';
import { c, radius } from '@/core/theme';
import type { TimesheetDay } from '@/shared/timesheet';
import { Backdrop } from '@/ui/Backdrop';
import { column } from '@/ui/column';
import { GlassCard } from '@/ui/GlassCard';
import { GlassScreen } from '@/ui/glass-screen';
import { OfflineLine } from '@/ui/OfflineLine';
import { FailureState, LoadingState } from '@/ui/states';
import { StatusChip } from '@/ui/StatusChip';
import { Text } from '@/ui/Text';

import {
  dayDetail,
  dayDuration,
  dayTags,
  dayTitle,
  isCurrentOrLater,
  isRestDayWithoutWork,
  localToday,
  monthTitle,
  periodOf,
  shiftPeriod,
  summaryTiles,
  visibleDays,
  type SummaryTile,
} from './timesheet-view';
import { useTimesheet } from './use-timesheet';

const LOAD_FAILED = 'Puantaj yüklenemedi';
const CLOSING_NOTE =
  'Süreler yönetim panelindeki puantajla aynı hesaplanır; kapanmamış (çıkışı yapılmamış) mesai süreye eklenmez. ' +
  'Bir kayıt hatalı görünüyorsa yöneticinize bildirin.';

/** The employee's own month: four summary tiles and one row per day up to today. */
export function MyTimesheetScreen() {
  const { now } = useServices();
  const [period, setPeriod] = useState(() => periodOf(now()));
  const { status, sheet, error, refreshing, refresh, offlineSince } = useTimesheet(period);
  const atCurrentMonth = isCurrentOrLater(period, now());
  const days = sheet ? visibleDays(sheet.days, localToday(now())) : [];

  return (
    <GlassScreen style={styles.root}>
      <Backdrop />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={c.mint} colors={[c.mint]} />
        }
      >
        <View style={styles.monthBar}>
          <MonthButton label="‹" accessibilityLabel="Önceki ay" onPress={() => setPeriod((p) => shiftPeriod(p, -1))} />
          <Text variant="heading">{monthTitle(period)}</Text>
          <MonthButton
            label="›"
            accessibilityLabel="Sonraki ay"
            disabled={atCurrentMonth}
            onPress={() => setPeriod((p) => shiftPeriod(p, 1))}
          />
        </View>

        <OfflineLine since={offlineSince} />
        {status === 'loading' ? <LoadingState /> : null}
        {status === 'failure' ? <FailureState message={failureText(error, LOAD_FAILED)} onRetry={refresh} /> : null}
        {status === 'ready' && error ? (
          <Text tone="coral" style={styles.error}>
            {failureText(error, LOAD_FAILED)}
          </Text>
        ) : null}

        {sheet?.summary ? (
          <View style={styles.tiles}>
            {summaryTiles(sheet.summary).map((tile) => (
              <Stat key={tile.label} tile={tile} />
            ))}
          </View>
        ) : null}

        {sheet ? (
          <>
            <Text variant="heading" accessibilityRole="header" style={styles.sectionTitle}>
              Günler
            </Text>
            {days.length === 0 ? (
              <Text variant="caption">Bu ay için kayıt yok.</Text>
            ) : (
              <GlassCard style={styles.days}>
                {days.map((day, i) => (
                  <DayRow key={day.date} day={day} divider={i > 0} />
                ))}
              </GlassCard>
            )}
            <Text variant="caption" style={styles.note}>
              {CLOSING_NOTE}
            </Text>
          </>
        ) : null}
      </ScrollView>
    </GlassScreen>
  );
}

function MonthButton({
  label,
  accessibilityLabel,
  disabled = false,
  onPress,
}: {
  label: string;
  accessibilityLabel: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={[styles.monthButton, disabled && styles.faded]}
    >
      <Text variant="title">{label}</Text>
    </Pressable>
  );
}

/** One summary tile: a label, a large value and a small line below. */
function Stat({ tile }: { tile: SummaryTile }) {
  const valueTone = tile.look === 'accent' ? 'mint' : tile.look === 'warning' ? 'amber' : 'text';
  return (
    <GlassCard outerStyle={styles.tile} style={[styles.tileBody, tile.look === 'accent' && styles.accentTile]}>
      <Text variant="label">{tile.label}</Text>
      <Text variant="title" tone={valueTone}>
        {tile.value}
      </Text>
      <Text variant="caption">{tile.detail}</Text>
    </GlassCard>
  );
}

function DayRow({ day, divider }: { day: TimesheetDay; divider: boolean }) {
  const duration = dayDuration(day);
  const tags = dayTags(day);
  return (
    <View style={[styles.row, divider && styles.divider, isRestDayWithoutWork(day) && styles.restDay]}>
      <View style={styles.rowTexts}>
        <Text strong>{dayTitle(day.date)}</Text>
        <Text variant="caption">{dayDetail(day)}</Text>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag) => (
              <StatusChip key={tag.label} label={tag.label} tone={tag.tone} />
            ))}
          </View>
        ) : null}
      </View>
      {duration ? <Text strong>{duration}</Text> : <Text tone="muted">–</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.bg },
  content: { ...column, padding: 16, gap: 14, paddingBottom: 40 },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.35 },
  error: { textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '48.5%' },
  tileBody: {
    padding: 14,
    gap: 4,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.line,
  },
  accentTile: { borderColor: c.mint, borderWidth: 1 },
  sectionTitle: { marginTop: 4 },
  days: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line },
  restDay: { opacity: 0.55 },
  rowTexts: { flex: 1, gap: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  note: { textAlign: 'center', marginTop: 4 },
});
