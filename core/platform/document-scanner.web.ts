import type { DocumentScanner } from './document-scanner.types';

export type { DocumentScanner, ScannerResult } from './document-scanner.types';

/** A browser has no edge-detecting scanner: pages are taken with the camera screen instead. */
export const documentScanner: DocumentScanner = {
  available: false,
  scan: async () => {
    throw new Error('Belge tarayıcı tarayıcıda kullanılamaz');
  },
};
