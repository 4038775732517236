// The kiosk page of the web panel, shown full screen on a branch tablet: first the pairing step,
// where the kiosk's six-digit code from the panel is typed, then the kiosk screen with the branch,
// the time, the QR code that employees scan with the app, and the PIN pad. The page does its work
// with the service's kiosk calls (routes/kiosk.ts); the tablet's token stays in the page's storage.
//
// The page's style and script are files of their own (`KIOSK_STYLE_PATH`, `KIOSK_SCRIPT_PATH`), so
// that its Content-Security-Policy (`KIOSK_PAGE_POLICY`) can allow no inline code: the page runs
// only what this service serves, and sends forms and requests nowhere else.
import { html } from 'hono/html';

import { colors } from '@/shared';

import { KIOSK_QR_REFRESH_MS } from './routes/kiosk';

/**
 * The page's `<link>` points here, so `KIOSK_STYLE` has to be answered at this path. It starts
 * with a slash and names no host, which keeps it on the page's own origin: the policy has no
 * `style-src`, so styles fall under `default-src 'self'`, and a sheet from another host would be
 * blocked.
 */
export const KIOSK_STYLE_PATH = '/kiosk/kiosk.css';
/**
 * `KIOSK_SCRIPT` has to be answered at this path, on the page's own origin, since scripts too fall
 * under `default-src 'self'`. The page loads it with a plain `<script>` as the last thing in the
 * body, and that place matters: the script looks up `pair-form`, `keys` and the choice buttons as
 * soon as it runs and adds listeners to them without a null check. Loaded from the head without
 * `defer`, it would find none of them, throw at the first listener, and leave both steps of the
 * page hidden.
 */
export const KIOSK_SCRIPT_PATH = '/kiosk/kiosk.js';

/**
 * What the kiosk page may load and who may show it: its own files and calls only (the QR code is
 * a `data:` picture), forms sent to itself only, no plugins, no other base address. Framing is
 * allowed only to the app's own web build on this machine, the origins whose calls the service
 * answers (CORS, http.ts): the web build shows the page in a frame, and the Android app loads it
 * as a page of its own, which no policy of framing touches.
 */
export const KIOSK_PAGE_POLICY = [
  "default-src 'self'",
  "img-src 'self' data:",
  "form-action 'self'",
  "frame-ancestors 'self' http://127.0.0.1:* http://localhost:* https://127.0.0.1:* https://localhost:*",
  "base-uri 'none'",
  "object-src 'none'",
].join('; ');

/**
 * The script changes what is seen through the `hidden` attribute and class names, so both are tied
 * to these rules. `[hidden]` needs its `!important`: `#pair`, `#screen` and `#who` set `display:
 * flex` by id, which would otherwise win and show a hidden step. `say()` writes `message` plus
 * `error`, `warn` or `ok`, `drawDots()` writes `filled`, and `lookUp()` swaps `primary` and
 * `secondary`; a class renamed here must be renamed there. `.message` keeps one line's height when
 * empty, so the pad does not jump as texts come and go, and `pre-line` shows the line break put
 * before a punch's reason.
 */
