import { Alert } from 'react-native';

import type { Dialog } from './dialog.types';

export type { Dialog, DialogButton } from './dialog.types';

/** A dialog with buttons: the platform's alert. */
export function showDialog({ title, message, buttons }: Dialog): void {
  Alert.alert(title, message, buttons, { cancelable: buttons.some((b) => b.style === 'cancel') });
}

/** Nothing to render: the platform draws its own alerts. */
export function DialogHost(): null {
  return null;
}
