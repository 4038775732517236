import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlashList, type FlashListRef, type RenderTarget } from '@shopify/flash-list';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/core/errors';
import { showDialog } from '@/core/platform/dialog';
import { useInvalidate, useListQueries } from '@/core/query';
import { c } from '@/core/theme';
import type { LeaveRequestRecord } from '@/shared/leave-replies';
import type { OvertimeCompensationPolicy, OvertimeRequestRecord } from '@/shared/overtime';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { LIST_HEAD, LIST_SECTION, useRowHandler } from '@/ui/lists';
import { OfflineLine } from '@/ui/OfflineLine';
import { SectionTitle as Heading } from '@/ui/SectionTitle';
import { FailureState, LoadingState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { ErrorLine } from '@/ui/TextField';

import {
  awaitingCount,
  DECISION_FAILED_TITLE,
  LOAD_FAILED_MESSAGE,
  indexAbsences,
  overlapNames,
  splitLeaveRequests,
} from './approvals-view';
import { useSetAwaitingCount } from './awaiting-count';
import { LeaveDecisionCard, OvertimeDecisionCard, TeamCard } from './DecisionCards';
import { SectionLinks } from './SectionLinks';
import {
  NO_DRAFT,
  rowKey,
  withDecided,
  type Decide,
  type Draft,
  type Flight,
  type Row,
  type Section,
  type SetDraft,
} from './decision-rows';
import { APPROVALS_KEY, useApproverLeave, useApproverOvertime, useCompany, useDecisionSender } from './queries';

/**
 * How far past the screen the list draws, in pixels, mostly ahead in the scroll's direction: about a
 * phone screen, so that a fling does not outrun the drawing (FlashList's own is 250 on the phone).
 */
const DRAW_DISTANCE = 1000;

/** How long a decided card shows its decision before it leaves the list (longer if the reload is slower). */
const DECIDED_SHOWN_MS = 1500;

/** The leave and overtime requests waiting for the user's decision, and the team's other pending leave. */
export function ApprovalsScreen() {
  const leave = useApproverLeave();
  const overtime = useApproverOvertime();
  const company = useCompany();
  const list = useListQueries([leave, overtime, company] as const);

  const loaded = list.data !== null;
  const [allLeave, allOvertime, companyRecord] = list.data ?? EMPTY;
  const policy: OvertimeCompensationPolicy = companyRecord?.settings.overtimeCompensation ?? 'payment';
  // With nothing loaded, a failed load is the list's failure state rather than a line above it.
  const error = list.error && list.status === 'ready' ? failureText(list.error, LOAD_FAILED_MESSAGE) : null;

  // Worked out once per reply: the sections, and each decidable request's colleagues off on its days.
  const { sections, overlaps } = useMemo(() => {
    const { decidable, otherPending } = splitLeaveRequests(allLeave);
    const decidableOvertime = allOvertime.filter((r) => r.canDecide === true);
    const absences = indexAbsences(allLeave);
    const byId = new Map(decidable.map((r) => [r.id, overlapNames(r, absences)]));
    const all: Section[] = [
      {
        key: 'leave',
        title: decidable.length > 0 ? `İzin talepleri (${decidable.length})` : 'İzin talepleri',
        data: decidable.map((request) => ({ kind: 'leave', request })),
      },
    ];
    if (decidableOvertime.length > 0) {
      all.push({
        key: 'overtime',
        title: `Fazla mesai (${decidableOvertime.length})`,
        data: decidableOvertime.map((request) => ({ kind: 'overtime', request })),
      });
    }
    if (otherPending.length > 0) {
      all.push({
        key: 'team',
        title: 'Ekipte bekleyen diğer talepler',
        data: otherPending.map((request) => ({ kind: 'team', request })),
      });
    }
    return { sections: all, overlaps: byId };
  }, [allLeave, allOvertime]);

  // Keyed by row, like the drafts; a decided card stays for a moment, showing its decision.
  const [flights, setFlights] = useState<ReadonlyMap<string, Flight>>(new Map());
  const shown = useMemo(() => withDecided(sections, flights), [sections, flights]);
  const sending = useRef(new Set<string>());
  const send = useDecisionSender();
  const invalidate = useInvalidate();
  const setFlight = (key: string, flight: Flight | null) =>
    setFlights((current) => {
      const next = new Map(current);
      if (flight) next.set(key, flight);
      else next.delete(key);
      return next;
    });
  const decide = useRowHandler<Parameters<Decide>, Promise<void>>(async (row, body) => {
    const key = rowKey(row);
    // Checked and marked at once: a second press before the screen has drawn the first sends nothing.
    if (sending.current.has(key)) return;
    sending.current.add(key);
    setFlight(key, { phase: 'sending' });
    const done = () => {
      sending.current.delete(key);
      setFlight(key, null);
    };
    try {
      await send({ kind: row.kind === 'overtime' ? 'overtime' : 'leave', id: row.request.id }, body);
    } catch (failure) {
      const message = failureText(failure, '');
      showDialog({ title: DECISION_FAILED_TITLE, message: message || undefined, buttons: [{ text: 'Tamam' }] });
      // The request may have been decided elsewhere: show it as it is now.
      await invalidate(...APPROVALS_KEY).finally(done);
      return;
    }
    const section = shown.find((s) => s.data.some((r) => rowKey(r) === key));
    setFlight(key, {
      phase: 'decided',
      decision: body.decision,
      row,
      section: section?.key ?? (row.kind === 'overtime' ? 'overtime' : 'leave'),
      title: section?.title ?? '',
      place: section?.data.findIndex((r) => rowKey(r) === key) ?? 0,
    });
    const decidedAt = Date.now();
    await invalidate(...APPROVALS_KEY).catch(() => undefined);
    setTimeout(done, Math.max(0, DECIDED_SHOWN_MS - (Date.now() - decidedAt)));
  });

  // Keyed by row; a card's draft goes when its request leaves the list.
  const [drafts, setDrafts] = useState<ReadonlyMap<string, Draft>>(new Map());
  const setDraft = useCallback<SetDraft>((key, draft) => setDrafts((current) => new Map(current).set(key, draft)), []);
  const [draftsOf, setDraftsOf] = useState(shown);
  if (draftsOf !== shown) {
    setDraftsOf(shown);
    const listed = new Set(shown.flatMap((section) => section.data.map(rowKey)));
    if ([...drafts.keys()].some((key) => !listed.has(key))) {
      setDrafts(new Map([...drafts].filter(([key]) => listed.has(key))));
    }
  }

  // Every successful load sets the badge to what this screen lists.
  const setAwaitingCount = useSetAwaitingCount();
  const count = loaded ? awaitingCount(allLeave, allOvertime) : null;
  useEffect(() => {
    if (count !== null) setAwaitingCount(count);
  }, [count, setAwaitingCount, leave.dataUpdatedAt, overtime.dataUpdatedAt]);

  // One flat list: each section's title, its cards, and under the leave section its state while
  // it has no card. The titles stay in view while their cards scroll.
  const { items, sticky } = useMemo(() => flatten(shown), [shown]);
  const listRef = useRef<FlashListRef<Item>>(null);
  const goTo = (key: Section['key']) => {
    const index = items.findIndex((item) => item.kind === 'section' && item.key === key);
    if (index >= 0) void listRef.current?.scrollToIndex({ index, animated: false });
  };

  const renderItem = ({ item, target }: { item: Item; target: RenderTarget }) => {
    // The copy held at the top while its section scrolls is for the eye: a screen reader finds the title in the list.
    if (item.kind === 'section') return <SectionTitle copy={target === 'StickyHeader'}>{item.title}</SectionTitle>;
    if (item.kind === 'empty') return <View style={styles.cell}>{emptyState()}</View>;
    const key = rowKey(item);
    const state = { draft: drafts.get(key) ?? NO_DRAFT, onDraft: setDraft, flight: flights.get(key), onDecide: decide };
    return (
      <View style={styles.cell}>
        {item.kind === 'leave' ? (
          <LeaveDecisionCard request={item.request} overlaps={overlaps.get(item.request.id) ?? NONE} {...state} />
        ) : item.kind === 'overtime' ? (
          <OvertimeDecisionCard request={item.request} policy={policy} {...state} />
        ) : (
          <TeamCard request={item.request} />
        )}
      </View>
    );
  };

  const emptyState = () => {
    if (list.status === 'loading') return <LoadingState />;
    if (list.status === 'failure') {
      return (
        <FailureState message={failureText(list.error, LOAD_FAILED_MESSAGE)} onRetry={() => void list.refresh()} />
      );
    }
    return <Text variant="caption">Kararınızı bekleyen izin talebi yok.</Text>;
  };

  return (
    <BackdropScreen>
      <SafeAreaView edges={['top']} style={styles.safe}>
        <FlashList<Item>
          ref={listRef}
          data={items}
          keyExtractor={itemKey}
          getItemType={itemType}
          renderItem={renderItem}
          extraData={[drafts, flights, policy, list.status]}
          stickyHeaderIndices={sticky}
          drawDistance={DRAW_DISTANCE}
          style={styles.list}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View testID={LIST_HEAD} style={styles.header}>
              <Text variant="title">Onaylar</Text>
              <OfflineLine since={list.offlineSince} />
              <ErrorLine>{error}</ErrorLine>
              <SectionLinks sections={shown} onGo={goTo} />
            </View>
          }
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void list.refresh()}
              tintColor={c.mint}
              colors={[c.mint]}
            />
          }
        />
      </SafeAreaView>
    </BackdropScreen>
  );
}

