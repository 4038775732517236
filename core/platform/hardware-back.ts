import { BackHandler } from 'react-native';

/**
 * Listens to the phone's back button; the handler answers true when it has dealt with the press.
 * Gives back the way to stop listening.
 */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
