import * as WebBrowser from 'expo-web-browser';

/** Opens a page of the web panel in the in-app browser; a failure to open it is not the user's. */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // Nothing else to offer: the page stays closed.
  }
}
