import type { PanelWebViewProps } from './PanelWebView.types';

export type { PanelWebViewProps } from './PanelWebView.types';

/**
 * The web panel page in a frame. A browser tells the embedding page much less than a web view:
 * the frame reports only that a load ended, never a failure or an HTTP status, and navigations
 * inside it cannot be asked about, so `allows` and the failure events go unused. The sandbox
 * keeps the page from opening windows or replacing the app.
 */
export function PanelWebView({ url, onLoadEnd }: PanelWebViewProps) {
  return (
    <iframe
      src={url}
      title="Kolmet 24 paneli"
      sandbox="allow-scripts allow-same-origin allow-forms"
      onLoad={onLoadEnd}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}
