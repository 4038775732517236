/*
 * Turns leave and overtime records into cards and connects the ones awaiting a decision to
 * DecisionActions. A card keeps no state of its own: the reject mode and note arrive as draft, the
 * progress of a sent decision as flight, and changes go back up through onDraft. When the user
 * decides, DecisionActions hands over a body, and the card adds the request and its kind before
 * passing both to the list's onDecide. Dates are written against the service clock's now(), so
 * their year appears only when it differs from the current one.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fmtDate } from '@/core/format';
import { showDialog } from '@/core/platform/dialog';
import { useServices } from '@/core/services';
import { c, radius } from '@/core/theme';
import { progressLine, STEP_COLORS, stepBar } from '@/features/leave';
import type { LeaveRequestRecord } from '@/shared/leave-replies';
import { overtimeHoursText, type OvertimeCompensationPolicy, type OvertimeRequestRecord } from '@/shared/overtime';
import { GlassCard } from '@/ui/GlassCard';
import { LIST_ROW } from '@/ui/lists';
import { Text } from '@/ui/Text';

import {
  DOCUMENT_FAILED_TITLE,
  documentLinks,
  leaveApprovalQuestion,
  overtimeApprovalQuestion,
  rangeText,
} from './approvals-view';
import { DecisionActions } from './DecisionActions';
import { keyOf, type DraftProps } from './decision-rows';

// The cards of the approvals list: a leave request and an overtime request to decide, and a
// colleague's pending leave shown for the overview.

function ProgressLine({ request }: { request: LeaveRequestRecord }) {
  // Without a line nothing is rendered, because an empty Text would still be a child of the card
  // and take one more 6-point gap.
  const line = progressLine(request.steps);
  return line ? <Text variant="caption">{line}</Text> : null;
}

/**
 * Takes no draft, flight or onDecide, so a colleague's pending leave can be read here but not
 * decided.
 */
export const TeamCard = memo(function TeamCard({ request }: { request: LeaveRequestRecord }) {
  const { now } = useServices();
  return (
    <GlassCard testID={LIST_ROW} style={styles.card}>
      <Text strong>{request.fullName ?? ''}</Text>
      <Text variant="caption">
        {`${request.typeName} · ${rangeText(request.startDate, request.endDate, now())} · ${request.days} iş günü`}
      </Text>
      <ProgressLine request={request} />
    </GlassCard>
  );
});

/**
 * memo compares props by identity, so a card skips rendering only while the list passes the same
 * request, overlaps, draft, flight and callbacks. An overlaps array built anew on each render
 * would draw every leave card again at each keystroke in one card's note.
 */
export const LeaveDecisionCard = memo(function LeaveDecisionCard({
  request,
  overlaps,
  draft,
  onDraft,
  flight,
  onDecide,
}: { request: LeaveRequestRecord; overlaps: string[] } & DraftProps) {
  const router = useRouter();
  const { now } = useServices();
  // An empty bar hides the progress line too, since both sit under the same length check below.
  const bar = stepBar(request.steps);
  // An empty result has two outcomes: with requiresDocument set the card says the report is not
  // attached yet, otherwise it shows nothing about documents.
  const links = documentLinks(request);
  const title = `${request.fullName ?? ''} · ${request.typeName}`;
  const range = rangeText(request.startDate, request.endDate, now());

  // The route receives the document's service path, such as /leave/requests/r/documents/d1, with
  // its MIME type and the card's title. The catch handles only an error thrown by push itself, not
  // one raised later while the document screen loads.
  const open = (link: (typeof links)[number]) => {
    try {
      router.push({ pathname: '/belge-goruntule', params: { yol: link.path, baslik: title, tur: link.mimeType } });
    } catch {
      showDialog({ title: DOCUMENT_FAILED_TITLE, buttons: [{ text: 'Tamam' }] });
    }
  };

  // question is passed as a function, so the approval text is built when "Onayla" is pressed, with
  // the clock of that moment. The subject repeats name, type and range, which tells a screen
  // reader apart the identical buttons of several cards.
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
        question={() => leaveApprovalQuestion(request, now())}
        draft={draft}
        onDraft={onDraft}
        flight={flight}
        onDecide={(body) => onDecide({ kind: 'leave', request }, body)}
      />
    </GlassCard>
  );
});

/**
 * The policy affects only the approval question: under 'choose' the dialog offers two buttons and
 * the body carries 'time_off' or 'payment', while under a fixed policy it has one button and the
 * body names no compensation.
 */
export const OvertimeDecisionCard = memo(function OvertimeDecisionCard({
  request,
  policy,
  draft,
  onDraft,
  flight,
  onDecide,
}: { request: OvertimeRequestRecord; policy: OvertimeCompensationPolicy } & DraftProps) {
  const { now } = useServices();
  // Computed once so that the caption and the buttons' accessible names show the same date.
  const date = fmtDate(request.date, now());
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
      <Text variant="caption">{`Fazla mesai · ${date}`}</Text>
      <Text style={styles.quote}>{`“${request.reason}”`}</Text>
      <DecisionActions
        rowKey={keyOf('overtime', request.id)}
        subject={`${request.fullName ?? ''} · Fazla mesai · ${date}`}
        question={() => overtimeApprovalQuestion(request, policy, now())}
        draft={draft}
        onDraft={onDraft}
        flight={flight}
        onDecide={(body) => onDecide({ kind: 'overtime', request }, body)}
      />
    </GlassCard>
  );
});

/**
 * Segments share the bar's width equally through flex: 1, so two steps take half each, less the
 * 4-point gap. The 44-point minimum on link gives a short label a full touch target.
 */
const styles = StyleSheet.create({
  card: { padding: 16, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  quote: { fontStyle: 'italic', color: c.muted },
  bar: { flexDirection: 'row', gap: 4, marginVertical: 2 },
  segment: { flex: 1, height: 4, borderRadius: radius.pill },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  link: { justifyContent: 'center', minHeight: 44, minWidth: 44 },
});
