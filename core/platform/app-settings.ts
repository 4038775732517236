import { Linking } from 'react-native';

/** The phone has a page of the app in its settings, where its permissions are given. */
export const HAS_APP_SETTINGS = true;

/** Opens the app's page in the system settings; false when it could not be opened. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
