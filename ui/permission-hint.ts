/** A permission the browser holds for the page, by the name its site settings give it. */
export type BrowserPermission = 'Konum' | 'Kamera';

/**
 * What "Ayarları aç" says where there is no settings page of the app to open (a browser, where
 * `openSettings` answers false): how to allow the permission for the page instead.
 */
export function browserPermissionHint(permission: BrowserPermission): string {
  return (
    'Tarayıcı uygulama ayarlarını açamıyor. Adres çubuğundaki site ayarları simgesine tıklayıp ' +
    `${permission} için "İzin ver"i seçin, sonra tekrar deneyin.`
  );
}
