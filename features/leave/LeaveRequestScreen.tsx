/*
 * Collects a leave type, a date range, an optional note and, where the type asks for it, report
 * pages, then creates the request and uploads the pages to it. The form state holds the first
 * four, while the pages stay in `scanStore` under one fixed key that the attach panel fills and
 * the submit handler reads. A press takes the single flight, the resolver checks the values, and
 * only then is the request created and its id used for the uploads. Errors keep the screen and its
 * input; success clears the buffer and closes.
 */
import { useEffect, useState } from 'react';
import type { FieldErrors } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/errors';
import { useCloseScreen, useEscapeToLeave } from '@/core/navigation';
import { schemaResolver, useForm, useWatch } from '@/core/forms';
import { showDialog } from '@/core/platform/dialog';
import {
  DocumentAttach,
  scanStore,
  UploadProgress,
  useUploadPage,
  type PageFile,
  type PageUploadState,
} from '@/features/documents';
import { useInvalidate } from '@/core/query';
import { useServices } from '@/core/services';
import { useSingleFlight } from '@/core/single-flight';
import { c, radius } from '@/core/theme';
import type { LeaveTypeRecord } from '@/shared/leave-replies';
import { LEAVE_PAGE_TOO_LARGE_MESSAGE } from '@/shared/leave-rules';
import { GlassCard } from '@/ui/GlassCard';
import { GlowButton } from '@/ui/GlowButton';
import { RangeCalendar } from '@/ui/RangeCalendar';
import { localDateText } from '@/ui/range-calendar';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { ErrorLine, TextField } from '@/ui/TextField';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { chosenState } from '@/ui/chosen';

import { LeaveRequestForm, NO_RANGE_HINT, NOTE_LIMIT, preselectedType, type LeaveFormValues } from './leave-form';
import { rangeText } from './leave-view';
import { useCreateLeaveRequest, useLeaveTypes } from './queries';
import { uploadRequestPages } from './send-pages';

export const SEND_FAILED = 'Talep gönderilemedi';
/** The page buffer of the new request's report. */
export const REQUEST_PAGES_KEY = 'izin-talebi';

const REPORT_HINT =
  'Raporu şimdi ya da talepten sonraki 24 saat içinde ekleyebilirsiniz. Daha sonra eklerseniz gecikme nedeni sorulur.';

/**
 * Uploading goes on past a refused page, so the text gives a count: with pages 1 and 3 of three
 * refused it says 2.
 */
const pagesFailedText = (failures: number) =>
  `${failures} sayfa yüklenemedi. İzinler ekranından 24 saat içinde tekrar ekleyebilirsiniz.`;

/**
 * The two type arguments differ because the form holds nulls until the user chooses, while the
 * submit handler receives what `LeaveRequestForm` parsed.
 */
const resolver = schemaResolver<LeaveFormValues, ReturnType<typeof LeaveRequestForm.parse>>(LeaveRequestForm);

/**
 * One message is shown at a time, in this order. With no date and a note that is too long, the
 * user first reads about the date.
 */
const firstError = (errors: FieldErrors<LeaveFormValues>) =>
  (errors.leaveTypeId ?? errors.startDate ?? errors.endDate ?? errors.note)?.message ?? SEND_FAILED;

/**
 * A new leave request: type, range on the calendar and a note, and for a type that needs one the
 * report's pages. The request is created first, then its pages go one by one.
 */
export function LeaveRequestScreen() {
  return (
    <BackdropScreen>
      <LeaveRequestScreenContent />
    </BackdropScreen>
  );
}

