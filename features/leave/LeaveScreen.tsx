/*
 * Shows the annual leave balance and the user's own requests in one list, and lets the user cancel
 * a pending request, add a report or open one. The balance and the requests are loaded as a pair,
 * whose combined status decides between rows, loading, failure and the empty text. Handlers made
 * in the screen go down through the memoised cards and come back with the request they concern. A
 * cancel error is kept apart from load errors, so that the reload after a refused cancel does not
 * erase it.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/core/errors';
import { remainingText, useOpenDocument } from '@/features/documents';
import { fmtDate } from '@/core/format';
import { showDialog } from '@/core/platform/dialog';
import { useInvalidate, useListQueries } from '@/core/query';
import { useServices } from '@/core/services';
import { c, radius } from '@/core/theme';
import type { LeaveBalance, LeaveRequestRecord } from '@/shared/leave-replies';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { GlassCard } from '@/ui/GlassCard';
import { GlowButton } from '@/ui/GlowButton';
import { OfflineLine } from '@/ui/OfflineLine';
import { RequestCard as RequestCardView, type RequestLine } from '@/ui/RequestCard';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { LIST_FIRST_ROWS, LIST_WINDOW, useRowHandler } from '@/ui/lists';
import { FailureState, LoadingState } from '@/ui/states';
import { fonts, Text } from '@/ui/Text';
import { ErrorLine } from '@/ui/TextField';
import { SectionTitle } from '@/ui/SectionTitle';

import {
  dateLine,
  decisionLine,
  progressLine,
  reportLine,
  STATUS_LABELS,
  STATUS_TONES,
  STEP_COLORS,
  stepBar,
} from './leave-view';
import { useCancelLeaveRequest, useLeaveBalance, useMyLeaveRequests } from './queries';

/**
 * The fallback for `failureText`. A message from the service takes its place: a 503 saying “Servis
 * bakımda” shows that text, while a malformed reply shows this one.
 */
export const LOAD_FAILED = 'Veriler yüklenemedi';

/**
 * Both ids are encoded, so a slash or question mark inside one cannot change the shape of the
 * path. For r3 and d1 it gives `/leave/requests/r3/documents/d1`.
 */
const leaveDocumentPath = (requestId: string, documentId: string) =>
  `/leave/requests/${encodeURIComponent(requestId)}/documents/${encodeURIComponent(documentId)}`;

