import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/core/errors';
import { fmtDate } from '@/core/format';
import { showDialog } from '@/core/platform/dialog';
import { useInvalidate, useListQueries } from '@/core/query';
import { c, radius } from '@/core/theme';
import { progressLine, STATUS_LABELS, STATUS_TONES, STEP_COLORS, stepBar } from '@/features/leave';
import type { LeaveRequestRecord } from '@/shared/leave-replies';
import { overtimeHoursText, type OvertimeCompensationPolicy, type OvertimeRequestRecord } from '@/shared/overtime';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { GlassCard } from '@/ui/GlassCard';
import { LIST_FIRST_ROWS, LIST_ROW, LIST_WINDOW, useRowHandler } from '@/ui/lists';
import { OfflineLine } from '@/ui/OfflineLine';
import { SectionTitle as Heading } from '@/ui/SectionTitle';
import { FailureState, LoadingState } from '@/ui/states';
import { StatusChip } from '@/ui/StatusChip';
import { Text } from '@/ui/Text';
import { ErrorLine, TextField } from '@/ui/TextField';

import {
  awaitingCount,
  DECISION_FAILED_TITLE,
  decisionBody,
  DOCUMENT_FAILED_TITLE,
  documentLinks,
  leaveApprovalQuestion,
  LOAD_FAILED_MESSAGE,
  indexAbsences,
  overlapNames,
  overtimeApprovalQuestion,
  rangeText,
  splitLeaveRequests,
  type ApprovalQuestion,
  type DecisionBody,
  type DecisionChoice,
} from './approvals-view';
import { useSetAwaitingCount } from './awaiting-count';
import { APPROVALS_KEY, useApproverLeave, useApproverOvertime, useCompany, useDecisionSender } from './queries';

const NOTE_MAX_LENGTH = 1000;

type Row =
  | { kind: 'leave'; request: LeaveRequestRecord }
  | { kind: 'overtime'; request: OvertimeRequestRecord }
  | { kind: 'team'; request: LeaveRequestRecord };

interface Section {
  key: 'leave' | 'overtime' | 'team';
  title: string;
  data: Row[];
}

const keyOf = (kind: Row['kind'], id: string) => `${kind}:${id}`;
const rowKey = (row: Row) => keyOf(row.kind, row.request.id);

/** What a card's reject mode holds; kept by the screen, so that it outlives the card's scrolling out of view. */
interface Draft {
  rejecting: boolean;
  note: string;
}
type SetDraft = (key: string, draft: Draft) => void;
const NO_DRAFT: Draft = { rejecting: false, note: '' };

/**
 * A decision under way or just taken, kept by the screen like the draft: a card that scrolls out of
 * view and back stays busy, so its decision cannot be sent twice.
 */
type Flight =
  | { phase: 'sending' }
  | {
      phase: 'decided';
      decision: DecisionBody['decision'];
      /** The card as it was, with its place, drawn until it has shown the decision for a moment. */
      row: Row;
      section: Section['key'];
      title: string;
      place: number;
    };
type Decide = (row: Row, body: DecisionBody) => void;

/** How long a decided card shows its decision before it leaves the list (longer if the reload is slower). */
const DECIDED_SHOWN_MS = 1500;
const SECTION_ORDER: Section['key'][] = ['leave', 'overtime', 'team'];

/** The sections with each card decided a moment ago kept at its place until its moment is over. */
function withDecided(sections: Section[], flights: ReadonlyMap<string, Flight>): Section[] {
  const decided = [...flights.values()].filter((f) => f.phase === 'decided');
  if (decided.length === 0) return sections;
  const byKey = new Map(sections.map((section) => [section.key, { ...section, data: [...section.data] }]));
  for (const flight of decided.sort((a, b) => a.place - b.place)) {
    let section = byKey.get(flight.section);
    if (!section) {
      section = { key: flight.section, title: flight.title, data: [] };
      byKey.set(flight.section, section);
    }
    const key = rowKey(flight.row);
    if (!section.data.some((row) => rowKey(row) === key)) {
      section.data.splice(Math.min(flight.place, section.data.length), 0, flight.row);
    }
  }
  return SECTION_ORDER.flatMap((key) => byKey.get(key) ?? []);
}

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

  const renderItem = ({ item }: { item: Row }) => {
    const key = rowKey(item);
    const state = { draft: drafts.get(key) ?? NO_DRAFT, onDraft: setDraft, flight: flights.get(key), onDecide: decide };
    switch (item.kind) {
      case 'leave':
        return <LeaveDecisionCard request={item.request} overlaps={overlaps.get(item.request.id) ?? NONE} {...state} />;
      case 'overtime':
        return <OvertimeCard request={item.request} policy={policy} {...state} />;
      case 'team':
        return <TeamCard request={item.request} />;
    }
  };

  const renderSectionFooter = ({ section }: { section: Section }) => {
    if (section.key !== 'leave' || section.data.length > 0) return null;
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
        <SectionList<Row, Section>
          sections={shown}
          keyExtractor={rowKey}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => <SectionTitle>{section.title}</SectionTitle>}
          renderSectionFooter={renderSectionFooter}
          stickySectionHeadersEnabled={false}
          initialNumToRender={LIST_FIRST_ROWS}
          windowSize={LIST_WINDOW}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <View style={styles.header}>
              <Text variant="title">Onaylar</Text>
              <OfflineLine since={list.offlineSince} />
              <ErrorLine>{error}</ErrorLine>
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

