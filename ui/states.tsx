import { Pressable, StyleSheet, View } from 'react-native';

import { useAnnouncement } from '@/core/announce';
import { c, radius } from '@/core/theme';

import { Spinner } from './Spinner';
import { Text } from './Text';

/** Shown while a screen's first answer is on its way. */
export function LoadingState({ label = 'Yükleniyor…' }: { label?: string }) {
  return (
    <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={label}>
      <Spinner color={c.mint} />
      <Text variant="caption">{label}</Text>
    </View>
  );
}

/** A list with nothing in it. */
export function EmptyState({ title, message }: { title: string; message?: string }) {
  // An empty `message` is falsy and takes the null branch, so it adds neither a blank line nor a
  // second 10-point gap.
  return (
    <View style={styles.box}>
      <Text variant="heading">{title}</Text>
      {message ? (
        <Text variant="caption" style={styles.center}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

export const RETRY_LABEL = 'Tekrar dene';

/** A read that failed, with its Turkish text and a way to try again. */
export function FailureState({ message, onRetry }: { message: string; onRetry?: () => void }) {
  // A hook, so it must stay unconditional and ahead of any early return.
  useAnnouncement(message);
  return (
    <View style={styles.box}>
      <Text tone="coral" style={styles.center}>
        {message}
      </Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={RETRY_LABEL}
          style={styles.retry}
          hitSlop={8}
        >
          <Text strong tone="mint">
            {RETRY_LABEL}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The retry button is at least 44 points each way; its `hitSlop` of 8 per side makes that at least
 * 60 to touch.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 10, paddingVertical: 32, paddingHorizontal: 24 },
  center: { textAlign: 'center' },
  retry: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.mint,
  },
});
