import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '@/core/services';

import { DOWNLOAD_FAILED_TEXT, isPdfType, NO_PDF_APP_TEXT, startDownload } from './document-download';
import { PDF_TYPE } from './page-file';

/**
 * The viewer's held state: the downloaded copy of the file at `yol`, an error text, the picture's
 * pixel size. A PDF goes to the phone's PDF app as soon as it arrives.
 */
export function useDocumentViewer(yol: string | undefined, tur: string | undefined) {
  const services = useServices();
  const pdf = isPdfType(tur);
  const [file, setFile] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Whether the download of the current parameters is still the one on show.
  const current = useRef<{ live: boolean }>({ live: false });

  const launchPdf = useCallback(
    (uri: string) => {
      const shown = current.current;
      services.fileOpener.open(uri, PDF_TYPE).catch(() => {
        if (shown.live) setError(NO_PDF_APP_TEXT);
      });
    },
    [services],
  );

  useEffect(() => {
    const shown = { live: true };
    current.current = shown;
    setFile(null);
    setError(null);
    setSize(null);
    const end = startDownload(
      { files: services.files, apiUrl: services.apiUrl, authHeaders: services.authHeaders, now: services.now, random: Math.random },
      yol,
      pdf,
      {
        onFile: (uri) => {
          setFile(uri);
          // In the browser the page shows the PDF itself.
          if (pdf && services.fileOpener.available) launchPdf(uri);
        },
        onFailure: () => setError(DOWNLOAD_FAILED_TEXT),
      },
    );
    return () => {
      shown.live = false;
      end();
    };
  }, [launchPdf, pdf, services, yol]);

  useEffect(() => {
    if (!file || pdf) return;
    let live = true;
    services.imageSize(file).then(
      (read) => live && setSize(read),
      () => live && setSize(null),
    );
    return () => {
      live = false;
    };
  }, [file, pdf, services]);

  return {
    pdf,
    file,
    error,
    size,
    /** Whether a PDF can be handed to another app here; false in the browser. */
    canHandOff: services.fileOpener.available,
    reopen: () => file && launchPdf(file),
  };
}
