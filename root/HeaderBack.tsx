import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { leaveTo, useHardwareBackTo } from '@/core/navigation';
import { c, radius } from '@/core/theme';
import { Icon } from '@/ui/Icon';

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
      <Icon name="arrow-back" size={24} color={tintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: radius.pill },
  pressed: { backgroundColor: c.surface2 },
});
