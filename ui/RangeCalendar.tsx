/*
 * Draws one month as a grid seven columns wide and turns taps on its days into a range of dates.
 * The range belongs to the parent and comes in as props; only the month on screen is kept here as
 * state. A tap goes through tapDay to onChange, and the new range shows once the parent passes it
 * back. How a day looks is settled by dayLook before the day is drawn.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { c, fonts, radius } from '@/core/theme';

import { chosenState } from './chosen';
import {
  dayLook,
  localDateText,
  monthCells,
  monthOf,
  monthTitle,
  shiftMonth,
  tapDay,
  WEEKDAY_NAMES,
  type DayCell,
  type DayLook,
} from './range-calendar';

export interface RangeCalendarProps {
  start: string | null;
  end: string | null;
  /**
   * Gets the whole new range, not just the end that moved, so the caller must store both values; a
   * null end has to replace an earlier one.
   */
  onChange: (start: string, end: string | null) => void;
  /** Today's local date; the device's when absent. Days before it cannot be chosen. */
  today?: string;
}

/** A month calendar on which a range of days is chosen with two taps. */
export function RangeCalendar({ start, end, onChange, today }: RangeCalendarProps) {
  const todayText = today ?? localDateText(new Date());
  // The initialiser runs on mount only: the calendar opens at today's month even when `start` lies
  // in another, and a later change of `today` or `start` leaves the shown month alone.
  const [month, setMonth] = useState(() => monthOf(todayText));
  // A null among the cells is drawn as a blank of full cell size, which keeps the days after it in
  // their weekday columns: two nulls at the front put day 1 in the third.
  const cells = monthCells(month);
  const title = monthTitle(month);

  const press = (cell: DayCell) => {
    const next = tapDay({ start, end }, cell.date);
    onChange(next.start, next.end);
  };

  return (
    <View>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Önceki ay"
          hitSlop={8}
          onPress={() => setMonth(shiftMonth(month, -1))}
          style={styles.arrowButton}
        >
          <Text style={styles.arrow}>‹</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sonraki ay"
          hitSlop={8}
          onPress={() => setMonth(shiftMonth(month, 1))}
          style={styles.arrowButton}
        >
          <Text style={styles.arrow}>›</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        {WEEKDAY_NAMES.map((name) => (
          <View key={name} style={styles.cell}>
            <Text style={styles.weekday}>{name}</Text>
          </View>
        ))}
        {cells.map((cell, i) =>
          cell === null ? (
            <View key={`blank-${i}`} style={styles.cell} />
          ) : (
            <Day
              key={cell.date}
              cell={cell}
              label={`${cell.day} ${title}`}
              look={dayLook(cell, { start, end }, todayText)}
              onPress={() => press(cell)}
            />
          ),
        )}
      </View>
    </View>
  );
}

interface DayProps {
  cell: DayCell;
  /** "12 Mart 2026". */
  label: string;
  look: DayLook;
  onPress: () => void;
}

/**
 * The range tint lies on the full-width cell, so neighbouring days join into a strip, while the
 * edge colour fills only the face: in a 350-point calendar a cell is 50 points wide and its face
 * 43. Text styles are ordered so that the edge colour wins over the day-off one.
 */
function Day({ cell, label, look, onPress }: DayProps) {
  // The whole cell takes the tap; the round face inside it shows the day.
  return (
    <View style={[styles.cell, look.inside && styles.inside]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={look.holiday ? `${label}, resmî tatil` : label}
        {...chosenState(look.edge, { disabled: look.disabled })}
        disabled={look.disabled}
        onPress={onPress}
        style={styles.dayTarget}
      >
        <View style={[styles.day, look.edge && styles.edge]}>
          <Text
            style={[
              styles.dayText,
              look.offDay && styles.offDay,
              look.disabled && styles.disabled,
              look.edge && styles.edgeText,
            ]}
          >
            {cell.day}
          </Text>
          {look.holiday && !look.edge ? <View style={styles.holidayDot} /> : null}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Seven cells fill a row exactly and the next one wraps, so a gap in `grid` or a margin on `cell`
 * would push the seventh day down a line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 10 },
  arrowButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { color: c.text, fontSize: 26, paddingHorizontal: 10, fontFamily: fonts.regular },
  title: { color: c.text, fontSize: 16, fontFamily: fonts.semibold },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // At least 44 points high; as wide as a seventh of the calendar (44 points from a 308-point calendar up).
  cell: { width: `${100 / 7}%`, aspectRatio: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  weekday: { color: c.muted, fontSize: 12, fontFamily: fonts.semibold },
  inside: { backgroundColor: 'rgba(62,224,176,0.16)' },
  dayTarget: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  day: { width: '86%', aspectRatio: 1, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  edge: { backgroundColor: c.mint },
  dayText: { color: c.text, fontSize: 15, fontFamily: fonts.regular },
  offDay: { color: c.muted },
  disabled: { opacity: 0.4 },
  edgeText: { color: c.night, fontFamily: fonts.extrabold },
  holidayDot: { position: 'absolute', bottom: 4, width: 4, height: 4, borderRadius: 2, backgroundColor: c.muted },
});
