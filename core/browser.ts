/** Opens a page of the web panel in the in-app browser; a failure to open it is not the user's. */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    // Loaded when a page is first opened, not with the screens that offer one.
    const WebBrowser = await import('expo-web-browser');
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // Nothing else to offer: the page stays closed.
  }
}
