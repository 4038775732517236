import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { radius } from '@/core/theme';

import { GlassBlur } from './GlassBlur';

export interface GlassCardProps {
  children?: ReactNode;
  /** The card itself: inner spacing, height, alignment. */
  style?: StyleProp<ViewStyle>;
  /** The outer frame: margins and placement. */
  outerStyle?: StyleProp<ViewStyle>;
  /** A colour the card glows in; without it the card casts a black shadow. */
  glow?: ColorValue;
  testID?: string;
}

/** A translucent rounded card over a dark blur of what lies behind it (see `GlassScreen`). */
export function GlassCard({ children, style, outerStyle, glow, testID }: GlassCardProps) {
  const shadow: ViewStyle = glow
    ? { shadowColor: glow, shadowOpacity: 0.45, shadowRadius: 28 }
    : { shadowColor: '#000', shadowOpacity: 0.35, shadowRadius: 24 };
  return (
    <View testID={testID} style={[styles.frame, shadow, outerStyle]}>
      <View style={styles.card}>
        <GlassBlur radius={radius.lg} />
        <LinearGradient colors={['rgba(255,255,255,0.10)', 'rgba(255,255,255,0.02)']} style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={['transparent', 'rgba(255,255,255,0.35)', 'transparent']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.highlight}
        />
        {/* A view of its own keeps the content above the absolutely placed layers on web too. */}
        <View style={style}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: radius.lg, shadowOffset: { width: 0, height: 14 }, elevation: 6 },
  card: {
    borderRadius: radius.lg,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.14)',
    backgroundColor: 'rgba(19,28,46,0.45)',
  },
  highlight: { position: 'absolute', top: 0, left: 16, right: 16, height: 1 },
});
