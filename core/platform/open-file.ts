import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { FileOpener } from './open-file.types';

export type { FileOpener } from './open-file.types';

/** Read permission for the receiving app on the content link (FLAG_GRANT_READ_URI_PERMISSION). */
const GRANT_READ_URI = 1;

export const fileOpener: FileOpener = {
  available: true,
  async open(uri, mimeType) {
    // A content link through which the other app may read the cached file.
    const data = new File(uri).contentUri;
    if (!data) throw new Error('no content link');
    await startActivityAsync('android.intent.action.VIEW', { data, type: mimeType, flags: GRANT_READ_URI });
  },
};
