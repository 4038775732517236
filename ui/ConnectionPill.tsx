import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { c, radius } from '@/core/theme';

import { Text } from './Text';

/**
 * The pill that says how the app stands with the service: a dot in amber for a problem (offline,
 * punches waiting), mint when all is well again, and the line beside it.
 */
export function ConnectionPill({
  text,
  problem,
  style,
}: {
  text: string;
  problem: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.pill, style]}>
      <View style={[styles.dot, { backgroundColor: problem ? c.amber : c.mint }]} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    backgroundColor: c.surface,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.line,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  dot: { width: 10, height: 10, borderRadius: radius.pill },
  text: { color: c.text, fontSize: 13, lineHeight: 18, flexShrink: 1 },
});
