import * as Haptics from 'expo-haptics';

/** A result's vibration, or `light`: the short tap of a taken picture. */
export type HapticKind = 'success' | 'warning' | 'error' | 'light';

const feedback: Record<Exclude<HapticKind, 'light'>, Haptics.NotificationFeedbackType> = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
};

/** The vibration that goes with a result; optional, so a failure is ignored (none on web). */
export function notifyHaptic(kind: HapticKind): void {
  const played =
    kind === 'light'
      ? Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)
      : Haptics.notificationAsync(feedback[kind]);
  played.catch(() => undefined);
}
