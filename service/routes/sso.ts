// Corporate sign-in: the web panel's "/sso" page, here a small sign-in form of the company's
// identity provider, and the exchange of its one-time code for a sign-in.
import { Hono } from 'hono';
import { html } from 'hono/html';

import { colors, SsoExchange, SsoStart, type LoginResponse } from '@/shared';

import { startSession, userView } from '../auth';
import type { Service } from '../context';
import { readBody, ServiceError, sourceAddress } from '../http';
import { layout } from '../pages';
import { UNUSABLE_HASH, verifyPassword } from '../passwords';
import { signInLockedMessage } from '../sign-in-throttle';
import { isAppReturnLink, issueSsoCode, redeemSsoCode, SSO_MESSAGES, ssoEnabledFor } from '../sso';
import { userByEmail } from '../store';
import { WRONG_LOGIN_MESSAGE } from './account';

export const SSO_PAGE_TEXTS = {
  title: 'Kurumsal giriş',
  badLink: 'Bu giriş bağlantısı geçersiz. Uygulamaya dönüp yeniden deneyin.',
  notEnabled: 'Şirketiniz için kurumsal giriş açık değil. Uygulamada e-posta ve şifrenizle giriş yapın.',
} as const;

/**
 * Built with `html` so that `layout` receives markup; a plain string interpolated into an `html`
 * template would be escaped.
 */
const FORM_STYLE = html`<style>
  form {
    display: grid;
    gap: 12px;
    margin: 24px 0;
  }
  label {
    display: grid;
    gap: 4px;
    font-size: 0.9rem;
  }
  input {
    font: inherit;
    padding: 10px 12px;
    border-radius: 10px;
    border: 1px solid ${colors.slate};
    background: #131c2e;
    color: ${colors.paper};
  }
  button {
    font: inherit;
    font-weight: 600;
    padding: 12px;
    border: 0;
    border-radius: 12px;
    background: ${colors.mint};
    color: ${colors.night};
  }
  .error {
    color: ${colors.coral};
  }
  a {
    color: ${colors.mint};
  }
</style>`;

/**
 * `challenge` and `returnLink` are needed on each rendering; `email` and `error` are filled in
 * only when a failed attempt shows the form again.
 */
interface FormView {
  challenge: string;
  returnLink: string;
  email?: string;
  error?: string;
}

/**
 * The challenge and return link travel in hidden fields, so the server keeps nothing between
 * showing the form and receiving it. `html` escapes the interpolated values, including the typed
 * email. The cancel link appends `?error=` to the return link, which therefore must not carry a
 * query of its own. A typed password is never put back.
 */
function formPage({ challenge, returnLink, email = '', error }: FormView) {
  return layout(
    SSO_PAGE_TEXTS.title,
    html`<h1>${SSO_PAGE_TEXTS.title}</h1>
      <p>Şirketinizin hesabıyla giriş yapın; ardından Kolmet 24 uygulamasına dönersiniz.</p>
      ${error ? html`<p class="error" role="alert">${error}</p>` : ''}
      <form method="post" action="/sso">
        <input type="hidden" name="challenge" value="${challenge}" />
        <input type="hidden" name="return" value="${returnLink}" />
        <label
          >Şirket e-postanız <input name="email" type="email" autocomplete="username" value="${email}" required
        /></label>
        <label>Şifre <input name="password" type="password" autocomplete="current-password" required /></label>
        <button type="submit">Giriş yap</button>
      </form>
      <p><a href="${returnLink}?error=access_denied">Vazgeç ve uygulamaya dön</a></p>
      <p class="muted">Bu yerel sunucu, şirketinizin kimlik sağlayıcısının yerini tutar.</p>`,
    FORM_STYLE,
  );
}

/**
 * Offers no way back to the app, because the return link may be the very value that was refused.
 */
const badLinkPage = () =>
  layout(
    SSO_PAGE_TEXTS.title,
    html`<h1>${SSO_PAGE_TEXTS.title}</h1>
      <p class="error">${SSO_PAGE_TEXTS.badLink}</p>`,
    FORM_STYLE,
  );

/** The challenge in the form that `SsoStart` accepts, and a return link of the app itself. */
function startOf(challenge: unknown, returnLink: unknown): { challenge: string; returnLink: string } | null {
  if (typeof challenge !== 'string' || typeof returnLink !== 'string') return null;
  // Only this one field of `SsoStart` is checked, since no email is known yet when the page is
  // first opened.
  const checked = SsoStart.shape.appChallenge.safeParse(challenge);
  if (!checked.success || checked.data === undefined || !isAppReturnLink(returnLink)) return null;
  return { challenge, returnLink };
}

