import { useEffect, useRef } from 'react';

import { checkPanelPage, watchPanelPage } from './panel-page-check';
import type { PanelWebViewProps } from './PanelWebView.types';

export type { PanelWebViewProps } from './PanelWebView.types';

type Watch = ReturnType<typeof watchPanelPage>;

/**
 * The web panel page in a frame. A browser tells the embedding page much less than a web view:
 * the frame reports only that a load ended, never a failure or an HTTP status, and navigations
 * inside it cannot be asked about, so `allows` and `onProcessGone` go unused. Failures are learnt
 * from a request for the page beside each load (see panel-page-check.ts). The sandbox keeps the
 * page from opening windows or replacing the app.
 */
export function PanelWebView({ url, onLoadStart, onLoadEnd, onLoadError, onHttpError }: PanelWebViewProps) {
  // The watch outlives a render: it calls the latest handlers.
  const events = useRef({ onLoadStart, onLoadEnd, onLoadError, onHttpError });
  useEffect(() => {
    events.current = { onLoadStart, onLoadEnd, onLoadError, onHttpError };
  });
  const watch = useRef<Watch | null>(null);

  useEffect(() => {
    const current = watchPanelPage(() => checkPanelPage(url, (address, init) => fetch(address, init)), {
      onLoadStart: () => events.current.onLoadStart(),
      onLoadEnd: () => events.current.onLoadEnd(),
      onLoadError: () => events.current.onLoadError(),
      onHttpError: (status) => events.current.onHttpError(status),
    });
    watch.current = current;
    return () => {
      current.stop();
      if (watch.current === current) watch.current = null;
    };
  }, [url]);

  return (
    <iframe
      src={url}
      title="Kolmet 24 paneli"
      sandbox="allow-scripts allow-same-origin allow-forms"
      onLoad={() => watch.current?.frameLoaded()}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}