const EMPTY: [LeaveRequestRecord[], OvertimeRequestRecord[], undefined] = [[], [], undefined];
const NONE: string[] = [];

function SectionTitle({ children }: { children: string }) {
  return <Heading style={styles.section}>{children}</Heading>;
}

function ProgressLine({ request }: { request: LeaveRequestRecord }) {
  const line = progressLine(request.steps);
  return line ? <Text variant="caption">{line}</Text> : null;
}

const TeamCard = memo(function TeamCard({ request }: { request: LeaveRequestRecord }) {
  return (
    <GlassCard testID={LIST_ROW} style={styles.card}>
      <Text strong>{request.fullName ?? ''}</Text>
      <Text variant="caption">
        {`${request.typeName} · ${rangeText(request.startDate, request.endDate)} · ${request.days} iş günü`}
      </Text>
      <ProgressLine request={request} />
    </GlassCard>
  );
});

interface DraftProps {
  draft: Draft;
  onDraft: SetDraft;
  flight: Flight | undefined;
  onDecide: Decide;
}

const LeaveDecisionCard = memo(function LeaveDecisionCard({
  request,
  overlaps,
  draft,
  onDraft,
  flight,
  onDecide,
}: { request: LeaveRequestRecord; overlaps: string[] } & DraftProps) {
  const router = useRouter();
  const bar = stepBar(request.steps);
  const links = documentLinks(request);
  const title = `${request.fullName ?? ''} · ${request.typeName}`;
  const range = rangeText(request.startDate, request.endDate);

  const open = (link: (typeof links)[number]) => {
    try {
      router.push({ pathname: '/belge-goruntule', params: { yol: link.path, baslik: title, tur: link.mimeType } });
    } catch {
      showDialog({ title: DOCUMENT_FAILED_TITLE, buttons: [{ text: 'Tamam' }] });
    }
  };

  return (
    <GlassCard testID={LIST_ROW} glow={c.amber} style={styles.card}>
      <View style={styles.line}>
        <Text strong style={styles.grow}>
          {request.fullName ?? ''}
        </Text>
        <Text strong tone="amber">{`${request.days} gün`}</Text>
      </View>
      <Text variant="caption">{`${request.typeName} · ${range}`}</Text>
      {request.note ? <Text style={styles.quote}>{`“${request.note}”`}</Text> : null}
      {bar.length > 0 ? (
        <>
          <View style={styles.bar}>
            {bar.map((step) => (
              <View key={step.position} style={[styles.segment, { backgroundColor: c[STEP_COLORS[step.status]] }]} />
            ))}
          </View>
          <ProgressLine request={request} />
        </>
      ) : null}
      {overlaps.length > 0 ? (
        <Text variant="caption" tone="amber">{`Aynı tarihlerde izinli: ${overlaps.join(', ')}`}</Text>
      ) : null}
      {request.requiresDocument && links.length === 0 ? (
        <Text variant="caption" tone="amber">
          Rapor henüz eklenmedi
        </Text>
      ) : null}
      {links.length > 0 ? (
        <View style={styles.links}>
          {links.map((link) => (
            <Pressable
              key={link.path}
              accessibilityRole="link"
              accessibilityLabel={`${link.label}, ${title}`}
              onPress={() => open(link)}
              style={styles.link}
            >
              <Text strong tone="mint">
                {link.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {request.documents.some((d) => d.lateReason !== undefined) ? <Text variant="caption">Geç yüklendi</Text> : null}
      <DecisionActions
        rowKey={keyOf('leave', request.id)}
        subject={`${title} · ${range}`}
        question={() => leaveApprovalQuestion(request)}
        draft={draft}
        onDraft={onDraft}
        flight={flight}
        onDecide={(body) => onDecide({ kind: 'leave', request }, body)}
      />
    </GlassCard>
  );
});

const OvertimeCard = memo(function OvertimeCard({
  request,
  policy,
  draft,
  onDraft,
  flight,
  onDecide,
}: { request: OvertimeRequestRecord; policy: OvertimeCompensationPolicy } & DraftProps) {
  return (
    <GlassCard testID={LIST_ROW} glow={c.amber} style={styles.card}>
      <View style={styles.line}>
        <Text strong style={styles.grow}>
          {request.fullName ?? ''}
        </Text>
        <Text strong tone="amber">
          {overtimeHoursText(request.minutes)}
        </Text>
      </View>
      <Text variant="caption">{`Fazla mesai · ${fmtDate(request.date)}`}</Text>
      <Text style={styles.quote}>{`“${request.reason}”`}</Text>
      <DecisionActions
        rowKey={keyOf('overtime', request.id)}
        subject={`${request.fullName ?? ''} · Fazla mesai · ${fmtDate(request.date)}`}
        question={() => overtimeApprovalQuestion(request, policy)}
        draft={draft}
        onDraft={onDraft}
        flight={flight}
        onDecide={(body) => onDecide({ kind: 'overtime', request }, body)}
      />
    </GlassCard>
  );
});

/**
 * "Reddet" and "Onayla" of one card, with its reject mode and note. The note typed in reject mode
 * goes with any later decision of the card, an approval too.
 */
function DecisionActions({
  rowKey: key,
  subject,
  question,
  draft,
  onDraft,
  flight,
  onDecide,
}: {
  rowKey: string;
  /** Whose request the buttons decide: their names carry it, as "Ali Kaya · Yıllık izin · 10 Oca – 12 Oca: Onayla". */
  subject: string;
  question: () => ApprovalQuestion;
  onDecide: (body: DecisionBody) => void;
} & Omit<DraftProps, 'onDecide'>) {
  const { rejecting, note } = draft;
  const setRejecting = (on: boolean) => onDraft(key, { rejecting: on, note });
  const setNote = (text: string) => onDraft(key, { rejecting, note: text });
  // The field takes the focus when the user asks to reject, not when the card comes back into view.
  const [focusField, setFocusField] = useState(false);
  const busy = flight?.phase === 'sending';
  const noteEmpty = note.trim() === '';

  const decide = (kind: DecisionBody['decision'], compensation?: DecisionChoice['compensation']) =>
    onDecide(decisionBody(kind, note, compensation));

  if (flight?.phase === 'decided') {
    // The decision is taken: the card says so for a moment, in place of its buttons, then goes.
    return (
      <View style={styles.decided}>
        <StatusChip label={STATUS_LABELS[flight.decision]} tone={STATUS_TONES[flight.decision]} />
      </View>
    );
  }

  const approve = () => {
    const { title, message, choices } = question();
    showDialog({
      title,
      message,
      buttons: [
        { text: 'Vazgeç', style: 'cancel' },
        ...choices.map((choice) => ({
          text: choice.label,
          onPress: () => decide('approved', choice.compensation),
        })),
      ],
    });
  };

  if (rejecting) {
    return (
      <View style={styles.actionsBlock}>
        <TextField
          accessibilityLabel="Ret nedeni"
          autoFocus={focusField}
          multiline
          maxLength={NOTE_MAX_LENGTH}
          showCount
          value={note}
          onChangeText={setNote}
          placeholder="Ret nedeni (çalışana iletilir)"
          style={styles.note}
        />
        <View style={styles.actions}>
          <ActionButton label="Vazgeç" subject={subject} onPress={() => setRejecting(false)} />
          <ActionButton
            label="Reddet"
            subject={subject}
            tone="coral"
            disabled={busy || noteEmpty}
            dimmed={noteEmpty}
            busy={busy}
            onPress={() => decide('rejected')}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.actions}>
      <ActionButton
        label="Reddet"
        subject={subject}
        tone="coral"
        disabled={busy}
        onPress={() => {
          setFocusField(true);
          setRejecting(true);
        }}
      />
      <ActionButton label="Onayla" subject={subject} tone="mint" disabled={busy} busy={busy} onPress={approve} />
    </View>
  );
}

function ActionButton({
  label,
  subject,
  onPress,
  tone,
  disabled = false,
  dimmed = false,
  busy = false,
}: {
  label: string;
  /** The request the button acts on, put before the label in its accessible name. */
  subject: string;
  onPress: () => void;
  tone?: 'mint' | 'coral';
  disabled?: boolean;
  dimmed?: boolean;
  busy?: boolean;
}) {
  const color = tone ? c[tone] : c.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${subject}: ${label}`}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, tone === 'mint' && styles.buttonMint, { borderColor: color }, dimmed && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator color={tone === 'mint' ? c.night : color} />
      ) : (
        <Text strong style={{ color: tone === 'mint' ? c.night : color }}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { ...column, padding: SCREEN_MARGIN, paddingTop: 12, gap: 12, paddingBottom: 40 },
  header: { gap: 12 },
  section: { marginTop: 8 },
  card: { padding: 16, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  quote: { fontStyle: 'italic', color: c.muted },
  bar: { flexDirection: 'row', gap: 4, marginVertical: 2 },
  segment: { flex: 1, height: 4, borderRadius: radius.pill },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  link: { justifyContent: 'center', minHeight: 44, minWidth: 44 },
  actionsBlock: { gap: 10, marginTop: 6 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 6 },
  decided: { minHeight: 44, justifyContent: 'center', marginTop: 6 },
  note: { minHeight: 80, textAlignVertical: 'top' },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonMint: { backgroundColor: c.mint },
  dimmed: { opacity: 0.5 },
});