export const KIOSK_STYLE = `
  * { box-sizing: border-box; }
  html, body { height: 100%; }
  body {
    margin: 0;
    font-family: system-ui, sans-serif;
    background: ${colors.night};
    color: ${colors.paper};
    -webkit-user-select: none;
    user-select: none;
  }
  [hidden] { display: none !important; }
  main { min-height: 100%; padding: 24px; display: flex; flex-direction: column; gap: 20px; }
  h1 { margin: 0; color: ${colors.mint}; font-size: 1.7rem; }
  h2 { margin: 0 0 8px; font-size: 1.15rem; }
  p { margin: 0; line-height: 1.5; }
  .muted { color: ${colors.mist}; opacity: 0.7; }
  .card { background: rgba(233, 237, 243, 0.06); border: 1px solid rgba(233, 237, 243, 0.12); border-radius: 20px; padding: 20px; }
  button { font: inherit; cursor: pointer; border-radius: 14px; border: 0; min-height: 48px; padding: 0 18px; }
  .primary { background: ${colors.mint}; color: ${colors.night}; font-weight: 700; }
  .secondary { background: rgba(233, 237, 243, 0.12); color: ${colors.paper}; }
  button:disabled { opacity: 0.5; cursor: default; }
  .message { min-height: 1.5em; white-space: pre-line; }
  .message.error { color: ${colors.coral}; }
  .message.warn { color: ${colors.amber}; }
  .message.ok { color: ${colors.mint}; }

  #pair { max-width: 480px; margin: auto; width: 100%; display: flex; flex-direction: column; gap: 16px; }
  #pair input {
    font: inherit; font-size: 2rem; letter-spacing: 0.4em; text-align: center; width: 100%;
    padding: 12px; border-radius: 14px; border: 1px solid ${colors.slate}; background: ${colors.paper}; color: ${colors.night};
  }

  #screen { display: flex; flex-direction: column; gap: 20px; }
  header { display: flex; justify-content: space-between; align-items: flex-end; gap: 16px; flex-wrap: wrap; }
  #clock { font-size: 3rem; font-weight: 800; font-variant-numeric: tabular-nums; line-height: 1; text-align: right; }
  #date { text-align: right; }
  .panes { display: grid; grid-template-columns: 1fr; gap: 20px; }
  @media (min-width: 860px) { .panes { grid-template-columns: 1fr 1fr; } }
  .qr-pane { display: flex; flex-direction: column; align-items: center; gap: 12px; text-align: center; }
  .qr-box {
    background: #ffffff; border-radius: 16px; padding: 8px; width: min(100%, 340px); aspect-ratio: 1;
    display: flex; align-items: center; justify-content: center; color: ${colors.night};
  }
  .qr-box img { width: 100%; height: 100%; image-rendering: pixelated; }
  .pin-pane { display: flex; flex-direction: column; align-items: center; gap: 12px; }
  .dots { display: flex; gap: 10px; }
  .dots span { width: 18px; height: 18px; border-radius: 50%; border: 2px solid ${colors.mist}; }
  .dots span.filled { background: ${colors.mint}; border-color: ${colors.mint}; }
  .keys { display: grid; grid-template-columns: repeat(3, 96px); gap: 10px; }
  .keys button { min-height: 64px; font-size: 1.5rem; font-weight: 600; background: rgba(233, 237, 243, 0.12); color: ${colors.paper}; }
  .keys button.small { font-size: 1rem; }
  #who { display: flex; flex-direction: column; align-items: center; gap: 12px; text-align: center; }
  #who-name { font-size: 1.6rem; font-weight: 800; }
  .choices { display: flex; gap: 10px; flex-wrap: wrap; justify-content: center; }
`;

