import { StyleSheet, View } from 'react-native';

import { c, radius } from '@/core/theme';

import { Text } from './Text';

/**
 * Amber = waiting or within a deadline, mint = done or approved, coral = rejected, failed or late,
 * muted = cancelled or inactive, info = informational (leave days, submitted documents).
 */
export type StatusTone = 'amber' | 'mint' | 'coral' | 'muted' | 'info';

const toneColor: Record<StatusTone, string> = {
  amber: c.amber,
  mint: c.mint,
  coral: c.coral,
  muted: c.muted,
  info: c.info,
};

/** A small pill with a state word in its tone's colour. */
export function StatusChip({ label, tone }: { label: string; tone: StatusTone }) {
  const color = toneColor[tone];
  return (
    <View style={[styles.chip, { borderColor: color, backgroundColor: `${color}1F` }]}>
      <Text variant="caption" strong style={{ color }}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
