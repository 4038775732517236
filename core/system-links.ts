// Links from outside the app (another app, the browser, the system) reach the router through
// `redirectSystemPath` of screens/+native-intent. Every signed-in screen has a path, and a screen
// opened by a link acts for the signed-in user, so only two kinds of link pass: the corporate
// sign-in's return to "/sso" and the screens the app's own notices open. Every other link, and a
// link that cannot be read, opens the home tab.
import { NOTICE_PATHS } from './notice-routing';

const HOME = '/';
const SIGN_IN_RETURN = '/sso';
/** The parameter the sign-in return carries; nothing else of its query is passed on. */
const SIGN_IN_CODE = 'code';
const NOTICE_SET: ReadonlySet<string> = new Set(NOTICE_PATHS);

/** The path and query of a link: "kolmet24://sso?code=…" and "kolmet24:///sso?code=…" give "/sso", "code=…". */
function pathAndQuery(link: string): { path: string; query: string } {
  let rest = link.split('#')[0];
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    if (rest.startsWith('//')) {
      rest = rest.slice(2);
      // A web address names its host first; in the app's own scheme the first part is the path.
      if (/^https?$/i.test(scheme[1])) {
        const slash = rest.search(/[/?]/);
        rest = slash < 0 ? '' : rest.slice(slash);
      }
    }
  }
  const at = rest.indexOf('?');
  const path = `/${(at < 0 ? rest : rest.slice(0, at)).replace(/^\/+/, '')}`.replace(/(.)\/+$/, '$1');
  return { path, query: at < 0 ? '' : rest.slice(at + 1) };
}

/** The one `code` of the sign-in return's query, or null when it has none or several. */
function signInCode(query: string): string | null {
  const codes = query
    .split('&')
    .filter((pair) => pair.split('=')[0] === SIGN_IN_CODE)
    .map((pair) => pair.slice(SIGN_IN_CODE.length + 1));
  return codes.length === 1 && /^[A-Za-z0-9\-_.~%]{1,600}$/.test(codes[0]) ? codes[0] : null;
}

/** Where a link from outside the app leads: the sign-in return, a notice's screen, or the home tab. */
export function systemLinkTarget(link: string): string {
  const parts = pathAndQuery(link);
  if (parts.path === SIGN_IN_RETURN) {
    const code = signInCode(parts.query);
    return code === null ? SIGN_IN_RETURN : `${SIGN_IN_RETURN}?${SIGN_IN_CODE}=${code}`;
  }
  return NOTICE_SET.has(parts.path) ? parts.path : HOME;
}

/** expo-router's hook for links from outside the app, at start and while it runs. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  try {
    return systemLinkTarget(path);
  } catch {
    return HOME;
  }
}
