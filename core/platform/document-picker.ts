import { getDocumentAsync } from 'expo-document-picker';

import type { DocumentPicker } from './document-picker.types';

export type { DocumentPicker, PickedFile } from './document-picker.types';

/** The system picker on the phone; in the browser the same call opens the page's file input. */
export const documentPicker: DocumentPicker = {
  async pick(types) {
    const result = await getDocumentAsync({ type: [...types], multiple: true, copyToCacheDirectory: true });
    if (result.canceled) return null;
    return result.assets.map(({ uri, name, mimeType, size }) => ({
      uri,
      name,
      ...(mimeType ? { mimeType } : {}),
      // Some providers give no size; the file then goes to the service as it is.
      ...(typeof size === 'number' ? { size } : {}),
    }));
  },
};
