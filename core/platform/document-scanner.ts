import { TurboModuleRegistry } from 'react-native';

import type { DocumentScanner } from './document-scanner.types';

export type { DocumentScanner, ScannerResult } from './document-scanner.types';

// Asked once, when the app loads, without loading the scanner itself: the module is present when
// the app was built with it. A device without the system's scanning service still fails its scan,
// which the caller turns into the camera screen.
const available = TurboModuleRegistry.get('DocumentScanner') != null;

export const documentScanner: DocumentScanner = {
  available,
  async scan({ maxPages, quality }) {
    if (!available) throw new Error('Belge tarayıcı bu cihazda yok');
    const { default: scanner, ResponseType } = await import('react-native-document-scanner-plugin');
    const result = await scanner.scanDocument({
      maxNumDocuments: maxPages,
      croppedImageQuality: quality,
      responseType: ResponseType.ImageFilePath,
    });
    return { status: result.status, images: result.scannedImages };
  },
};
