import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { c } from '@/core/theme';

import { Icon } from './Icon';
import { Text } from './Text';

export interface ListRowProps {
  title: string;
  subtitle?: string;
  /** Drawn before the texts (an icon, an avatar). */
  leading?: ReactNode;
  /** Drawn after the texts (a chip, a count badge). */
  trailing?: ReactNode;
  onPress?: () => void;
  /** A row that opens something shows a chevron; on by default when it can be pressed. */
  chevron?: boolean;
  /** Separates the row from the one above. */
  divider?: boolean;
  accessibilityLabel?: string;
}

/** One row of a card's list; pressable when it leads somewhere. */
export function ListRow({
  title,
  subtitle,
  leading,
  trailing,
  onPress,
  chevron,
  divider = false,
  accessibilityLabel,
}: ListRowProps) {
  const content = (
    <View style={[styles.row, divider && styles.divider]}>
      {leading}
      <View style={styles.texts}>
        <Text strong>{title}</Text>
        {subtitle ? <Text variant="caption">{subtitle}</Text> : null}
      </View>
      {trailing}
      {(chevron ?? onPress !== undefined) ? <Icon name="chevron-right" size={22} color={c.muted} /> : null}
    </View>
  );
  if (!onPress) return content;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (subtitle ? `${title}, ${subtitle}` : title)}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 52,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line },
  texts: { flex: 1, gap: 2 },
  pressed: { opacity: 0.6 },
});
