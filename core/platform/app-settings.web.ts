/** A browser has no settings page of the app: a permission is given in the page's site settings. */
export const HAS_APP_SETTINGS = false;

/** A browser has no settings page of the app to open. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