// Plain browser script: it runs in the tablet's web view and in any browser, without a build step.
export const KIOSK_SCRIPT = `
(() => {
  const TOKEN_KEY = 'km_kiosk_token';
  const UNREACHABLE = 'Sunucuya ulaşılamadı, tekrar deneyin.';
  const FAILED = 'İşlem yapılamadı, tekrar deneyin.';
  const PIN_LENGTH = 6;
  /** How long a result or a looked-up name stays on the pad. */
  const RESULT_MS = 6000;
  const CHOICE_MS = 20000;
  const RETRY_MS = 5000;
  const $ = (id) => document.getElementById(id);

  const storage = {
    get() { try { return window.localStorage.getItem(TOKEN_KEY); } catch (e) { return null; } },
    set(value) { try { window.localStorage.setItem(TOKEN_KEY, value); } catch (e) { /* kept for this visit only */ } },
    clear() { try { window.localStorage.removeItem(TOKEN_KEY); } catch (e) { /* nothing kept */ } },
  };
  let token = storage.get();

  async function call(path, body) {
    const headers = {};
    if (token) headers.authorization = 'Bearer ' + token;
    if (body !== undefined) headers['content-type'] = 'application/json';
    let res;
    try {
      res = await fetch('/v1' + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        cache: 'no-store',
      });
    } catch (e) {
      throw { status: 0, message: UNREACHABLE };
    }
    let data = null;
    try { data = await res.json(); } catch (e) { /* no JSON body */ }
    if (!res.ok) {
      throw {
        status: res.status,
        message: (data && data.message) || (res.status >= 500 ? UNREACHABLE : FAILED),
        retryAfter: Number(res.headers.get('retry-after')) || 0,
      };
    }
    return data;
  }

  /** "15 dakika", "1 dakika 30 saniye", "2 saat", as the service names a wait. */
  function waitText(seconds) {
    const parts = [[Math.floor(seconds / 3600), 'saat'], [Math.floor(seconds / 60) % 60, 'dakika'], [seconds % 60, 'saniye']];
    return parts.filter((part) => part[0] > 0).map((part) => part[0] + ' ' + part[1]).join(' ');
  }

  /**
   * Counts a wait down in a message line: textOf(seconds left) at once and at every second, done()
   * when it is over. The line is read out when the wait starts, not at every second of it.
   * Returns the function that stops it.
   */
  function countDown(element, seconds, textOf, tone, done) {
    const until = Date.now() + seconds * 1000;
    const live = element.getAttribute('aria-live');
    const restore = () => {
      if (live === null) element.removeAttribute('aria-live');
      else element.setAttribute('aria-live', live);
    };
    let timer = null;
    let first = true;
    const step = () => {
      const left = Math.ceil((until - Date.now()) / 1000);
      if (left <= 0) {
        timer = null;
        restore();
        done();
        return;
      }
      if (!first) element.setAttribute('aria-live', 'off');
      first = false;
      say(element, textOf(left), tone);
      timer = setTimeout(step, until - Date.now() - (left - 1) * 1000);
    };
    step();
    return () => {
      if (timer) clearTimeout(timer);
      timer = null;
      restore();
    };
  }

  function say(element, text, tone) {
    element.textContent = text || '';
    element.className = 'message' + (tone ? ' ' + tone : '');
  }

  // Pairing.
  const pairForm = $('pair-form');
  const pairInput = $('pair-code');
  const pairButton = $('pair-button');
  let pairing = false;
  /** Stops the wait after too many wrong codes; null while there is none. */
  let pairingWait = null;

  function waitToPair(seconds) {
    if (pairingWait) pairingWait();
    pairButton.disabled = true;
    pairingWait = countDown(
      $('pair-message'),
      seconds,
      (left) => 'Çok fazla hatalı eşleştirme kodu girildi. ' + waitText(left) + ' sonra tekrar deneyin',
      'error',
      () => {
        pairingWait = null;
        pairButton.disabled = false;
        say($('pair-message'), '');
      },
    );
  }

  function showPairing(message) {
    stopScreen();
    $('screen').hidden = true;
    $('pair').hidden = false;
    say($('pair-message'), message, message ? 'error' : '');
    pairInput.value = '';
  }

  pairForm.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (pairing || pairingWait) return;
    pairing = true;
    pairButton.disabled = true;
    pairButton.textContent = 'Eşleştiriliyor…';
    say($('pair-message'), '');
    try {
      token = null;
      const paired = await call('/kiosk/pair', { code: pairInput.value.trim() });
      token = paired.token;
      storage.set(token);
      showScreen();
    } catch (failure) {
      // The typed code stays in the field, to be checked and sent again.
      if (failure.status === 429 && failure.retryAfter > 0) waitToPair(failure.retryAfter);
      else say($('pair-message'), failure.message, 'error');
    } finally {
      pairing = false;
      pairButton.disabled = pairingWait !== null;
      pairButton.textContent = 'Eşleştir';
    }
  });

  // The kiosk screen: branch, time and QR code, refreshed while it is shown.
  let timezone = undefined;
  let clockOffset = 0;
  let expiresAt = 0;
  let refreshTimer = null;
  let tickTimer = null;
  const serviceNow = () => Date.now() + clockOffset;
  const timeText = (at) =>
    new Intl.DateTimeFormat('tr-TR', { hour: '2-digit', minute: '2-digit', timeZone: timezone }).format(at);
  const dateText = (at) =>
    new Intl.DateTimeFormat('tr-TR', { weekday: 'long', day: 'numeric', month: 'long', timeZone: timezone }).format(at);

  function tick() {
    const now = serviceNow();
    $('clock').textContent = timeText(now);
    $('date').textContent = dateText(now);
    // A code past its time is refused by the service: it is not shown.
    const stale = now >= expiresAt;
    $('qr').hidden = stale;
    $('qr-stale').hidden = !stale;
  }

  async function refresh() {
    refreshTimer = null;
    let next = RETRY_MS;
    try {
      const screen = await call('/kiosk/screen');
      timezone = screen.timezone;
      clockOffset = Date.parse(screen.now) - Date.now();
      expiresAt = Date.parse(screen.qr.expiresAt);
      $('branch').textContent = screen.branchName;
      $('kiosk-name').textContent = screen.kioskName;
      $('qr').src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(screen.qr.svg);
      say($('qr-message'), '');
      next = screen.refreshMs;
    } catch (failure) {
      if (failure.status === 401) {
        token = null;
        storage.clear();
        showPairing(failure.message);
        return;
      }
      say($('qr-message'), failure.message, 'error');
      $('qr-stale').textContent = 'Kod yenilenemedi. Bağlantı bekleniyor…';
    }
    tick();
    if (!$('screen').hidden) refreshTimer = setTimeout(refresh, next);
  }

  function showScreen() {
    $('pair').hidden = true;
    $('screen').hidden = false;
    resetPad();
    refresh();
    if (!tickTimer) tickTimer = setInterval(tick, 1000);
  }

  function stopScreen() {
    if (refreshTimer) clearTimeout(refreshTimer);
    if (tickTimer) clearInterval(tickTimer);
    refreshTimer = null;
    tickTimer = null;
  }

  // The PIN pad. The PIN lives only here, and only until the punch or the next reset.
  let pin = '';
  let busy = false;
  let padTimer = null;
  /** Stops the pause after too many wrong PINs; null while there is none. */
  let pinPause = null;

  function setKeysDisabled(disabled) {
    const keys = $('keys').querySelectorAll('button');
    for (let i = 0; i < keys.length; i++) keys[i].disabled = disabled;
  }

  /** The tablet has to wait: the pad takes no digit and counts the pause down. */
  function pausePad(seconds) {
    resetPad();
    if (pinPause) pinPause();
    setKeysDisabled(true);
    pinPause = countDown(
      $('pin-message'),
      seconds,
      (left) => 'Çok fazla hatalı PIN girildi. ' + waitText(left) + ' sonra tekrar deneyin',
      'warn',
      () => {
        pinPause = null;
        setKeysDisabled(false);
        say($('pin-message'), '');
      },
    );
  }

  function failed(failure) {
    if (failure.status === 429 && failure.retryAfter > 0) pausePad(failure.retryAfter);
    else resetPad(failure.message, 'error');
  }

  function drawDots() {
    const dots = $('dots').children;
    for (let i = 0; i < dots.length; i++) dots[i].className = i < pin.length ? 'filled' : '';
    $('dots').setAttribute('aria-label', pin.length + ' / ' + PIN_LENGTH + ' hane girildi');
  }

  function resetPad(message, tone) {
    if (padTimer) clearTimeout(padTimer);
    padTimer = null;
    pin = '';
    busy = false;
    $('who').hidden = true;
    $('keys').hidden = false;
    drawDots();
    // A running pause keeps its count on the pad.
    if (!pinPause) say($('pin-message'), message, tone);
  }

  function resetLater(ms) {
    if (padTimer) clearTimeout(padTimer);
    padTimer = setTimeout(() => resetPad(), ms);
  }

  async function lookUp() {
    busy = true;
    say($('pin-message'), 'Aranıyor…');
    try {
      const found = await call('/kiosk/pin/lookup', { pin });
      busy = false;
      $('keys').hidden = true;
      $('who').hidden = false;
      $('who-name').textContent = found.fullName;
      say($('pin-message'), '');
      const first = found.isOpen ? $('choose-out') : $('choose-in');
      const second = found.isOpen ? $('choose-in') : $('choose-out');
      first.className = 'primary';
      second.className = 'secondary';
      first.parentNode.insertBefore(first, second);
      first.focus();
      resetLater(CHOICE_MS);
    } catch (failure) {
      failed(failure);
    }
  }

  async function punch(type) {
    if (busy || pin.length !== PIN_LENGTH) return;
    busy = true;
    if (padTimer) clearTimeout(padTimer);
    say($('pin-message'), 'Kaydediliyor…');
    try {
      const res = await call('/kiosk/pin/clock', { pin, type });
      pin = '';
      $('who').hidden = true;
      $('keys').hidden = false;
      drawDots();
      if (res.status === 'rejected') {
        say($('pin-message'), res.fullName + ': ' + (res.reason || 'Kayıt reddedildi'), 'error');
      } else {
        let text = res.fullName + ': ' + (res.type === 'in' ? 'Mesainiz başladı' : 'Mesainiz bitti') + ' · ' + timeText(Date.parse(res.at));
        if (res.branchName) text += ' · ' + res.branchName;
        if (res.reason) text += '\\n' + res.reason;
        say($('pin-message'), text, res.status === 'accepted' ? 'ok' : 'warn');
      }
      busy = false;
      resetLater(RESULT_MS);
    } catch (failure) {
      failed(failure);
    }
  }

  function press(key) {
    if (busy || pinPause || !$('who').hidden) return;
    if (key === 'back') pin = pin.slice(0, -1);
    else if (key === 'clear') pin = '';
    else if (pin.length < PIN_LENGTH) pin += key;
    if (key !== 'back' && key !== 'clear') say($('pin-message'), '');
    drawDots();
    if (pin.length === PIN_LENGTH) lookUp();
  }

  $('keys').addEventListener('click', (event) => {
    const button = event.target.closest('button[data-key]');
    if (button) press(button.getAttribute('data-key'));
  });
  document.addEventListener('keydown', (event) => {
    if ($('screen').hidden) return;
    if (/^[0-9]$/.test(event.key)) press(event.key);
    else if (event.key === 'Backspace') press('back');
    else if (event.key === 'Escape') resetPad();
  });
  $('choose-in').addEventListener('click', () => punch('in'));
  $('choose-out').addEventListener('click', () => punch('out'));
  $('choose-cancel').addEventListener('click', () => resetPad());

  if (token) showScreen();
  else showPairing();
})();
`;

