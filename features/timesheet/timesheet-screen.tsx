/*
 * Shows one month of the employee's timesheet and lets the user step between months, never past
 * the current one. The chosen period is the screen's own state; it drives `useTimesheet`, whose
 * reply is turned into tiles, row texts and tags by the pure functions of `timesheet-view`. Title
 * and arrows follow the period at once, whereas tiles and rows follow the last complete reply, so
 * the two can briefly belong to different months. The whole screen is one list, with the month
 * bar, messages and tiles in its header.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/errors';
import { useServices } from '@/core/services';
import { c, radius } from '@/core/theme';
import type { TimesheetDay } from '@/shared/timesheet';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { GlassCard } from '@/ui/GlassCard';
import { LIST_FIRST_ROWS, LIST_ROW, LIST_WINDOW } from '@/ui/lists';
import { FailureState, LoadingState } from '@/ui/states';
import { StatusChip } from '@/ui/StatusChip';
import { OfflineLine } from '@/ui/OfflineLine';
import { Text } from '@/ui/Text';
import { SectionTitle } from '@/ui/SectionTitle';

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

/**
 * The fallback text given to `failureText`: a malformed reply shows it, while a 503 that carries a
 * message shows that message.
 */
const LOAD_FAILED = 'Puantaj yüklenemedi';
const CLOSING_NOTE =
  'Süreler yönetim panelindeki puantajla aynı hesaplanır; kapanmamış (çıkışı yapılmamış) mesai süreye eklenmez. ' +
  'Bir kayıt hatalı görünüyorsa yöneticinize bildirin.';

/** The employee's own month: four summary tiles and one row per day up to today. */
export function MyTimesheetScreen() {
  // The clock comes from the services, not from `Date.now()`, so a test can set the day on which
  // the screen opens.
  const { now } = useServices();
  // The initialiser runs on mount only, so the chosen month stays put when the clock passes into a
  // new one; the two values below are worked out again at each render.
  const [period, setPeriod] = useState(() => periodOf(now()));
  const { status, sheet, error, refreshing, refresh, offlineSince } = useTimesheet(period);
  // Blocks the forward arrow. With the clock in February 2024, January 2024 gives false and
  // February gives true.
  const atCurrentMonth = isCurrentOrLater(period, now());
  const today = localToday(now());
  // `visibleDays` builds a new array at each call, so the memo keeps one until the reply or the
  // date changes. It depends on `today`, a string that stays equal all day, and not on the
  // instant, which would differ at nearly every render.
  const days = useMemo(() => (sheet ? visibleDays(sheet.days, today) : NO_DAYS), [sheet, today]);

  // A failure without a reply takes the full failure state with its retry; one that follows a good
  // reply adds only a coral line and leaves tiles and days in place. The empty text, day heading
  // and note wait for `sheet`, otherwise a month still loading would claim to have no records. The
  // arrows update the period from its previous value, so two quick presses move two months.
  return (
    <BackdropScreen>
      <FlatList
        data={days}
        keyExtractor={dayKey}
        renderItem={({ item, index }) => <DayRow day={item} first={index === 0} last={index === days.length - 1} />}
        initialNumToRender={LIST_FIRST_ROWS}
        windowSize={LIST_WINDOW}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={c.mint} colors={[c.mint]} />
        }
        ListHeaderComponent={
          <View style={[styles.header, sheet && styles.headerAboveDays]}>
            <View style={styles.monthBar}>
              <MonthButton
                label="‹"
                accessibilityLabel="Önceki ay"
                onPress={() => setPeriod((p) => shiftPeriod(p, -1))}
              />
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

            {sheet ? <SectionTitle style={styles.sectionTitle}>Günler</SectionTitle> : null}
          </View>
        }
        ListEmptyComponent={sheet ? <Text variant="caption">Bu ay için kayıt yok.</Text> : null}
        ListFooterComponent={
          sheet ? (
            <Text variant="caption" style={styles.note}>
              {CLOSING_NOTE}
            </Text>
          ) : null
        }
      />
    </BackdropScreen>
  );
}

/**
 * One shared array, so that `data` keeps its identity while there is no reply. It may stand below
 * the screen because it is read only at render, after the module has loaded.
 */
const NO_DAYS: TimesheetDay[] = [];
/**
 * The date identifies a row, so it must occur once in a reply.
 */
const dayKey = (day: TimesheetDay) => day.date;

function MonthButton({
  label,
  accessibilityLabel,
  disabled = false,
  onPress,
}: {
  label: string;
  /**
   * The visible label is a bare arrow, so this is the name a screen reader speaks and the one the
   * tests look up.
   */
  accessibilityLabel: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  // `hitSlop` widens the 44-point minimum by 8 on each side, giving a touch area of at least 60 by
  // 60. `disabled` both stops the press and is reported to accessibility services.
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
  // The look is decided in `summaryTiles`; one late arrival gives `warning` and so amber, none
  // gives the plain text colour.
  const valueTone = tile.look === 'accent' ? 'mint' : tile.look === 'warning' ? 'amber' : 'text';
  // Later styles win, so the accent's full mint border replaces the hairline of `tileBody`.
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

/** One day of the month; the days join into one card, the first rounding its top and the last its foot. */
const DayRow = memo(function DayRow({ day, first, last }: { day: TimesheetDay; first: boolean; last: boolean }) {
  // Null for zero minutes, drawn as a muted dash. The row is memoised on its props, and
  // `visibleDays` passes on the reply's own day objects, so a new render of the screen with the
  // same reply skips unchanged rows.
  const duration = dayDuration(day);
  // The label doubles as the React key, so tags of one day need different texts.
  const tags = dayTags(day);
  // A row has either the rounded top or a divider, never both, while a month's only row is first
  // and last and rounds all four corners. The fading sits on the inner view, so a rest day dims
  // its texts but not the card's tint: a Saturday without work fades, one with 90 minutes does
  // not.
  return (
    <View testID={LIST_ROW} style={[styles.dayCell, first ? styles.firstDay : styles.divider, last && styles.lastDay]}>
      <View style={[styles.row, isRestDayWithoutWork(day) && styles.restDay]}>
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
    </View>
  );
});

/**
 * Two tiles of 48.5% fill 97% of a line and `space-between` leaves the other 3% as the gap, so
 * four tiles wrap into two lines. A wider tile, or a column gap above that 3%, would put each on a
 * line of its own.
 */
const styles = StyleSheet.create({
  content: { ...column, padding: SCREEN_MARGIN, paddingBottom: 40 },
  header: { gap: 14 },
  headerAboveDays: { marginBottom: 14 },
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
  // The tint and edge of a glass card, drawn per row so that the list can leave rows out.
  dayCell: {
    backgroundColor: 'rgba(19,28,46,0.45)',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.14)',
  },
  firstDay: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingTop: 4,
  },
  lastDay: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    paddingBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line },
  restDay: { opacity: 0.55 },
  rowTexts: { flex: 1, gap: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  note: { textAlign: 'center', marginTop: 18 },
});
