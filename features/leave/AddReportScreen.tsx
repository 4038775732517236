/*
 * Finds one leave request in the user's own list, collects report pages for it and sends them,
 * with a reason once the window has passed. The pages live in `scanStore` under a key made from
 * the request id; the attach panel edits that buffer and reports changes into state, and a send
 * reads the state and then follows the buffer. After a full success the screen announces it and
 * closes. After a failure it reads the remaining pages back, so the next press sends just those.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/errors';
import { useCloseScreen } from '@/core/navigation';
import { useInvalidate } from '@/core/query';
import { useServices } from '@/core/services';
import { useSingleFlight } from '@/core/single-flight';
import { c } from '@/core/theme';
import {
  DocumentAttach,
  remainingText,
  scanStore,
  UploadProgress,
  useUploadPage,
  type DocumentAttachHandle,
  type PageFile,
  type PageUploadState,
} from '@/features/documents';
import {
  isLeaveDocumentLate,
  LEAVE_DOCUMENT_LATE_REASON_MAX,
  LEAVE_PAGE_TOO_LARGE_MESSAGE,
  leaveDocumentDeadline,
} from '@/shared/leave-rules';
import { GlassCard } from '@/ui/GlassCard';
import { GlowButton } from '@/ui/GlowButton';
import { Spinner } from '@/ui/Spinner';
import { SectionTitle } from '@/ui/SectionTitle';
import { Text } from '@/ui/Text';
import { ErrorLine, TextField } from '@/ui/TextField';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { BackdropScreen } from '@/ui/BackdropScreen';

import { rangeText } from './leave-view';
import { useMyLeaveRequests } from './queries';
import { reportFields } from './report-form';
import { sendReportPages } from './send-pages';

export const UPLOAD_FAILED = 'Rapor yüklenemedi';
export const LOAD_FAILED = 'Veriler yüklenemedi';
/**
 * Shown when the list was read but holds no request with this id.
 */
export const NOT_FOUND = 'Bu izin talebi bulunamadı.';

/** The page buffer of the report for one leave request. */
export const reportPagesKey = (requestId: string) => `rapor-${requestId}`;

/**
 * Report pages added to an existing leave request: on time within 24 hours of its creation,
 * afterwards late and with a reason that every page carries.
 */
export function AddReportScreen({ id }: { id: string }) {
  return (
    <BackdropScreen>
      <AddReportScreenContent id={id} />
    </BackdropScreen>
  );
}

/**
 * The hooks all stand above the early return for a missing request, because React needs the same
 * hooks in the same order on every render.
 */