/**
 * The order is the layout: twelve keys in the three columns of `.keys` give the rows 1 2 3, 4 5 6,
 * 7 8 9 and clear, 0, back. `key` becomes `data-key`, which the script hands to `press()`. That
 * knows `clear` and `back` by name and adds any other value to the PIN as it is, so a further key
 * must be a single digit or get its own case there. `label` is what the button shows and `name`
 * what a screen reader says: the back key shows "Sil" but is read as "Son haneyi sil". `as const`
 * keeps the mapped digits as triples instead of plain string arrays.
 */
const KEYS: ReadonlyArray<readonly [key: string, label: string, name: string]> = [
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((d) => [d, d, d] as const),
  ['clear', 'Temizle', 'PIN’i temizle'],
  ['0', '0', '0'],
  ['back', 'Sil', 'Son haneyi sil'],
];

/**
 * Builds the same page for every tablet: it takes no kiosk and holds no branch, code or token.
 * Both sections start `hidden`, and the script opens one of them: the kiosk screen when a token is
 * stored, the pairing step when none is. Branch, time and QR code arrive later from
 * `/v1/kiosk/screen`; a 401 there drops the token and brings the pairing step back. The ids are
 * the contract with `KIOSK_SCRIPT`, which reads them through `$()` without checking for null, so
 * an id removed or renamed here breaks the step that uses it.
 */
