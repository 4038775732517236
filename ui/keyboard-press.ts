import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press came from a keyboard or assistive technology rather than a finger. On the phone
 * a screen reader reaches a control through its accessibility actions instead, so a press here is
 * always a finger's.
 */
export function isKeyboardPress(_event: GestureResponderEvent): boolean {
  return false;
}
