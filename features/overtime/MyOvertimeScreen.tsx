/*
 * Shows the employee's overtime requests under a header with the earned time off, and lets a
 * pending request be cancelled after a question. Requests and balance are loaded as one list
 * state, which picks between rows, loading, failure and the empty text. A row hands its request up
 * to the screen, which opens the dialog, runs the cancel and keeps the error it may leave. The
 * wording comes from the view helpers, and the status labels and tones are shared with the leave
 * feature.
 */
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/errors';
import { showDialog } from '@/core/platform/dialog';
import { useInvalidate, useListQueries } from '@/core/query';
import { useServices } from '@/core/services';
import { c } from '@/core/theme';
import { STATUS_LABELS, STATUS_TONES } from '@/features/leave';
import type { OvertimeRequestRecord } from '@/shared/overtime';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { GlassCard } from '@/ui/GlassCard';
import { GlowButton } from '@/ui/GlowButton';
import { LIST_FIRST_ROWS, LIST_WINDOW, useRowHandler } from '@/ui/lists';
import { FailureState, LoadingState } from '@/ui/states';
import { fonts, Text } from '@/ui/Text';
import { OfflineLine } from '@/ui/OfflineLine';
import { ErrorLine } from '@/ui/TextField';
import { SectionTitle } from '@/ui/SectionTitle';
import { RequestCard as RequestCardView } from '@/ui/RequestCard';

import {
  balanceCard,
  CANCEL_FAILED_MESSAGE,
  cancelQuestion,
  LOAD_FAILED_MESSAGE,
  outcomeLine,
  requestTitle,
  type BalanceCardView,
} from './my-overtime-view';
import { OVERTIME_KEY, useCancelOvertime, useMyOvertime, useTimeOffBalance } from './queries';

/** The employee's overtime requests with their outcomes, and the time off they earned. */
export function MyOvertimeScreen() {
  return (
    <BackdropScreen>
      <MyOvertimeScreenContent />
    </BackdropScreen>
  );
}

function MyOvertimeScreenContent() {
  const router = useRouter();
  const { now } = useServices();
  const requests = useMyOvertime();
  const balance = useTimeOffBalance();
  const list = useListQueries([requests, balance] as const);
  const cancel = useCancelOvertime();
  const invalidate = useInvalidate();
  const [cancelError, setCancelError] = useState<string | null>(null);

  // Without data the fallback gives no rows and an undefined record, so `balanceCard` has to
  // accept undefined.
  const [items, record] = list.data ?? [[], undefined];
  const card = balanceCard(record, now());
  // With nothing loaded, a failed load is the list's failure state rather than a line above it.
  const loadError = list.error && list.status === 'ready' ? failureText(list.error, LOAD_FAILED_MESSAGE) : null;
  // A failed cancel takes the place of a load error, as it answers what the user just did. It
  // stays until a reload or the next confirmed cancel clears it.
  const error = cancelError ?? loadError;
  const reload = () => {
    setCancelError(null);
    void list.refresh();
  };

  const askCancel = (request: OvertimeRequestRecord) =>
    showDialog({
      title: 'Talebi iptal et',
      message: cancelQuestion(request, now()),
      buttons: [
        { text: 'Vazgeç', style: 'cancel' },
        {
          text: 'İptal et',
          style: 'destructive',
          // The old error goes first so that it is not read as the result of this try. On failure
          // the message is set before the reload: a request decided meanwhile is refused, and the
          // fresh list then shows why it can no longer be cancelled.
          onPress: () => {
            setCancelError(null);
            cancel.run(request.id).catch(async (failure) => {
              setCancelError(failureText(failure, CANCEL_FAILED_MESSAGE));
              await invalidate(...OVERTIME_KEY);
            });
          },
        },
      ],
    });

  // `askCancel` is a new function on every render. The memoised rows need a handler that keeps its
  // identity, or each of them would render again with the screen.
  const onCancel = useRowHandler(askCancel);

  // Rows are passed only when the list is ready; otherwise the data is empty, which is what makes
  // `FlatList` draw the loading or failure state. The header stays in each case, so a new request
  // can be started even after a failed load.
  return (
    <FlatList
      data={list.status === 'ready' ? items : NO_REQUESTS}
      keyExtractor={requestKey}
      renderItem={({ item }) => <RequestCard request={item} onCancel={onCancel} />}
      initialNumToRender={LIST_FIRST_ROWS}
      windowSize={LIST_WINDOW}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={reload} tintColor={c.mint} colors={[c.mint]} />}
      ListHeaderComponent={
        <View style={styles.header}>
          <OfflineLine since={list.offlineSince} />
          {card ? <BalanceCard view={card} /> : null}
          <GlowButton label="Yeni fazla mesai talebi" onPress={() => router.push('/fazla-mesai-talebi')} />
          <ErrorLine>{error}</ErrorLine>
          <SectionTitle>Taleplerim</SectionTitle>
        </View>
      }
      ListEmptyComponent={
        list.status === 'loading' ? (
          <LoadingState />
        ) : list.status === 'failure' ? (
          <FailureState message={failureText(list.error, LOAD_FAILED_MESSAGE)} onRetry={reload} />
        ) : (
          <Text variant="caption">Henüz fazla mesai talebiniz yok.</Text>
        )
      }
    />
  );
}

/**
 * One shared array, so the list gets the same `data` reference on each render while nothing is
 * ready.
 */
const NO_REQUESTS: OvertimeRequestRecord[] = [];
const requestKey = (request: OvertimeRequestRecord) => request.id;

function BalanceCard({ view }: { view: BalanceCardView }) {
  return (
    <GlassCard glow={c.mint} style={styles.card}>
      <Text variant="caption">Serbest zaman bakiyesi</Text>
      <Text style={styles.big}>{view.value}</Text>
      <Text variant="caption">{view.totals}</Text>
      <Text variant="caption">{view.leaveDay}</Text>
      {view.expiry ? (
        <Text variant="caption" tone="amber">
          {view.expiry}
        </Text>
      ) : null}
    </GlassCard>
  );
}

/**
 * Memoised on `request` and `onCancel`: a change of the screen's own state, such as a cancel
 * error, leaves the rows alone as long as both keep their identity.
 */
const RequestCard = memo(function RequestCard({
  request,
  onCancel,
}: {
  request: OvertimeRequestRecord;
  /**
   * Takes the request as an argument so that one handler serves all rows; a closure made per row
   * in `renderItem` would defeat the memo.
   */
  onCancel: (request: OvertimeRequestRecord) => void;
}) {
  // The row reads the clock itself; a time passed down as a prop would differ on each render and
  // undo the memo.
  const { now } = useServices();
  return (
    <RequestCardView
      title={requestTitle(request, now())}
      status={{ label: STATUS_LABELS[request.status], tone: STATUS_TONES[request.status] }}
      lines={[{ text: request.reason, variant: 'body' }, { text: outcomeLine(request) ?? '' }]}
      // Only a pending request can be cancelled.
      onCancel={request.status === 'pending' ? () => onCancel(request) : undefined}
    />
  );
});

const styles = StyleSheet.create({
  content: { ...column, padding: SCREEN_MARGIN, gap: 14, paddingBottom: 40 },
  header: { gap: 14 },
  card: { padding: 16, gap: 6 },
  big: { color: c.text, fontSize: 34, lineHeight: 40, fontFamily: fonts.extrabold },
});
