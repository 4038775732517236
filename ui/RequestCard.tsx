import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius } from '@/core/theme';

import { GlassCard } from './GlassCard';
import { HoldArea } from './HoldArea';
import { LIST_ROW } from './lists';
import { StatusChip, type StatusTone } from './StatusChip';
import { Text } from './Text';

export const CANCEL_HINT = 'İptal etmek için basılı tutun';
/** The cancel as a screen reader offers it on a pending card. */
export const CANCEL_ACTION = 'Talebi iptal et';

/** A line of the card under its title: a text, or the step bar of an approval (one colour a step). */
export type RequestLine = { text: string; variant?: 'body' | 'caption' } | { segments: string[] };

export interface RequestCardProps {
  title: string;
  status: { label: string; tone: StatusTone };
  /** The lines under the title, in order; empty texts are left out. */
  lines: RequestLine[];
  /** Given for a request that can still be cancelled: a long press (or a screen reader's action) asks to. */
  onCancel?: () => void;
  /** What the card holds below, outside the held part (its own buttons and links). */
  footer?: ReactNode;
}

/**
 * One of the user's own requests (leave, overtime): its title with its state, its lines, and for a
 * pending one the cancel by a long press. The held part is named by every text it shows; the
 * instruction under it is the held part's hint, so a screen reader hears it once.
 */
export function RequestCard({ title, status, lines, onCancel, footer }: RequestCardProps) {
  const shown = lines.filter((line) => !('text' in line) || line.text !== '');
  const body = (
    <>
      <View style={styles.head}>
        <Text variant="heading" style={styles.title}>
          {title}
        </Text>
        <StatusChip label={status.label} tone={status.tone} />
      </View>
      {shown.map((line, index) =>
        'text' in line ? (
          <Text key={index} variant={line.variant ?? 'caption'}>
            {line.text}
          </Text>
        ) : (
          <View
            key={index}
            style={styles.bar}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {line.segments.map((color, position) => (
              <View key={position} style={[styles.segment, { backgroundColor: color }]} />
            ))}
          </View>
        ),
      )}
    </>
  );
  const name = [title, status.label, ...shown.flatMap((line) => ('text' in line ? [line.text] : []))].join(', ');
  return (
    <GlassCard testID={LIST_ROW} style={styles.card}>
      {onCancel ? (
        <>
          <HoldArea
            onHold={onCancel}
            actionLabel={CANCEL_ACTION}
            accessibilityLabel={name}
            accessibilityHint={CANCEL_HINT}
            style={styles.held}
          >
            {body}
          </HoldArea>
          <Text
            variant="caption"
            style={styles.hint}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            {CANCEL_HINT}
          </Text>
        </>
      ) : (
        body
      )}
      {footer}
    </GlassCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 6 },
  held: { gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1 },
  bar: { flexDirection: 'row', gap: 4, marginTop: 4 },
  segment: { flex: 1, height: 4, borderRadius: radius.pill },
  hint: { opacity: 0.8 },
});
