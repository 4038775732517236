/*
 * The form keeps the chosen day, duration, reason and one error line in local state, while the
 * limits, step functions and texts come from `overtime-request-view`. Pressing send checks the
 * reason on the device first, then posts all three values through `useCreateOvertime`. A result
 * closes the screen, and a failure puts its message in the error line and leaves the entries as
 * they were. The clock is read through `useServices`, so the strip, the first chosen day and
 * "today" all follow the same replaceable source.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/errors';
import { useCloseScreen } from '@/core/navigation';
import { useServices } from '@/core/services';
import { c, radius } from '@/core/theme';
import { overtimeHoursText } from '@/shared/overtime';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { chosenState } from '@/ui/chosen';
import { GlowButton } from '@/ui/GlowButton';
import { Text } from '@/ui/Text';
import { ErrorLine, TextField } from '@/ui/TextField';
import { FieldLabel } from '@/ui/FieldLabel';
import { SectionTitle } from '@/ui/SectionTitle';

import {
  buildDayStrip,
  canStepDown,
  canStepUp,
  CHIP_GAP,
  CHIP_WIDTH,
  FUTURE_HINT,
  INITIAL_MINUTES,
  localDateText,
  REASON_MAX_LENGTH,
  reasonError,
  REQUEST_FAILED_MESSAGE,
  stepDown,
  STRIP_INITIAL_OFFSET,
  stepUp,
} from './overtime-request-view';
import { useCreateOvertime } from './queries';

/** The form of a new overtime request: a day near today, a duration in half hours and a reason. */
export function OvertimeRequestScreen() {
  // The content is a component of its own, so its hooks run beneath `BackdropScreen`.
  return (
    <BackdropScreen>
      <OvertimeRequestScreenContent />
    </BackdropScreen>
  );
}

/**
 * Holds the state of one request being written. Nothing is saved outside the component, so the
 * entries last only as long as it stays mounted.
 */
