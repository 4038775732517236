import { useCallback, useEffect, useRef, useState } from 'react';

import { useServices } from '@/core/services';

import { DOWNLOAD_FAILED_TEXT, isPdfType, NO_PDF_APP_TEXT, startDownload } from './document-download';
import { FOREIGN_DOCUMENT_TEXT, isDocumentPath } from './link-params';
import { PDF_TYPE } from './page-file';

type Shown = { key: string; file: string | null; error: string | null };
type Size = { width: number; height: number };

/**
 * The viewer's held state: the downloaded copy of the file at `yol`, an error text, the picture's
 * pixel size. A PDF goes to the phone's PDF app as soon as it arrives. A `yol` that is not the path
 * of a stored file, as the app's lists give it, is refused with a message and nothing is downloaded.
 */
export function useDocumentViewer(yol: string | undefined, tur: string | undefined) {
  const services = useServices();
  const pdf = isPdfType(tur);
  const refused = !isDocumentPath(yol);
  // What is held belongs to the parameters it was downloaded for; new parameters start empty.
  const key = `${pdf ? 'pdf' : 'image'}:${yol ?? ''}`;
  const [shown, setShown] = useState<Shown>({ key, file: null, error: null });
  const [sized, setSized] = useState<{ uri: string; size: Size | null } | null>(null);
  const current = shown.key === key ? shown : { key, file: null, error: null };
  // Whether the download of the parameters on show is still live.
  const live = useRef<{ live: boolean }>({ live: false });

  const launchPdf = useCallback(
    (uri: string) => {
      const download = live.current;
      services.fileOpener.open(uri, PDF_TYPE).catch(() => {
        if (download.live) setShown((held) => ({ ...held, error: NO_PDF_APP_TEXT }));
      });
    },
    [services],
  );

  useEffect(() => {
    if (refused) return;
    const download = { live: true };
    live.current = download;
    const end = startDownload(
      {
        files: services.files,
        apiUrl: services.apiUrl,
        authHeaders: services.authHeaders,
        now: services.now,
        random: Math.random,
      },
      yol,
      pdf,
      {
        onFile: (uri) => {
          setShown({ key, file: uri, error: null });
          // In the browser the page shows the PDF itself.
          if (pdf && services.fileOpener.available) launchPdf(uri);
        },
        onFailure: () => setShown({ key, file: null, error: DOWNLOAD_FAILED_TEXT }),
      },
    );
    return () => {
      download.live = false;
      end();
    };
  }, [key, launchPdf, pdf, refused, services, yol]);

  const file = current.file;
  useEffect(() => {
    if (!file || pdf) return;
    let open = true;
    services.imageSize(file).then(
      (size) => open && setSized({ uri: file, size }),
      () => open && setSized({ uri: file, size: null }),
    );
    return () => {
      open = false;
    };
  }, [file, pdf, services]);

  return {
    pdf,
    file,
    error: refused ? FOREIGN_DOCUMENT_TEXT : current.error,
    size: sized && sized.uri === file ? sized.size : null,
    /** Whether a PDF can be handed to another app here; false in the browser. */
    canHandOff: services.fileOpener.available,
    reopen: () => {
      if (file) launchPdf(file);
    },
  };
}
