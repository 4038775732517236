import type { AccessibilityState } from 'react-native';

/**
 * What a control that can be picked (a chip, a day) tells the screen reader: whether it is the one
 * chosen. The browser build draws these controls as buttons, and a button says so as a pressed
 * toggle (`aria-pressed`): a selected state is not read on a button, and the web build does not
 * write it from the control's accessibility state.
 */
export function chosenState(chosen: boolean, state: Omit<AccessibilityState, 'selected'> = {}) {
  return { accessibilityState: { ...state, selected: chosen }, 'aria-pressed': chosen };
}