function AddReportScreenContent({ id }: { id: string }) {
  const { close, closed } = useCloseScreen('rapor-ekle');
  const { now, announce } = useServices();
  const invalidate = useInvalidate();
  const upload = useUploadPage();
  const requests = useMyLeaveRequests();
  const bufferKey = reportPagesKey(id);
  const attach = useRef<DocumentAttachHandle>(null);
  // Read from the buffer once, at mount, so pages already stored under this key count before the
  // panel reports any change.
  const [pages, setPages] = useState<PageFile[]>(() => scanStore.get(bufferKey));
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Keeps the list being sent next to its states, so the two match by position even if `pages`
  // changes meanwhile.
  const [progress, setProgress] = useState<{ pages: PageFile[]; states: readonly PageUploadState[] } | null>(null);
  // A press while the pages go does nothing.
  const flight = useSingleFlight();

  const request = requests.data?.find((r) => r.id === id);
  if (!request) {
    // Reached only without a request, so a failed reload does not hide one that is already in the
    // data. No error and no data means still loading: the message is null and the spinner shows.
    const message = requests.isError ? failureText(requests.error, LOAD_FAILED) : requests.data ? NOT_FOUND : null;
    return (
      <View style={styles.centre}>
        {message ? (
          <Text tone={requests.isError ? 'coral' : 'muted'} style={styles.centreText}>
            {message}
          </Text>
        ) : (
          <View accessibilityRole="progressbar" accessibilityLabel="Yükleniyor…">
            <Spinner color={c.mint} />
          </View>
        )}
      </View>
    );
  }

  // One instant serves the late check, the time left and the date range, so they agree within a
  // render. `send` uses the `late` of its own render, so it asks for a reason exactly when the
  // field for it is on screen.
  const at = new Date(now());
  const late = isLeaveDocumentLate(request.createdAt, at);
  const left = remainingText(leaveDocumentDeadline(request.createdAt), at);
  const attached = request.documents.length;

  const send = async () => {
    // From here on the flight is taken, and each way out has to end it or later presses would do
    // nothing.
    if (closed || !flight.begin()) return;
    const fields = reportFields(late, reason);
    if (!fields.ok) {
      // This return comes before the `try`, so the `finally` below does not run and the flight is
      // ended by hand.
      flight.end();
      setError(fields.message);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // Copied so that the progress list keeps the pages this send started with.
      const sending = [...pages];
      setProgress({ pages: sending, states: sending.map(() => 'waiting') });
      // The buffer goes along because each page has to leave it once the service has taken it; the
      // failure path below relies on that.
      const outcome = await sendReportPages({
        upload,
        buffer: scanStore,
        bufferKey,
        requestId: id,
        pages: sending,
        lateReason: fields.lateReason,
        onProgress: (states) => setProgress({ pages: sending, states }),
      });
      // Runs after a failure too, since earlier pages may have been attached before a later one
      // was refused. It is not awaited, so closing does not wait for the reload.
      void invalidate('leave');
      if (outcome.ok) {
        announce('Rapor gönderildi');
        close();
        return;
      }
      // The pages that went are out of the buffer; the panel lists what is still to send.
      setPages(scanStore.get(bufferKey));
      // The buffer was changed outside the panel, so the panel is told to read it again; setting
      // `pages` alone updates just this component.
      attach.current?.refresh();
      setError(failureText(outcome.error, UPLOAD_FAILED));
    } finally {
      // Also runs after the early return on success. By then `closed` is what keeps another press
      // out.
      setBusy(false);
      flight.end();
    }
  };

  // `handled` lets a tap on the send button work while the keyboard is open, rather than merely
  // dismissing it. The button needs at least one page, but a missing reason does not disable it,
  // so that a press can say what is lacking.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <GlassCard style={styles.card}>
        <Text variant="heading">{request.typeName}</Text>
        <Text variant="caption">
          {rangeText(request.startDate, request.endDate, at.getTime()) +
            (attached > 0 ? ` · ${attached} sayfa eklendi` : '')}
        </Text>
        <Text variant="caption" strong tone={late ? 'amber' : 'mint'}>
          {late ? '24 saatlik süre doldu' : `Rapor için ${left}`}
        </Text>
      </GlassCard>

      <SectionTitle>Rapor</SectionTitle>
      <DocumentAttach
        ref={attach}
        storeKey={bufferKey}
        title="Raporu tarayın"
        onChange={setPages}
        tooLargeMessage={LEAVE_PAGE_TOO_LARGE_MESSAGE}
      />

      {late ? (
        <TextField
          label="Gecikme nedeni"
          value={reason}
          onChangeText={setReason}
          placeholder="Raporu neden 24 saat içinde ekleyemediniz?"
          maxLength={LEAVE_DOCUMENT_LATE_REASON_MAX}
          showCount
          multiline
          hint="Gecikme nedeniniz raporla birlikte yöneticinize ve İK'ya iletilir."
          style={styles.reason}
        />
      ) : null}

      {busy && progress ? <UploadProgress pages={progress.pages} states={progress.states} /> : null}
      <ErrorLine>{error}</ErrorLine>
      <GlowButton
        label="Raporu gönder"
        onPress={() => void send()}
        busy={busy}
        disabled={busy || closed || pages.length === 0}
      />
    </ScrollView>
  );
}

/**
 * `column` is spread first, so the paddings after it win. `textAlignVertical` makes the multiline
 * reason start at the top on Android.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SCREEN_MARGIN },
  centreText: { textAlign: 'center' },
  content: { ...column, padding: SCREEN_MARGIN, paddingBottom: 40, gap: 12 },
  card: { padding: 16, gap: 6 },
  reason: { minHeight: 96, textAlignVertical: 'top' },
});
