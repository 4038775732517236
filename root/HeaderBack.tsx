import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { leaveTo, useHardwareBackTo } from '@/core/navigation';
import { c, radius } from '@/core/theme';
import Svg, { Polyline } from '@/ui/svg';

/**
 * The back arrow of an inner screen's header: back to the screen below, or, with none below (the
 * screen was opened at its address), to `home`, the tab the screen belongs to.
 */
export function HeaderBack({ home, tintColor = c.text }: { home: Href; tintColor?: string }) {
  const router = useRouter();
  useHardwareBackTo(home);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Geri"
      onPress={() => leaveTo(router, home)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* Drawn rather than taken from the icon font: on the phone the header is the font's only user. */}
      <Svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
        <Polyline points="20,12 4.5,12" fill="none" stroke={tintColor} strokeWidth={2} strokeLinecap="round" />
        <Polyline
          points="11,5 4,12 11,19"
          fill="none"
          stroke={tintColor}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: radius.pill },
  pressed: { backgroundColor: c.surface2 },
});
