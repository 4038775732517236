/*
 * Collects the employee's statement on one incident report and sends it with optional attachments.
 * The incident is picked out of the personnel summary by its id, and the form is built around that
 * record. A press on the send button checks the text, asks for confirmation and only then uploads
 * the attachments and posts the statement. Pages wait in a buffer under a key derived from the
 * incident, which the form, the attachment panel and the upload all use. One single-flight guard
 * spans the whole path, so each way out of it has to release the guard.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCloseScreen } from '@/core/navigation';
import { showDialog } from '@/core/platform/dialog';
import { useApiMutation, useInvalidate } from '@/core/query';
import { useSingleFlight } from '@/core/single-flight';
import { useServices } from '@/core/services';
import {
  DocumentAttach,
  dropSent,
  remainingText,
  scanStore,
  uploadPages,
  UploadProgress,
  useUploadPage,
  type DocumentAttachHandle,
  type PageFile,
  type PageUploadState,
} from '@/features/documents';
import { PERSONNEL_FILE_TOO_LARGE_MESSAGE } from '@/shared/leave-rules';
import { DEFENSE_TEXT_MAX, type IncidentRecord } from '@/shared/personnel';
import { GlowButton } from '@/ui/GlowButton';
import { Text } from '@/ui/Text';
import { ErrorLine, TextField } from '@/ui/TextField';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { FieldLabel } from '@/ui/FieldLabel';
import { SectionTitle } from '@/ui/SectionTitle';

import { Card, SummaryRecord } from './parts';
import { CONFIRM_MESSAGE, defenseForm, DEFENSE_PLACEHOLDER, eventLine, statementError } from './personnel-view';
import { PERSONNEL_KEY } from './queries';
import { defenseBufferKey, incidentAttachmentsPath, incidentDefensePath } from './send';
import { PageUploadFailure, sendFailureText } from './upload-failure';

export const DEFENSE_FAILED = 'Savunma gönderilemedi';
export const INCIDENT_NOT_FOUND = 'Bu tutanak bulunamadı.';

/** The statement on an incident report: a defense, or an optional explanation on a fact-finding record. */
export function DefenseScreen({ id }: { id: string }) {
  // Keying the form by incident id remounts it when the record is another one, so text, error and
  // the attachments read from the buffer never carry over from one incident to the next.
  return (
    <BackdropScreen>
      <SummaryRecord pick={(summary) => summary.incidents.find((i) => i.id === id)} missing={INCIDENT_NOT_FOUND}>
        {(incident) => <DefenseForm key={incident.id} incident={incident} />}
      </SummaryRecord>
    </BackdropScreen>
  );
}

