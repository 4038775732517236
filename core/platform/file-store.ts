import { File, Paths } from 'expo-file-system';

import type { FileStore } from './file-store.types';

export type { FileStore, FormFilePart, LocalFile } from './file-store.types';

/** The app's cache directory on the phone. */
export const fileStore: FileStore = {
  async download(url, headers, name) {
    const target = new File(Paths.cache, name);
    // Fails on a reply that is not a success; no file is left for it.
    const file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
    return file.uri;
  },
  async remove(uri) {
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // A copy that cannot be deleted stays in the cache, which the system may clear.
    }
  },
  // The phone's networking streams the file from its uri into the request.
  formPart: async (file) => ({ uri: file.uri, name: file.name, type: file.mimeType }),
};
