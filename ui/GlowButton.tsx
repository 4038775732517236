import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { c, fonts, radius } from '@/core/theme';

import { GlassCard } from './GlassCard';

export interface GlowButtonProps {
  label: string;
  onPress: () => void;
  /** The button must not respond. */
  disabled?: boolean;
  /** The action's work is under way: a spinner replaces the label and presses are ignored. */
  busy?: boolean;
  /** "mint" for a screen's main action; any other value gives the glass look of a secondary one. */
  variant?: 'mint' | 'glass';
}

/**
 * The large primary button. Busy, it stays as it is behind its spinner; disabled, it is drawn
 * faded and without its glow, so that it plainly cannot be pressed.
 */
export function GlowButton({ label, onPress, disabled = false, busy = false, variant = 'mint' }: GlowButtonProps) {
  const inert = disabled || busy;
  const mint = variant === 'mint';
  const ink = mint ? c.night : c.text;
  const content = busy ? (
    <ActivityIndicator color={ink} />
  ) : (
    <Text style={[styles.label, { color: ink }]}>{label}</Text>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={onPress}
      style={({ pressed }) => [
        mint && !disabled && styles.glow,
        busy ? styles.busy : disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {mint ? (
        <LinearGradient colors={[c.mint, '#1FC996']} style={[styles.face, styles.mintFace]}>
          <LinearGradient colors={['rgba(255,255,255,0.35)', 'transparent']} style={styles.shine} />
          {content}
        </LinearGradient>
      ) : (
        <GlassCard style={styles.face}>{content}</GlassCard>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  glow: {
    shadowColor: c.mint,
    shadowOpacity: 0.55,
    shadowRadius: 22,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
    borderRadius: radius.lg,
  },
  busy: { opacity: 0.85 },
  disabled: { opacity: 0.45 },
  pressed: { transform: [{ scale: 0.98 }] },
  face: { height: 62, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  mintFace: { overflow: 'hidden' },
  shine: { position: 'absolute', top: 0, left: 0, right: 0, height: 30 },
  label: { fontSize: 18, fontFamily: fonts.semibold },
});