function DefenseForm({ incident }: { incident: IncidentRecord }) {
  const { close, closed } = useCloseScreen('savunma');
  const { now } = useServices();
  const upload = useUploadPage();
  const invalidate = useInvalidate();
  const panel = useRef<DocumentAttachHandle>(null);
  // The initial read, the panel, the removal of sent pages and the final clear must all use this
  // same key; otherwise sent pages would stay listed or waiting ones would not be found.
  const key = defenseBufferKey(incident.id);
  const [text, setText] = useState('');
  // The initializer function runs on mount only. Pages already waiting in the buffer for this
  // incident therefore appear at once.
  const [attachments, setAttachments] = useState<PageFile[]>(() => scanStore.get(key));
  // The states are kept with the exact list they were reported for, because the attachments state
  // can change independently of a running upload.
  const [progress, setProgress] = useState<{ pages: PageFile[]; states: readonly PageUploadState[] } | null>(null);
  const [error, setError] = useState<string | null>(null);
  // From the confirmation's opening to the end of the send: a press meanwhile does nothing.
  const flight = useSingleFlight();
  // One clock reading serves the whole render, so the time left and the event line agree. Nothing
  // here ticks: the time left moves on only when the form renders again.
  const at = now();
  const form = defenseForm(incident, remainingText(Date.parse(incident.defenseDueAt), at), at);

  // The attachments first, each leaving the buffer once taken, then the statement.
  const send = useApiMutation(
    async (api, vars: { text: string; attachments: PageFile[] }) => {
      const outcome = await uploadPages({
        upload,
        path: incidentAttachmentsPath(incident.id),
        pages: vars.attachments,
        onProgress: (states) => setProgress({ pages: vars.attachments, states }),
        onSent: dropSent(scanStore, key),
      });
      // Throwing turns a failed upload into a rejected mutation, so the statement is not posted
      // without its attachments, and the error carries the pages and the outcome for the failure
      // text.
      if (!outcome.ok) throw new PageUploadFailure(vars.attachments, outcome);
      scanStore.clear(key);
      // By now the buffer is empty. If this request fails, the next attempt carries the text
      // alone, and the attachments are not uploaded twice.
      await api(incidentDefensePath(incident.id), { method: 'POST', body: JSON.stringify({ text: vars.text.trim() }) });
    },
    { invalidates: [[PERSONNEL_KEY]], announces: `${form.word} gönderildi` },
  );

  // Called from the dialog's button, it sees the text and attachments of the render in which the
  // dialog was opened. After a partial failure the list is read back from the buffer: with two of
  // three pages taken, the next attempt uploads one.
  const submit = async () => {
    setError(null);
    try {
      await send.run({ text, attachments });
      close();
    } catch (failure) {
      // Attachments taken before the failure are on the report already.
      if (attachments.length > 0) void invalidate(PERSONNEL_KEY);
      // What was not sent stays in the buffer; the list and the panel follow it. The text stays.
      setAttachments(scanStore.get(key));
      panel.current?.refresh();
      setError(sendFailureText(failure, DEFENSE_FAILED));
    } finally {
      // Runs after success and failure alike, so the progress display goes away and the button can
      // be pressed again if the form is still there.
      setProgress(null);
      flight.end();
    }
  };

  const press = () => {
    // The closed test comes first, so a closed screen does not take the guard.
    if (closed || !flight.begin()) return;
    const tooShort = statementError(text, form.word);
    if (tooShort) {
      // This exit never reaches submit, whose finally block releases the guard, so it must do so
      // itself; the cancel button does the same.
      flight.end();
      setError(tooShort);
      return;
    }
    showDialog({
      title: form.confirmTitle,
      message: CONFIRM_MESSAGE,
      buttons: [
        { text: 'Vazgeç', style: 'cancel', onPress: flight.end },
        { text: 'Gönder', onPress: () => void submit() },
      ],
    });
  };

  // When form.open is false, the field, the attachment panel and the button are all disabled. The
  // press handler does not test it itself and relies on the disabled button.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Card>
        <Text variant="heading">{incident.title}</Text>
        <Text variant="caption">{eventLine(incident, at)}</Text>
        <Text>{incident.description}</Text>
        {incident.witnesses ? <Text variant="caption">{`Tanıklar: ${incident.witnesses}`}</Text> : null}
        <Text variant="caption">{`${incident.createdByName ?? 'Yönetici'} tarafından tutuldu`}</Text>
      </Card>

      <Text strong tone={form.deadline.tone}>
        {form.deadline.text}
      </Text>
      {form.closedReason ? <Text variant="caption">{form.closedReason}</Text> : null}

      <FieldLabel>{form.label}</FieldLabel>
      <TextField
        value={text}
        onChangeText={setText}
        editable={form.open}
        accessibilityState={{ disabled: !form.open }}
        accessibilityHint={form.closedReason ?? undefined}
        multiline
        maxLength={DEFENSE_TEXT_MAX}
        showCount
        placeholder={DEFENSE_PLACEHOLDER}
        accessibilityLabel={form.label}
        textAlignVertical="top"
        style={[styles.text, !form.open && styles.disabled]}
      />

      <SectionTitle>Ekler (isteğe bağlı)</SectionTitle>
      <DocumentAttach
        ref={panel}
        storeKey={key}
        title="Savunma eki"
        onChange={setAttachments}
        tooLargeMessage={PERSONNEL_FILE_TOO_LARGE_MESSAGE}
        disabled={!form.open}
      />
      {progress ? <UploadProgress pages={progress.pages} states={progress.states} /> : null}

      <ErrorLine>{error}</ErrorLine>
      <GlowButton label={form.sendLabel} onPress={press} disabled={!form.open || closed} busy={send.busy} />
      <Text variant="caption">{form.hint}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { ...column, padding: SCREEN_MARGIN, gap: 12, paddingBottom: 40 },
  text: { minHeight: 160, paddingTop: 12 },
  // Drawn as the disabled send button is: faded, so that it plainly cannot be edited.
  disabled: { opacity: 0.45 },
});
