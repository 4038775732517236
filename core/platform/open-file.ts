import { File } from 'expo-file-system';
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import type { FileOpener } from './open-file.types';

export type { FileOpener } from './open-file.types';

// The package's entry spells out every activity action of Android's settings as a constant, which
// nothing here uses (16 KB of the Android bundle): its native module is called directly, as
// the entry's startActivityAsync does.
const intentLauncher: {
  startActivity(action: string, params: { data?: string; type?: string; flags?: number }): Promise<unknown>;
} = ExpoIntentLauncher;

/** Read permission for the receiving app on the content link (FLAG_GRANT_READ_URI_PERMISSION). */
const GRANT_READ_URI = 1;

export const fileOpener: FileOpener = {
  available: true,
  async open(uri, mimeType) {
    // A content link through which the other app may read the cached file.
    const data = new File(uri).contentUri;
    if (!data) throw new Error('no content link');
    await intentLauncher.startActivity('android.intent.action.VIEW', { data, type: mimeType, flags: GRANT_READ_URI });
  },
};
