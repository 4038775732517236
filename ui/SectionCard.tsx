import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GlassCard } from './GlassCard';
import { SectionTitle } from './SectionTitle';

/** A titled group of a list screen: its heading above a glass card. */
export function SectionCard({
  title,
  action,
  children,
  style,
}: {
  title?: string;
  /** Drawn at the right of the heading, e.g. a count or a link. */
  action?: ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.section, style]}>
      {title ? (
        <View style={styles.heading}>
          <SectionTitle>{title}</SectionTitle>
          {action}
        </View>
      ) : null}
      <GlassCard style={styles.card}>{children}</GlassCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  card: { paddingVertical: 4 },
});
