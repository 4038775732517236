import { File } from 'expo-file-system';
// The library's native module itself: its entry also holds the names of every settings page and
// system action Android has (some 16 KB of the bundle), of which this needs none.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import type { FileOpener } from './open-file.types';

export type { FileOpener } from './open-file.types';

/** Read permission for the receiving app on the content link (FLAG_GRANT_READ_URI_PERMISSION). */
const GRANT_READ_URI = 1;

type IntentLauncher = {
  startActivity(action: string, params: { data: string; type: string; flags: number }): Promise<unknown>;
};

export const fileOpener: FileOpener = {
  available: true,
  async open(uri, mimeType) {
    // A content link through which the other app may read the cached file.
    const data = new File(uri).contentUri;
    if (!data) throw new Error('no content link');
    await (ExpoIntentLauncher as IntentLauncher).startActivity('android.intent.action.VIEW', {
      data,
      type: mimeType,
      flags: GRANT_READ_URI,
    });
  },
};