export function kioskPage() {
  // Only for the sentence under the QR code; 30000 ms would read as 30 and 2400 ms as 2, while
  // anything under 500 ms would read as 0. The script does not take its pace from this number: it
  // waits the `refreshMs` of the last screen reply, or 5 seconds after a failed one. The interval
  // has to stay below `KIOSK_CODE_TTL_MS`, 90 seconds. With a longer one, `tick()` would find the
  // code past its `expiresAt`, hide the picture and show the `qr-stale` line until the next
  // refresh.
  const refreshSeconds = Math.round(KIOSK_QR_REFRESH_MS / 1000);
  // `html` escapes the plain strings put into it and keeps nested `html` results, such as the dots
  // and keys, as markup. Some of the structure carries meaning for the script. The six spans in
  // `dots` match its `PIN_LENGTH`, as `drawDots()` fills the first `pin.length` children: after
  // three digits, three are filled and three empty. `choose-in` and `choose-out` must share a
  // parent, because `lookUp()` moves the likelier one in front of the other. `pin-message` stands
  // outside `keys` and `who`, so a result or a countdown stays visible whichever of the two is
  // hidden.
  return html`<!doctype html>
    <html lang="tr">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>Kiosk · Kolmet 24</title>
        <link rel="stylesheet" href="${KIOSK_STYLE_PATH}" />
      </head>
      <body>
        <main>
          <section id="pair" hidden>
            <h1>Kiosk eşleştirme</h1>
            <p>
              Bu tableti paneldeki bir kioskla eşleştirin: panelin Kiosklar sayfasında kioskun 6 haneli eşleştirme
              kodunu alın ve buraya girin.
            </p>
            <form id="pair-form" autocomplete="off">
              <label for="pair-code" class="muted">Eşleştirme kodu</label>
              <input id="pair-code" name="code" inputmode="numeric" maxlength="6" autocomplete="off" required />
              <p id="pair-message" class="message" role="alert"></p>
              <button id="pair-button" class="primary" type="submit">Eşleştir</button>
            </form>
          </section>

          <section id="screen" hidden>
            <header>
              <div>
                <h1 id="branch"></h1>
                <p id="kiosk-name" class="muted"></p>
              </div>
              <div>
                <div id="clock" aria-live="off"></div>
                <p id="date" class="muted"></p>
              </div>
            </header>
            <div class="panes">
              <div class="card qr-pane">
                <h2>QR ile giriş / çıkış</h2>
                <div class="qr-box">
                  <img id="qr" alt="Kiosk QR kodu" hidden />
                  <p id="qr-stale">Kod yükleniyor…</p>
                </div>
                <p>Mesaiye giriş veya çıkış için bu kodu telefonunuzdaki Kolmet 24 uygulamasıyla okutun.</p>
                <p class="muted">Kod ${refreshSeconds} saniyede bir yenilenir.</p>
                <p id="qr-message" class="message" role="status"></p>
              </div>
              <div class="card pin-pane">
                <h2>PIN ile giriş / çıkış</h2>
                <p class="muted">6 haneli PIN'inizi girin.</p>
                <div id="dots" class="dots" role="img">${[0, 1, 2, 3, 4, 5].map(() => html`<span></span>`)}</div>
                <div id="keys" class="keys">
                  ${KEYS.map(
                    ([key, label, name]) =>
                      html`<button
                        type="button"
                        data-key="${key}"
                        aria-label="${name}"
                        class="${label.length > 1 ? 'small' : ''}"
                      >
                        ${label}
                      </button>`,
                  )}
                </div>
                <div id="who" hidden>
                  <p id="who-name"></p>
                  <div class="choices">
                    <button id="choose-in" type="button" class="primary">Mesaiye başla</button>
                    <button id="choose-out" type="button" class="secondary">Mesaiyi bitir</button>
                  </div>
                  <button id="choose-cancel" type="button" class="secondary">Vazgeç</button>
                </div>
                <p id="pin-message" class="message" role="status" aria-live="polite"></p>
              </div>
            </div>
          </section>
        </main>
        <script src="${KIOSK_SCRIPT_PATH}"></script>
      </body>
    </html>`;
}
