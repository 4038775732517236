import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { c } from '@/core/theme';

import type { PanelWebViewProps } from './PanelWebView.types';

export type { PanelWebViewProps } from './PanelWebView.types';

// The library hands an address outside `originWhitelist` to another app; a kiosk must not leave
// the app that way. So the list lets everything through to `allows`, which refuses in place.
const EVERY_ORIGIN = ['*'];

/** The web panel page in the system web view, with the panel's cookies and a fixed text size. */
export function PanelWebView({
  url,
  allows,
  onLoadStart,
  onLoadEnd,
  onLoadError,
  onHttpError,
  onProcessGone,
}: PanelWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.view}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => allows(request.url)}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      domStorageEnabled
      javaScriptEnabled
      setSupportMultipleWindows={false}
      overScrollMode="never"
      bounces={false}
      pullToRefreshEnabled={false}
      textZoom={100}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onLoadError}
      onHttpError={(event) => onHttpError(event.nativeEvent.statusCode)}
      onContentProcessDidTerminate={onProcessGone}
      onRenderProcessGone={onProcessGone}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: c.bg },
});
