import type { ReactNode } from 'react';
import { Pressable, type AccessibilityActionEvent, type StyleProp, type ViewStyle } from 'react-native';

import { isKeyboardPress } from './keyboard-press';

export interface HoldAreaProps {
  children: ReactNode;
  /** What holding the area does (a confirmation first, so a slip of the finger costs nothing). */
  onHold: () => void;
  /** The action's name as a screen reader offers it ("Talebi iptal et"). */
  actionLabel: string;
  accessibilityLabel: string;
  /** How to reach the action by touch, as the area says it on screen. */
  accessibilityHint: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * An area whose action is a long press. A tap does nothing; the same action is offered to a
 * screen reader (its double tap and its actions menu) and to the keyboard (Enter or Space on the
 * focused area in the web build).
 */
export function HoldArea({
  children,
  onHold,
  actionLabel,
  accessibilityLabel,
  accessibilityHint,
  testID,
  style,
}: HoldAreaProps) {
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'activate' || name === 'longpress') onHold();
  };
  return (
    <Pressable
      testID={testID}
      onLongPress={onHold}
      onPress={(event) => {
        if (isKeyboardPress(event)) onHold();
      }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityActions={[
        { name: 'activate', label: actionLabel },
        { name: 'longpress', label: actionLabel },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      style={style}
    >
      {children}
    </Pressable>
  );
}