/** The leave tab: the annual balance, the own requests with their approval and report state. */
export function LeaveScreen() {
  const router = useRouter();
  const openDocument = useOpenDocument();
  const invalidate = useInvalidate();
  // `data` stays empty until both reads have succeeded, so a balance never appears beside requests
  // that failed to load. `as const` keeps the pair a tuple, which gives the two halves their own
  // types when they are taken apart below.
  const list = useListQueries([useLeaveBalance(), useMyLeaveRequests()] as const);
  const cancel = useCancelLeaveRequest();
  // A failed cancel's message stays until the user loads again (focus or pull), not just until the reload after it.
  const [cancelError, setCancelError] = useState<string | null>(null);

  // The inner function is the cleanup, which runs when the screen loses focus or unmounts.
  // `useCallback` must keep its identity: with a new callback on each render, setting an error
  // would re-render, run the old cleanup and clear the message at once.
  useFocusEffect(useCallback(() => () => setCancelError(null), []));

  // A null balance is what makes the card show its dash.
  const [balance, requests] = list.data ?? [null, []];
  // With status `failure` the list's empty state already shows the message, so it is left out here
  // to avoid showing it twice. What remains is a reload that failed while older answers are still
  // on screen.
  const loadError = list.error && list.status !== 'failure' ? failureText(list.error, LOAD_FAILED) : null;

  const askCancel = (request: LeaveRequestRecord) =>
    showDialog({
      title: 'Talebi iptal et',
      message: `${request.typeName} talebiniz iptal edilsin mi?`,
      buttons: [
        { text: 'Vazgeç', style: 'cancel' },
        {
          text: 'İptal et',
          style: 'destructive',
          // The message is set before the reload starts, so the user sees the refusal without
          // waiting. The reload is needed because a refusal can mean that the request has changed
          // since it was loaded, for instance by being approved.
          onPress: () =>
            void cancel.run(request.id).catch(async (error: unknown) => {
              setCancelError(failureText(error, LOAD_FAILED));
              await invalidate('leave');
            }),
        },
      ],
    });

  // Serves both the pull and the retry button. The cancel error goes first because it takes
  // precedence over a load error in the header and would hide a new one.
  const refresh = () => {
    setCancelError(null);
    void list.refresh();
  };

  // `askCancel` is created anew on each render. Passed straight to the memoised cards, it would
  // make the drawn ones render again whenever the screen does.
  const onCancel = useRowHandler(askCancel);
  const onAddReport = useRowHandler((request: LeaveRequestRecord) =>
    router.push({ pathname: '/rapor-ekle', params: { id: request.id } }),
  );
  // Returns the promise of `openDocument`, which `ReportLine` needs in order to notice a failure.
  const onOpenDocument = useRowHandler((request: LeaveRequestRecord, documentId: string, mimeType: string) =>
    openDocument({ path: leaveDocumentPath(request.id, documentId), title: request.typeName, mimeType }),
  );

  // Rows are passed on only when the status is `ready`; in the other states the list is empty, and
  // `ListEmptyComponent` tells loading, failure and no requests apart. The header belongs to the
  // list, so the balance and the links scroll with the rows and stay available even when loading
  // fails.
  return (
    <BackdropScreen>
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <FlatList
          data={list.status === 'ready' ? requests : NO_REQUESTS}
          keyExtractor={requestKey}
          renderItem={({ item }) => (
            <RequestCard request={item} onCancel={onCancel} onAddReport={onAddReport} onOpenDocument={onOpenDocument} />
          )}
          initialNumToRender={LIST_FIRST_ROWS}
          windowSize={LIST_WINDOW}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={refresh} tintColor={c.mint} colors={[c.mint]} />
          }
          ListHeaderComponent={
            <View style={styles.header}>
              <Text variant="title">İzinler</Text>
              <OfflineLine since={list.offlineSince} />
              <BalanceCard balance={balance} />
              <GlowButton label="Yeni izin talebi" onPress={() => router.push('/izin-talebi')} />
              <GlassCard>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Fazla mesai talepleri"
                  onPress={() => router.push('/fazla-mesailerim')}
                  style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
                >
                  <Text style={styles.flex}>Fazla mesai talepleri</Text>
                  <Text tone="muted" style={styles.chevron}>
                    ›
                  </Text>
                </Pressable>
              </GlassCard>
              <ErrorLine>{cancelError ?? loadError}</ErrorLine>

              <SectionTitle style={styles.section}>Taleplerim</SectionTitle>
            </View>
          }
          ListEmptyComponent={
            list.status === 'loading' ? (
              <LoadingState />
            ) : list.status === 'failure' ? (
              <FailureState message={failureText(list.error, LOAD_FAILED)} onRetry={refresh} />
            ) : (
              <Text tone="muted">Henüz bir izin talebiniz yok.</Text>
            )
          }
        />
      </SafeAreaView>
    </BackdropScreen>
  );
}

/**
 * One shared array, so the list gets the same `data` on each render while nothing is ready. It
 * must not be modified. Being declared below the component does no harm, as it is read at render
 * time, after the module has loaded.
 */
const NO_REQUESTS: LeaveRequestRecord[] = [];
/**
 * Ids must be unique within the list; they let a card keep its place in the tree when a reload
 * changes the order.
 */
const requestKey = (request: LeaveRequestRecord) => request.id;

/**
 * `??` replaces only a missing balance, so a remaining 0 still reads “0 gün” and not a dash. The
 * details wait for the balance; with 14 days due on 2026-09-01 the last line reads “1 Eyl
 * tarihinde +14 gün eklenecek”.
 */
function BalanceCard({ balance }: { balance: LeaveBalance | null }) {
  const { now } = useServices();
  return (
    <GlassCard glow={c.mint} style={styles.balance}>
      <Text variant="caption">Kullanılabilir yıllık izin</Text>
      <Text style={styles.balanceValue}>{`${balance?.remaining ?? '–'} gün`}</Text>
      {balance ? (
        <>
          <View style={styles.balanceRow}>
            <Text variant="caption">{`Kullanılan ${balance.used}`}</Text>
            <Text variant="caption">{`Bekleyen ${balance.pending}`}</Text>
            <Text variant="caption">{`Kıdem ${balance.seniorityYears} yıl`}</Text>
          </View>
          <Text variant="caption" tone="mint">
            {`${fmtDate(balance.nextAccrualDate, now())} tarihinde +${balance.currentEntitlement} gün eklenecek`}
          </Text>
        </>
      ) : null}
    </GlassCard>
  );
}

/**
 * The handlers take the request as an argument, so one function serves all rows and no card needs
 * its own closure as a prop, which would defeat the memo.
 */
