import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { failureText } from '@/core/errors';
import { fmtDate } from '@/core/format';
import { showDialog } from '@/core/platform/dialog';
import { useInvalidate, useListQueries } from '@/core/query';
import { c, radius } from '@/core/theme';
import { progressLine, STEP_COLORS, stepBar } from '@/features/leave';
import type { LeaveRequestRecord } from '@/shared/leave-replies';
import { overtimeHoursText, type OvertimeCompensationPolicy, type OvertimeRequestRecord } from '@/shared/overtime';
import { Backdrop } from '@/ui/Backdrop';
import { column } from '@/ui/column';
import { GlassCard } from '@/ui/GlassCard';
import { GlassScreen } from '@/ui/glass-screen';
import { inputStyle } from '@/ui/input-style';
import { OfflineLine } from '@/ui/OfflineLine';
import { LoadingState } from '@/ui/states';
import { Text } from '@/ui/Text';
import { ErrorLine } from '@/ui/TextField';

import {
  awaitingCount,
  DECISION_FAILED_TITLE,
  decisionBody,
  DOCUMENT_FAILED_TITLE,
  documentLinks,
  leaveApprovalQuestion,
  LOAD_FAILED_MESSAGE,
  overlapNames,
  overtimeApprovalQuestion,
  rangeText,
  splitLeaveRequests,
  type ApprovalQuestion,
  type DecisionChoice,
} from './approvals-view';
import { useSetAwaitingCount } from './awaiting-count';
import {
  APPROVALS_KEY,
  useApproverLeave,
  useApproverOvertime,
  useCompany,
  useDecision,
  type DecisionTarget,
} from './queries';

const NOTE_MAX_LENGTH = 1000;

/** The leave and overtime requests waiting for the user's decision, and the team's other pending leave. */
export function ApprovalsScreen() {
  const leave = useApproverLeave();
  const overtime = useApproverOvertime();
  const company = useCompany();
  const list = useListQueries([leave, overtime, company] as const);

  const [allLeave, allOvertime, companyRecord] = list.data ?? [[], [], undefined];
  const { decidable, otherPending } = splitLeaveRequests(allLeave);
  const decidableOvertime = allOvertime.filter((r) => r.canDecide === true);
  const policy: OvertimeCompensationPolicy = companyRecord?.settings.overtimeCompensation ?? 'payment';
  const error = list.error ? failureText(list.error, LOAD_FAILED_MESSAGE) : null;

  // Every successful load sets the badge to what this screen lists.
  const setAwaitingCount = useSetAwaitingCount();
  const count = list.data ? awaitingCount(allLeave, allOvertime) : null;
  useEffect(() => {
    if (count !== null) setAwaitingCount(count);
  }, [count, setAwaitingCount, leave.dataUpdatedAt, overtime.dataUpdatedAt]);

  return (
    <GlassScreen style={styles.root}>
      <Backdrop />
      <SafeAreaView edges={['top']} style={styles.safe}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void list.refresh()}
              tintColor={c.mint}
              colors={[c.mint]}
            />
          }
        >
          <Text variant="title">Onaylar</Text>
          <OfflineLine since={list.offlineSince} />
          <ErrorLine>{error}</ErrorLine>

          <SectionTitle>
            {decidable.length > 0 ? `İzin talepleri (${decidable.length})` : 'İzin talepleri'}
          </SectionTitle>
          {list.status === 'loading' ? (
            <LoadingState />
          ) : decidable.length === 0 ? (
            <Text variant="caption">Kararınızı bekleyen izin talebi yok.</Text>
          ) : (
            decidable.map((request) => (
              <LeaveDecisionCard key={request.id} request={request} overlaps={overlapNames(request, allLeave)} />
            ))
          )}

          {decidableOvertime.length > 0 ? (
            <>
              <SectionTitle>{`Fazla mesai (${decidableOvertime.length})`}</SectionTitle>
              {decidableOvertime.map((request) => (
                <OvertimeCard key={request.id} request={request} policy={policy} />
              ))}
            </>
          ) : null}

          {otherPending.length > 0 ? (
            <>
              <SectionTitle>Ekipte bekleyen diğer talepler</SectionTitle>
              {otherPending.map((request) => (
                <GlassCard key={request.id} style={styles.card}>
                  <Text strong>{request.fullName ?? ''}</Text>
                  <Text variant="caption">
                    {`${request.typeName} · ${rangeText(request.startDate, request.endDate)} · ${request.days} iş günü`}
                  </Text>
                  <ProgressLine request={request} />
                </GlassCard>
              ))}
            </>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </GlassScreen>
  );
}

function SectionTitle({ children }: { children: string }) {
  return (
    <Text variant="label" accessibilityRole="header" style={styles.section}>
      {children.toLocaleUpperCase('tr-TR')}
    </Text>
  );
}

