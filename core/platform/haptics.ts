import * as Haptics from 'expo-haptics';

export type HapticKind = 'success' | 'warning' | 'error';

const feedback: Record<HapticKind, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

/** The vibration that goes with a result; optional, so a failure is ignored (none on web). */
export function notifyHaptic(kind: HapticKind): void {
  Haptics.notificationAsync(feedback[kind]).catch(() => undefined);
}
