import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { c, fonts, radius } from '@/core/theme';
import { Text } from '@/ui/Text';

import { subscribeToUpdateOffer, updateOffer } from './web-service-worker';

/**
 * "Yeni sürüm hazır" with "Yenile", while a newer build of the web app waits behind the open one.
 * Only the button reloads: a half-filled form stays as it is until the user chooses.
 */
export function UpdateOffer() {
  const letIn = useSyncExternalStore(subscribeToUpdateOffer, updateOffer);
  if (!letIn) return null;
  return (
    <View style={styles.bar} role="status" aria-live="polite">
      <Text style={styles.text}>Yeni sürüm hazır</Text>
      <Pressable accessibilityRole="button" onPress={() => letIn()} style={styles.button}>
        <Text style={styles.label}>Yenile</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 96,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: c.surface2,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.line,
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
  },
  text: { color: c.text, fontSize: 14, flexShrink: 1 },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: c.mint,
    paddingHorizontal: 18,
  },
  label: { color: c.bg, fontFamily: fonts.semibold, fontSize: 14 },
});