function OvertimeRequestScreenContent() {
  const { now } = useServices();
  // `closed` is checked twice, by the button's `disabled` and at the top of `submit`, so a
  // finished form does not send again.
  const { close, closed } = useCloseScreen('fazla-mesai-talebi');
  // Built once through the initializer. Rebuilding it at each drawing could shift the chips under
  // the user's finger when midnight passes.
  const [strip] = useState(() => buildDayStrip(new Date(now())));
  // Starts on today's local date, in the same "YYYY-MM-DD" form as the strip's dates, because
  // selection is a plain string comparison. It stays put when the day changes; only the "Bugün"
  // label moves on.
  const [date, setDate] = useState(() => localDateText(new Date(now())));
  const [minutes, setMinutes] = useState(INITIAL_MINUTES);
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The mutation names the whole `overtime` key as what it invalidates, which covers both the
  // request list and the time-off balance.
  const create = useCreateOvertime();
  const stripRef = useRef<ScrollView>(null);
  // A ref rather than state, since noting the first scroll needs no new drawing.
  const scrolled = useRef(false);

  // Worked out at every drawing: the strip stays as built, "today" follows the clock.
  const today = localDateText(new Date(now()));

  const submit = async () => {
    if (closed) return;
    // The check trims before counting, so "  ab  " counts as two characters and stops here with no
    // request made.
    const local = reasonError(reason);
    if (local) {
      setError(local);
      return;
    }
    // Cleared before sending, so an earlier message does not stand beside a request under way.
    setError(null);
    try {
      // The counter and the 500 limit apply to the text as typed; trimming can only shorten it, so
      // what is sent stays within the limit.
      const sent = await create.run({ date, minutes, reason: reason.trim() });
      // An undefined result is not taken as sent, and the form stays open.
      if (sent !== undefined) close();
    } catch (failure) {
      // The fallback text is handed over for failures that bring no message of their own. Day,
      // duration and reason are not touched, so the user can correct and resend.
      setError(failureText(failure, REQUEST_FAILED_MESSAGE));
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <SectionTitle>Gün</SectionTitle>
      <ScrollView
        ref={stripRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.strip}
        onContentSizeChange={() => {
          // The content size can change again later, for example with larger text. Scrolling each
          // time would pull the user back from the days they had moved to.
          if (scrolled.current) return;
          scrolled.current = true;
          // A chip and its gap take 54 + 8 = 62, so today, after 14 earlier days, starts at 868.
          // Opening at 748 leaves 120 to its left, nearly two earlier chips.
          stripRef.current?.scrollTo({ x: STRIP_INITIAL_OFFSET, animated: false });
        }}
      >
        {strip.map((day) => {
          const selected = day.date === date;
          // This text is also the first half of the chip's accessible name, as in "Bugün 10" or
          // "Pzt 9".
          const top = day.date === today ? 'Bugün' : day.weekday;
          return (
            <Pressable
              key={day.date}
              accessibilityRole="button"
              accessibilityLabel={`${top} ${day.day}`}
              {...chosenState(selected)}
              onPress={() => setDate(day.date)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text variant="caption" style={selected ? styles.onMint : undefined}>
                {top}
              </Text>
              <Text variant="heading" style={selected ? styles.onMint : undefined}>
                {String(day.day)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {date > today ? (
        <Text variant="caption" tone="amber">
          {FUTURE_HINT}
        </Text>
      ) : null}

      <SectionTitle>Süre</SectionTitle>
      <View style={styles.stepper}>
        <StepButton
          label="−"
          accessibilityLabel="Azalt"
          enabled={canStepDown(minutes)}
          onPress={() => setMinutes(stepDown)}
        />
        {/* The stepper's value, said again as each press changes it. */}
        <Text
          variant="title"
          accessibilityLabel={`Süre ${overtimeHoursText(minutes)}`}
          accessibilityLiveRegion="polite"
          style={styles.duration}
        >
          {overtimeHoursText(minutes)}
        </Text>
        <StepButton
          label="+"
          accessibilityLabel="Artır"
          enabled={canStepUp(minutes)}
          onPress={() => setMinutes(stepUp)}
        />
      </View>

      <FieldLabel>Gerekçe</FieldLabel>
      <TextField
        accessibilityLabel="Gerekçe"
        value={reason}
        onChangeText={setReason}
        placeholder="Ör. ay sonu sayımı, acil sevkiyat"
        maxLength={REASON_MAX_LENGTH}
        showCount
        multiline
        style={styles.reason}
      />

      <ErrorLine>{error}</ErrorLine>
      <GlowButton label="Talebi gönder" onPress={() => void submit()} busy={create.busy} disabled={closed} />
      <Text variant="caption">
        Talebiniz yöneticinizin onayına gider. Bordroya yalnızca onaylanan fazla mesai aktarılır.
      </Text>
    </ScrollView>
  );
}

/**
 * One end of the duration stepper. It holds no count: the parent decides `enabled` and passes
 * `stepDown` or `stepUp` as a state updater, so two quick presses each build on the latest value.
 */
function StepButton({
  label,
  accessibilityLabel,
  enabled,
  onPress,
}: {
  /**
   * The sign that is drawn; the spoken name comes separately, because "−" and "+" alone say little
   * to a screen reader.
   */
  label: string;
  accessibilityLabel: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.step, !enabled && styles.stepDisabled]}
    >
      <Text variant="title">{label}</Text>
    </Pressable>
  );
}

/**
 * The strip has no padding at its start, and chip width and gap come from the constants behind
 * `STRIP_INITIAL_OFFSET`. Changing either, or adding padding, means working that offset out again.
 */
const styles = StyleSheet.create({
  content: { ...column, padding: SCREEN_MARGIN, gap: 14, paddingBottom: 40 },
  strip: { gap: CHIP_GAP },
  chip: {
    width: CHIP_WIDTH,
    paddingVertical: 10,
    alignItems: 'center',
    gap: 2,
    borderRadius: radius.md,
    backgroundColor: c.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.line,
  },
  chipSelected: { backgroundColor: c.mint, borderColor: c.mint },
  onMint: { color: c.night },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  step: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { opacity: 0.4 },
  duration: { flex: 1, textAlign: 'center' },
  reason: { minHeight: 96, textAlignVertical: 'top' },
});
