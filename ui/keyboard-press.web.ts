import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a press came from a keyboard or assistive technology rather than a pointer: Enter or
 * Space on the focused control (react-native-web presses on their key-up), or a click that no
 * pointer made (a screen reader's activation, which carries no click count).
 */
export function isKeyboardPress(event: GestureResponderEvent): boolean {
  const native = event.nativeEvent as unknown as Event;
  if (native.type === 'keyup' || native.type === 'keydown') return true;
  return native.type === 'click' && (native as MouseEvent).detail === 0;
}
