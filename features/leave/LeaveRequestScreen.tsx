import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { useForm, useWatch, type FieldErrors } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/errors';
import { useInvalidate } from '@/core/query';
import { useServices } from '@/core/services';
import { c, radius } from '@/core/theme';
import type { LeaveTypeRecord } from '@/shared';
import { GlassCard } from '@/ui/GlassCard';
import { GlowButton } from '@/ui/GlowButton';
import { RangeCalendar } from '@/ui/RangeCalendar';
import { localDateText } from '@/ui/range-calendar';
import { Text } from '@/ui/Text';
import { ErrorLine, TextField } from '@/ui/TextField';

import { LeaveRequestForm, NO_RANGE_HINT, preselectedType, type LeaveFormValues } from './leave-form';
import { rangeText } from './leave-view';
import { useCreateLeaveRequest, useLeaveTypes } from './queries';

export const SEND_FAILED = 'Talep gönderilemedi';

const firstError = (errors: FieldErrors<LeaveFormValues>) =>
  (errors.leaveTypeId ?? errors.startDate ?? errors.endDate ?? errors.note)?.message ?? SEND_FAILED;

/** A new leave request: type, range on the calendar and a note. */
export function LeaveRequestScreen() {
  const router = useRouter();
  const { now } = useServices();
  const invalidate = useInvalidate();
  const types = useLeaveTypes();
  const create = useCreateLeaveRequest();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const form = useForm<LeaveFormValues, unknown, ReturnType<typeof LeaveRequestForm.parse>>({
    resolver: zodResolver(LeaveRequestForm),
    defaultValues: { leaveTypeId: null, startDate: null, endDate: null, note: '' },
  });
  const [leaveTypeId, startDate, endDate, note] = useWatch({
    control: form.control,
    name: ['leaveTypeId', 'startDate', 'endDate', 'note'],
  });

  const typeList = types.data ?? [];
  useEffect(() => {
    if (types.data && form.getValues('leaveTypeId') === null) form.setValue('leaveTypeId', preselectedType(types.data));
  }, [types.data, form]);

  const submit = form.handleSubmit(
    async (body) => {
      if (busy) return;
      setBusy(true);
      setError(null);
      try {
        await create.run(body);
        await invalidate('leave');
        router.back();
      } catch (e) {
        setError(failureText(e, SEND_FAILED));
      } finally {
        setBusy(false);
      }
    },
    (errors) => setError(firstError(errors)),
  );

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Label text="İzin türü" />
      <View style={styles.chips}>
        {typeList.map((type) => (
          <TypeChip
            key={type.id}
            type={type}
            selected={type.id === leaveTypeId}
            onPress={() => form.setValue('leaveTypeId', type.id)}
          />
        ))}
      </View>

      <Label text="Tarihler" />
      <GlassCard style={styles.calendar}>
        <RangeCalendar
          today={localDateText(new Date(now()))}
          start={startDate}
          end={endDate}
          onChange={(start, end) => {
            form.setValue('startDate', start);
            form.setValue('endDate', end);
          }}
        />
      </GlassCard>
      <Text variant="caption" style={styles.summary}>
        {startDate ? rangeText(startDate, endDate ?? startDate) : NO_RANGE_HINT}
      </Text>

      <TextField
        label="Not"
        value={note}
        onChangeText={(text) => form.setValue('note', text)}
        placeholder="Yöneticinize iletmek istediğiniz bir not (isteğe bağlı)"
        multiline
        style={styles.note}
      />
      <ErrorLine>{error ?? (types.error ? failureText(types.error, SEND_FAILED) : null)}</ErrorLine>
      <GlowButton label="Talebi gönder" onPress={() => void submit()} busy={busy} disabled={busy} />
      <Text variant="caption" style={styles.center}>
        Hafta sonları ve resmî tatiller izin gününden sayılmaz.
      </Text>
    </ScrollView>
  );
}

function Label({ text }: { text: string }) {
  return <Text variant="label">{text.toLocaleUpperCase('tr-TR')}</Text>;
}

function TypeChip({ type, selected, onPress }: { type: LeaveTypeRecord; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text variant="caption" strong style={selected ? styles.chipSelectedText : styles.chipText}>
        {type.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.bg },
  content: { padding: 20, paddingBottom: 40, gap: 12, maxWidth: 560, width: '100%', alignSelf: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: c.surface2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.line,
  },
  chipSelected: { backgroundColor: c.mint, borderColor: c.mint },
  chipText: { color: c.text },
  chipSelectedText: { color: c.night },
  calendar: { padding: 12 },
  summary: { textAlign: 'center', marginBottom: 8 },
  note: { minHeight: 96, textAlignVertical: 'top' },
  center: { textAlign: 'center' },
});