/**
 * A missing form field or an uploaded file becomes an empty string, so the later checks deal with
 * text only.
 */
const field = (value: unknown) => (typeof value === 'string' ? value : '');

export function ssoPageRoutes(service: Service) {
  const pages = new Hono();

  pages.get('/sso', (c) => {
    const start = startOf(c.req.query('challenge'), c.req.query('return'));
    return start ? c.html(formPage(start)) : c.html(badLinkPage(), 400);
  });

  pages.post('/sso', async (c) => {
    const body = await c.req.parseBody();
    // The hidden fields come back from the browser and are checked again; the redirect below
    // relies on this result.
    const start = startOf(body.challenge, body.return);
    if (!start) return c.html(badLinkPage(), 400);
    // Spaces around the email are dropped, but the password stays exactly as typed, as spaces may
    // belong to it.
    const email = field(body.email).trim();
    const password = field(body.password);

    // A malformed email ends here, before the throttle is asked, so it does not count as a failed
    // sign-in.
    const shape = SsoStart.safeParse({ email, client: 'app', appChallenge: start.challenge });
    if (!shape.success) return c.html(formPage({ ...start, email, error: shape.error.issues[0].message }), 400);
    // The same count of failed sign-ins as the app's password sign-in: this form is no way around it.
    const { state, limits } = service;
    const address = sourceAddress(c);
    // The wait is in milliseconds and is rounded up: 61,000 gives a `retry-after` of 61 seconds
    // and a message of 2 minutes, so a remaining wait never shows as 0.
    const wait = limits.signIn.wait(email, address, service.now());
    if (wait > 0) {
      c.header('retry-after', String(Math.ceil(wait / 1000)));
      return c.html(formPage({ ...start, email, error: signInLockedMessage(Math.ceil(wait / 60_000)) }), 429);
    }
    const user = userByEmail(state, email);
    // An unknown email is still verified, against `UNUSABLE_HASH`, and then gets the same 401 and
    // message as a wrong password, so the answer does not tell whether the account exists.
    const matches = await verifyPassword(password, user?.passwordHash ?? UNUSABLE_HASH);
    if (!user || !matches) {
      limits.signIn.failed(email, address, service.now());
      return c.html(formPage({ ...start, email, error: WRONG_LOGIN_MESSAGE }), 401);
    }
    // Recorded before the company check: a correct password counts as a success even when the next
    // answer is 403.
    limits.signIn.succeeded(email, address, service.now());
    // Asked only after the password matched, so the company's setting is not told to someone who
    // merely typed an email.
    if (!ssoEnabledFor(state, user.companyId)) {
      return c.html(formPage({ ...start, email, error: SSO_PAGE_TEXTS.notEnabled }), 403);
    }

    // The code is issued for this user together with the challenge the app sent. No session starts
    // here; the app must exchange the code first.
    const code = issueSsoCode(state, user.id, start.challenge, service.now());
    c.header('Cache-Control', 'no-store');
    // 303 makes the browser follow with a GET, so the posted password is not sent on to the return
    // link.
    return c.redirect(`${start.returnLink}?code=${encodeURIComponent(code)}`, 303);
  });

  return pages;
}

export function ssoApiRoutes(service: Service) {
  const routes = new Hono();

  // Needs no session: it is how one starts.
  routes.post('/auth/sso/exchange', async (c) => {
    const { code, verifier } = await readBody(c, SsoExchange);
    const { state } = service;
    // Redemption comes first; the user and company checks below run only for a code that was
    // accepted.
    const redeemed = redeemSsoCode(state, code, verifier, service.now());
    if (!redeemed.ok) throw new ServiceError(400, redeemed.message);
    // The account is looked up afresh, and one that no longer exists is answered like an unknown
    // code.
    const user = state.users.get(redeemed.userId);
    if (!user) throw new ServiceError(400, SSO_MESSAGES.unknownCode);
    // Checked again because the setting can change between issuing the code and exchanging it.
    if (!ssoEnabledFor(state, user.companyId)) throw new ServiceError(400, SSO_MESSAGES.notEnabled);
    const reply: LoginResponse = {
      accessToken: startSession(state, user.id, service.now()),
      user: userView(state, user),
    };
    return c.json(reply);
  });

  return routes;
}