function ProgressLine({ request }: { request: LeaveRequestRecord }) {
  const line = progressLine(request.steps);
  return line ? <Text variant="caption">{line}</Text> : null;
}

function LeaveDecisionCard({ request, overlaps }: { request: LeaveRequestRecord; overlaps: string[] }) {
  const router = useRouter();
  const bar = stepBar(request.steps);
  const links = documentLinks(request);
  const title = `${request.fullName ?? ''} · ${request.typeName}`;

  const open = (link: (typeof links)[number]) => {
    try {
      router.push({ pathname: '/belge-goruntule', params: { yol: link.path, baslik: title, tur: link.mimeType } });
    } catch {
      showDialog({ title: DOCUMENT_FAILED_TITLE, buttons: [{ text: 'Tamam' }] });
    }
  };

  return (
    <GlassCard glow={c.amber} style={styles.card}>
      <View style={styles.line}>
        <Text strong style={styles.grow}>
          {request.fullName ?? ''}
        </Text>
        <Text strong tone="amber">{`${request.days} gün`}</Text>
      </View>
      <Text variant="caption">{`${request.typeName} · ${rangeText(request.startDate, request.endDate)}`}</Text>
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
        target={{ kind: 'leave', id: request.id }}
        subject={title}
        question={() => leaveApprovalQuestion(request)}
      />
    </GlassCard>
  );
}

function OvertimeCard({ request, policy }: { request: OvertimeRequestRecord; policy: OvertimeCompensationPolicy }) {
  return (
    <GlassCard glow={c.amber} style={styles.card}>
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
        target={{ kind: 'overtime', id: request.id }}
        subject={`${request.fullName ?? ''} · Fazla mesai`}
        question={() => overtimeApprovalQuestion(request, policy)}
      />
    </GlassCard>
  );
}

/**
 * "Reddet" and "Onayla" of one card, with its reject mode and note. The note typed in reject mode
 * goes with any later decision of the card, an approval too.
 */
function DecisionActions({
  target,
  subject,
  question,
}: {
  target: DecisionTarget;
  /** Whose request the buttons decide, told by the screen reader after their label. */
  subject: string;
  question: () => ApprovalQuestion;
}) {
  const decision = useDecision(target);
  const invalidate = useInvalidate();
  const [rejecting, setRejecting] = useState(false);
  const [note, setNote] = useState('');
  const busy = decision.busy;
  const noteEmpty = note.trim() === '';

  const decide = async (kind: 'approved' | 'rejected', compensation?: DecisionChoice['compensation']) => {
    try {
      await decision.run(decisionBody(kind, note, compensation));
    } catch (failure) {
      const message = failureText(failure, '');
      showDialog({ title: DECISION_FAILED_TITLE, message: message || undefined, buttons: [{ text: 'Tamam' }] });
      // The request may have been decided elsewhere: show it as it is now.
      await invalidate(...APPROVALS_KEY);
    }
  };

  const approve = () => {
    const { title, message, choices } = question();
    showDialog({
      title,
      message,
      buttons: [
        { text: 'Vazgeç', style: 'cancel' },
        ...choices.map((choice) => ({
          text: choice.label,
          onPress: () => void decide('approved', choice.compensation),
        })),
      ],
    });
  };

  if (rejecting) {
    return (
      <View style={styles.actionsBlock}>
        <TextInput
          accessibilityLabel="Ret nedeni"
          autoFocus
          multiline
          maxLength={NOTE_MAX_LENGTH}
          value={note}
          onChangeText={setNote}
          placeholder="Ret nedeni (çalışana iletilir)"
          placeholderTextColor={c.muted}
          style={[inputStyle, styles.note]}
        />
        <View style={styles.actions}>
          <ActionButton label="Vazgeç" hint={subject} onPress={() => setRejecting(false)} />
          <ActionButton
            label="Reddet"
            hint={subject}
            tone="coral"
            disabled={busy || noteEmpty}
            dimmed={noteEmpty}
            busy={busy}
            onPress={() => void decide('rejected')}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.actions}>
      <ActionButton label="Reddet" hint={subject} tone="coral" disabled={busy} onPress={() => setRejecting(true)} />
      <ActionButton label="Onayla" hint={subject} tone="mint" disabled={busy} busy={busy} onPress={approve} />
    </View>
  );
}

function ActionButton({
  label,
  hint,
  onPress,
  tone,
  disabled = false,
  dimmed = false,
  busy = false,
}: {
  label: string;
  hint: string;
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
      accessibilityLabel={label}
      accessibilityHint={hint}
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
  root: { flex: 1, backgroundColor: c.bg },
  safe: { flex: 1 },
  content: { ...column, padding: 20, paddingTop: 12, gap: 12, paddingBottom: 40 },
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
