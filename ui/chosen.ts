import type { AccessibilityState } from 'react-native';

/**
 * What a control that can be picked (a chip, a day) tells the screen reader: whether it is the one
 * chosen. On the phone that is the control's selected state.
 */
export function chosenState(chosen: boolean, state: Omit<AccessibilityState, 'selected'> = {}) {
  return { accessibilityState: { ...state, selected: chosen } };
}
