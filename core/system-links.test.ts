/*
 * Feeds link strings to `systemLinkTarget` and compares the router path that comes back. Two
 * tables cover links that keep their screen and links that fall back to "/", and a separate test
 * covers web addresses. The last test starts from notice data instead: `routeForNotice` gives a
 * path, which is turned into a link and must come back unchanged from `redirectSystemPath`.
 */
import { routeForNotice } from './notice-routing';
import { redirectSystemPath, systemLinkTarget } from './system-links';

describe('links from outside the app', () => {
  test.each([
    // The corporate sign-in's return, in the forms Android hands it over.
    ['kolmet24://sso?code=abc123DEF-_.~', '/sso?code=abc123DEF-_.~'],
    ['kolmet24:///sso?code=abc123', '/sso?code=abc123'],
    ['kolmet24://sso/?code=abc123', '/sso?code=abc123'],
    ['/sso?code=abc123', '/sso?code=abc123'],
    ['kolmet24://sso', '/sso'],
    // Only its code is passed on.
    ['kolmet24://sso?code=abc123&next=/belge-goruntule', '/sso?code=abc123'],
    ['kolmet24://sso?next=/belge-goruntule', '/sso'],
    ['kolmet24://sso?code=a&code=b', '/sso'],
    ['kolmet24://sso?code=a"><b', '/sso'],
    // The screens a tapped notice opens.
    ['kolmet24://onaylar', '/onaylar'],
    ['kolmet24:///izinler', '/izinler'],
    ['kolmet24://fazla-mesailerim/', '/fazla-mesailerim'],
    ['kolmet24://onaylar?tab=x', '/onaylar'],
    // The app started without a link.
    ['kolmet24:///', '/'],
    ['kolmet24://', '/'],
    ['', '/'],
  ])('%s leads to %s', (link, target) => {
    // A missing, repeated or malformed code still leads to "/sso", just without a query:
    // `code=a&code=b` yields two codes, so neither is passed on.
    expect(systemLinkTarget(link)).toBe(target);
  });

  test.each([
    // Every other screen of the app.
    'kolmet24://belge-goruntule?yol=/me&tur=application/pdf&baslik=Kimlik',
    'kolmet24:///belge-goruntule?yol=/personnel/documents/d1/file',
    'kolmet24://belge-tara?hedef=izin-talebi&baslik=Kimli%C4%9Finizi%20taray%C4%B1n',
    'kolmet24://belge-yukle?id=r1',
    'kolmet24://savunma?id=i1',
    'kolmet24://izin-talebi',
    'kolmet24://fazla-mesai-talebi',
    'kolmet24://sifre-degistir',
    'kolmet24://qr-okut',
    'kolmet24://kiosk',
    'kolmet24://giris',
    'kolmet24://profil',
    'kolmet24://belgelerim',
    'kolmet24://puantajim',
    'kolmet24://rapor-ekle?id=r1',
    'kolmet24://no-such-screen',
    // Crafted to look like an allowed one.
    'kolmet24://sso/../belge-goruntule?yol=/me',
    'kolmet24://sso/belge-goruntule',
    'kolmet24://ssox',
    'kolmet24://SSO?code=abc',
    'kolmet24://%73so?code=abc',
    'kolmet24://onaylar/../belge-goruntule',
    'kolmet24://onaylar%2F..%2Fbelge-goruntule',
    'kolmet24://evil.example/sso?code=abc',
    'kolmet24://(tabs)/onaylar',
    'https://evil.example/belge-goruntule?yol=/me',
    'javascript:alert(1)',
  ])('%s leads to the home tab', (link) => {
    // Paths are compared as exact text, with no decoding, case folding or resolving of "..":
    // "%73so" stays "/%73so", which matches nothing.
    expect(systemLinkTarget(link)).toBe('/');
  });

  test('a web address is read by its path, never by its host', () => {
    expect(systemLinkTarget('https://evil.example/onaylar')).toBe('/onaylar');
    // Here the host itself spells an allowed path; it is cut off, leaving "/belge-goruntule",
    // which is not allowed.
    expect(systemLinkTarget('https://sso/belge-goruntule')).toBe('/');
  });

  test('every screen a notice opens passes, at start and later', () => {
    const notices = [
      { kind: 'leave.awaiting' },
      { kind: 'overtime.approved' },
      { requestId: 'r1' },
      { screen: 'mesai' },
    ];
    for (const data of notices) {
      const path = routeForNotice(data)!.path;
      for (const initial of [true, false]) {
        expect(redirectSystemPath({ path: `kolmet24://${path.slice(1)}`, initial })).toBe(path);
      }
    }
  });
});
