/*
 * Draws the fallback of a failed route: a centred title above the shared failure state, whose
 * retry action calls the function the router hands in.
 */
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { c } from '@/core/theme';

import { FailureState } from './states';
import { Text } from './Text';

export const ROUTE_ERROR_TITLE = 'Bu ekran açılamadı';
export const ROUTE_ERROR_MESSAGE = 'Beklenmeyen bir hata oluştu. Tekrar deneyebilirsiniz.';

/** What a route shows instead of a blank page when its screen fails while drawing. */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  // Only the message goes to FailureState, so the title is drawn here; void drops what retry
  // returns, leaving the handler without a result.
  return (
    <View style={styles.root}>
      <Text variant="title" style={styles.title}>
        {ROUTE_ERROR_TITLE}
      </Text>
      <FailureState message={ROUTE_ERROR_MESSAGE} onRetry={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.bg, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
});
