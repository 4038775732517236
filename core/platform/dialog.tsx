import { Alert } from 'react-native';

import type { Dialog } from './dialog.types';

export type { Dialog, DialogButton } from './dialog.types';

/**
 * A dialog with buttons: the platform's alert. One with a cancel button can also be dismissed
 * (the back button, a tap beside it), which counts as pressing that button.
 */
export function showDialog({ title, message, buttons }: Dialog): void {
  const cancel = buttons.find((b) => b.style === 'cancel');
  Alert.alert(title, message, buttons, { cancelable: cancel !== undefined, onDismiss: cancel?.onPress });
}

/** Nothing to render: the platform draws its own alerts. */
export function DialogHost(): null {
  return null;
}