type Item = Row | { kind: 'section'; key: Section['key']; title: string } | { kind: 'empty' };

function flatten(sections: Section[]): { items: Item[]; sticky: number[] } {
  const items: Item[] = [];
  const sticky: number[] = [];
  for (const section of sections) {
    sticky.push(items.length);
    items.push({ kind: 'section', key: section.key, title: section.title });
    if (section.key === 'leave' && section.data.length === 0) items.push({ kind: 'empty' });
    items.push(...section.data);
  }
  return { items, sticky };
}

const itemKey = (item: Item) =>
  item.kind === 'section' ? `section:${item.key}` : item.kind === 'empty' ? 'empty' : rowKey(item);
const itemType = (item: Item) => item.kind;

const EMPTY: [LeaveRequestRecord[], OvertimeRequestRecord[], undefined] = [[], [], undefined];
const NONE: string[] = [];

/** The section's title, on the backdrop's colour so that the cards scroll under it unseen. */
function SectionTitle({ children, copy }: { children: string; copy: boolean }) {
  return (
    <View
      testID={LIST_SECTION}
      style={styles.section}
      aria-hidden={copy}
      accessibilityElementsHidden={copy}
      importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
    >
      <Heading>{children}</Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  list: column,
  content: { paddingHorizontal: SCREEN_MARGIN, paddingTop: 12, paddingBottom: 40 },
  header: { gap: 12, paddingBottom: 12 },
  section: { paddingTop: 14, paddingBottom: 10, backgroundColor: c.night },
  cell: { paddingBottom: 12 },
});