function LeaveRequestScreenContent() {
  const { close, closed } = useCloseScreen('izin-talebi');
  useEscapeToLeave('izin-talebi');
  const { now } = useServices();
  const invalidate = useInvalidate();
  const upload = useUploadPage();
  const types = useLeaveTypes();
  const create = useCreateLeaveRequest();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Stays null until there are pages to send, so a request without pages shows no progress list.
  const [uploading, setUploading] = useState<{ pages: PageFile[]; states: readonly PageUploadState[] } | null>(null);
  // Pages left from an earlier visit go before the panel first reads the buffer.
  useState(() => scanStore.clear(REQUEST_PAGES_KEY));

  const form = useForm<LeaveFormValues, unknown, ReturnType<typeof LeaveRequestForm.parse>>({
    resolver,
    defaultValues: { leaveTypeId: null, startDate: null, endDate: null, note: '' },
  });
  // Subscribes this component to the four values, so chips, calendar, summary and counter follow
  // each `setValue`.
  const [leaveTypeId, startDate, endDate, note] = useWatch({
    control: form.control,
    name: ['leaveTypeId', 'startDate', 'endDate', 'note'],
  });

  // Types that could not be read (no connection when the form opened) are read again by the data
  // layer when the network returns (wireQueryOnline), so the form can be filled in without leaving it.
  const typeList = types.data ?? [];
  // Undefined while no type is chosen or the list is not loaded; that counts as needing no report.
  const selectedType = typeList.find((t) => t.id === leaveTypeId);
  // Runs again whenever new type data arrives, so it sets a type only while none is chosen.
  // Without that test a reload would overwrite the user's choice.
  useEffect(() => {
    if (types.data && form.getValues('leaveTypeId') === null) form.setValue('leaveTypeId', preselectedType(types.data));
  }, [types.data, form]);

  // The first callback gets the parsed body, with the note trimmed and a blank one left out; the
  // second runs instead when the check fails, and nothing is sent.
  const submit = form.handleSubmit(
    async (body) => {
      setBusy(true);
      setError(null);
      try {
        const created = await create.run(body);
        // Without a created request there is no id to attach pages to. The form stays open, and
        // the `finally` still ends the busy state.
        if (!created) return;
        // Pages collected under a type that needs none are neither sent nor kept.
        const pages = selectedType?.requiresDocument ? scanStore.get(REQUEST_PAGES_KEY) : [];
        // Lists the pages as waiting straight away, before the first progress report comes in.
        if (pages.length > 0) setUploading({ pages, states: pages.map(() => 'waiting') });
        // Refused pages come back as a number and not as an exception. The request exists by now,
        // so ending in the `catch` below would wrongly tell the user it was not sent.
        const failures = await uploadRequestPages({
          upload,
          requestId: created.id,
          pages,
          onProgress: (states) => setUploading({ pages, states }),
        });
        // Clears failed pages too: from here on they belong to an existing request and are added
        // from the leave screen. A refused creation throws before this line, which is why its
        // pages survive for another try.
        scanStore.clear(REQUEST_PAGES_KEY);
        if (failures > 0) {
          // Not awaited, so the form closes behind the dialog without waiting for its button.
          showDialog({
            title: 'Talebiniz gönderildi',
            message: pagesFailedText(failures),
            buttons: [{ text: 'Tamam' }],
          });
        }
        // Uploads change the leave data after the creation, so it is marked stale once they are
        // done. The reload is not awaited and does not delay closing.
        if (pages.length > 0) void invalidate('leave');
        close();
      } catch (e) {
        setError(failureText(e, SEND_FAILED));
      } finally {
        setBusy(false);
      }
    },
    (errors) => setError(firstError(errors)),
  );

  // The check of the form awaits before the send starts: a second press meanwhile, or while the
  // request and its pages go, does nothing.
  const flight = useSingleFlight();
  // `submit` resolves once the handler has finished, uploads included, so the flight is held for
  // the whole send. It also resolves after a failed check, and the `finally` then frees the button
  // for the corrected form.
  const press = async () => {
    if (closed || !flight.begin()) return;
    try {
      await submit();
    } finally {
      flight.end();
    }
  };

  // The send button is not disabled for a missing type or date, because the press is what brings
  // up the message. The note gets a `limit` for its counter, and text beyond it is refused by the
  // check on send.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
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

      {selectedType?.requiresDocument ? (
        <>
          <Label text="Rapor" />
          <DocumentAttach
            storeKey={REQUEST_PAGES_KEY}
            title="Raporu tarayın"
            tooLargeMessage={LEAVE_PAGE_TOO_LARGE_MESSAGE}
          />
          <Text variant="caption" style={styles.hint}>
            {REPORT_HINT}
          </Text>
        </>
      ) : null}

      <Label text="Tarihler" />
      <GlassCard style={styles.calendar}>
        <RangeCalendar
          today={localDateText(new Date(now()))}
          start={startDate}
          end={endDate}
          onChange={(start, end) => {
            // Both ends are written together, so a restarted range does not keep its old end:
            // after 16 March, a tap on the 13th replaces the start and whatever end was set.
            form.setValue('startDate', start);
            form.setValue('endDate', end);
          }}
        />
      </GlassCard>
      <Text variant="caption" style={styles.summary}>
        {startDate ? rangeText(startDate, endDate ?? startDate, now()) : NO_RANGE_HINT}
      </Text>

      <TextField
        label="Not"
        value={note}
        onChangeText={(text) => form.setValue('note', text)}
        placeholder="Yöneticinize iletmek istediğiniz bir not (isteğe bağlı)"
        multiline
        showCount
        limit={NOTE_LIMIT}
        style={styles.note}
      />
      {uploading ? <UploadProgress pages={uploading.pages} states={uploading.states} /> : null}
      <ErrorLine>{error ?? (types.error ? failureText(types.error, SEND_FAILED) : null)}</ErrorLine>
      <GlowButton label="Talebi gönder" onPress={() => void press()} busy={busy} disabled={busy || closed} />
      <Text variant="caption" style={styles.center}>
        Hafta sonları ve resmî tatiller izin gününden sayılmaz.
      </Text>
    </ScrollView>
  );
}

function Label({ text }: { text: string }) {
  return <SectionTitle>{text}</SectionTitle>;
}

/**
 * The colours show the choice to the eye, and `chosenState` passes it on as accessibility state,
 * which the tests read as selected.
 */
function TypeChip({ type, selected, onPress }: { type: LeaveTypeRecord; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={type.name}
      {...chosenState(selected)}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text variant="caption" strong style={selected ? styles.chipSelectedText : styles.chipText}>
        {type.name}
      </Text>
    </Pressable>
  );
}

/**
 * `column` is spread first so that the paddings after it win. Chips have a minimum height, not a
 * fixed one, so a long name or larger text can make them grow.
 */
const styles = StyleSheet.create({
  content: { ...column, padding: SCREEN_MARGIN, paddingBottom: 40, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  chip: {
    justifyContent: 'center',
    minHeight: 44,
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
  // Narrow side margins leave each day of the calendar 44 points wide on a 360-point phone.
  calendar: { paddingVertical: 12, paddingHorizontal: 6 },
  hint: { marginBottom: 8 },
  summary: { textAlign: 'center', marginBottom: 8 },
  note: { minHeight: 96, textAlignVertical: 'top' },
  center: { textAlign: 'center' },
});
