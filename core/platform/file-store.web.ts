import type { FileStore } from './file-store.types';

export type { FileStore, FormFilePart, LocalFile } from './file-store.types';

// The browser has no file system: a download is held in memory behind a "blob:" address until it
// is removed, and picked files are read back from the "blob:" address the file input gave them.
export const fileStore: FileStore = {
  async download(url, headers) {
    const response = await fetch(url, { headers });
    if (!response.ok) throw new Error(`download failed: ${response.status}`);
    return URL.createObjectURL(await response.blob());
  },
  async remove(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
  async formPart(file) {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error('file cannot be read');
    const blob = await response.blob();
    return new File([blob], file.name, { type: file.mimeType });
  },
};