interface RequestCardProps {
  request: LeaveRequestRecord;
  onCancel: (request: LeaveRequestRecord) => void;
  onAddReport: (request: LeaveRequestRecord) => void;
  onOpenDocument: (request: LeaveRequestRecord, documentId: string, mimeType: string) => Promise<void>;
}

const RequestCard = memo(function RequestCard({ request, onCancel, onAddReport, onOpenDocument }: RequestCardProps) {
  const { now } = useServices();
  const dates = dateLine(request, now());
  const pending = request.status === 'pending';
  // A request without a decision still adds an empty text. Such empty lines do not reach the
  // spoken name: r2 is read as its type, status and dates alone.
  const lines: RequestLine[] = [{ text: dates }, { text: decisionLine(request) ?? '' }];
  // Progress matters only while a decision is open. For r1, approved by the manager and waiting
  // for HR, it reads “Elif Demir onayladı · İK onayı bekleniyor”. The bar is skipped when there
  // are no segments to draw.
  if (pending) {
    const segments = stepBar(request.steps);
    if (segments.length > 0) lines.push({ segments: segments.map((step) => c[STEP_COLORS[step.status]]) });
    lines.push({ text: progressLine(request.steps) });
  }
  return (
    <RequestCardView
      title={request.typeName}
      status={{ label: STATUS_LABELS[request.status], tone: STATUS_TONES[request.status] }}
      lines={lines}
      // Only a pending request can be cancelled. The report's buttons sit below the held part, never inside it.
      onCancel={pending ? () => onCancel(request) : undefined}
      footer={
        request.requiresDocument ? (
          <ReportLine request={request} onAddReport={onAddReport} onOpenDocument={onOpenDocument} />
        ) : null
      }
    />
  );
});

function ReportLine({ request, onAddReport, onOpenDocument }: Omit<RequestCardProps, 'onCancel'>) {
  const { now } = useServices();
  // `reportLine` decides the text, the links and whether a page can be added. r2, created five
  // hours ago without a document, gets “19 saat kaldı” and “Rapor ekle”; r3 gets a link and “Sayfa
  // ekle”; a cancelled request gets no button.
  const line = reportLine(request, new Date(now()), remainingText);
  // Failures end here in a dialog, so the `void open(...)` in the press handler leaves no rejected
  // promise behind.
  const open = (documentId: string, mimeType: string) =>
    onOpenDocument(request, documentId, mimeType).catch(() =>
      showDialog({ title: 'Belge açılamadı', buttons: [{ text: 'Tamam', style: 'cancel' }] }),
    );
  // The row of actions is left out when it would be empty, since the gap of the surrounding view
  // would otherwise add blank space. The links add the leave type to their spoken label because
  // several cards can show the same “Raporu aç”.
  return (
    <View style={styles.report}>
      <Text variant="caption" tone={line.tone} strong>
        {line.text}
      </Text>
      {line.links.length > 0 || line.action ? (
        <View style={styles.reportActions}>
          {line.links.map((link) => (
            <Pressable
              key={link.documentId}
              accessibilityRole="link"
              accessibilityLabel={`${link.label}, ${request.typeName}`}
              onPress={() => void open(link.documentId, link.mimeType)}
              style={styles.reportLink}
            >
              <Text variant="caption" tone="info" strong>
                {link.label}
              </Text>
            </Pressable>
          ))}
          {line.action ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={line.action}
              onPress={() => onAddReport(request)}
              style={styles.reportButton}
            >
              <Text variant="caption" tone="mint" strong>
                {line.action}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The header repeats the gap of 14 because the gap in `content` applies between the list's own
 * children, not inside the header's view. The minimum heights of 44 and 48 keep small captions and
 * the overtime row large enough to tap.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: {
    ...column,
    paddingHorizontal: SCREEN_MARGIN,
    paddingTop: 24,
    paddingBottom: 32,
    gap: 14,
  },
  header: { gap: 14 },
  flex: { flex: 1 },
  pressed: { opacity: 0.6 },
  balance: { padding: 20, gap: 6 },
  balanceValue: { color: c.text, fontSize: 40, lineHeight: 48, fontFamily: fonts.extrabold },
  balanceRow: { flexDirection: 'row', gap: 16, flexWrap: 'wrap' },
  linkRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16, paddingVertical: 14 },
  chevron: { fontSize: 20, lineHeight: 22 },
  section: { marginTop: 8 },
  report: { gap: 6, marginTop: 4, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line },
  reportActions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 14 },
  reportLink: { justifyContent: 'center', minHeight: 44, minWidth: 44 },
  reportButton: {
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.mint,
  },
});
