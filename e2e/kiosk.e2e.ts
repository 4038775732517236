import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { stillPictureVideo } from './fake-camera';
import {
  accounts,
  advanceService,
  API,
  closeBrowser,
  holdExitCorner,
  DEMO_PASSWORD,
  newPage,
  openApp,
  resetService,
  seen,
  signIn,
  WEB,
} from './harness';
import { readQrCodes } from './qr-reader';

// Pairings, punches and wrong-code counts live in the service, so without this reset a test would
// start from what the previous one left there.
beforeEach(resetService);
// This can fail the run too: closing throws if a page tried to reach another host during the
// tests.
after(closeBrowser);

/** The first step of an unpaired tablet. */
const PAGE_TEXT = 'Kiosk eşleştirme';
const BRANCH = 'Kadıköy Şubesi';
// The demo values as the README lists them.
const KADIKOY_PAIRING_CODE = '734142';
/**
 * Six digits, the same length as the wrong PINs below, so that those are refused for their value
 * and not for their length.
 */
const EMPLOYEE_PIN = '587601';
/**
 * Overrides the phone-sized default of newPage (412 by 900) in the tests that pair the kiosk and
 * work on its screen.
 */
const TABLET = { width: 1280, height: 800 };
/**
 * Searched on the page and not in the frame. Page locators do not look into iframes, so a match is
 * the app's own overlay and not text of the kiosk page.
 */
const FAILURE_TITLE = 'Sunucuya ulaşılamıyor';

/** Makes the stand-in's kiosk page answer with an HTTP error, drop the connection, or show itself again. */
async function kioskPageAnswers(answer: 'page' | 'drop' | number) {
  const res = await fetch(`${API}/__test/kiosk-page`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ answer }),
  });
  // Checked here because a switch that did not take effect would otherwise surface later as a
  // puzzling timeout in the browser.
  assert.equal(res.status, 200);
}

/** Switches the device to kiosk mode from the sign-in screen. */
async function enterKiosk(page: Page) {
  await openApp(page, '/giris');
  await page.getByText('Bu cihazı şube kioskü yap').click();
  await page.getByText('Kiosk yap', { exact: true }).click();
  // The path changes once the device has switched; callers look for the iframe after that.
  await page.waitForURL(`${WEB}/kiosk`);
}

/**
 * A frame locator is resolved anew at each use, so it may be created before the iframe exists and
 * stays usable after a reload.
 */
const panel = (page: Page) => page.frameLocator('iframe');
const panelText = (page: Page) => panel(page).getByText(PAGE_TEXT, { exact: true });

/** Pairs the kiosk page with the Kadıköy kiosk, as the person setting the tablet up does. */
async function pairKiosk(frame: FrameLocator) {
  await frame.getByLabel('Eşleştirme kodu').fill(KADIKOY_PAIRING_CODE);
  await frame.getByText('Eşleştir', { exact: true }).click();
  await frame.getByText(BRANCH, { exact: true }).waitFor({ state: 'visible' });
  // The branch name alone does not end the pairing step: callers photograph the screen next, so
  // the code has to be visible as well.
  await frame.getByAltText('Kiosk QR kodu').waitFor({ state: 'visible' });
}

/** Types digits on the page's PIN pad. */
async function typePin(frame: FrameLocator, pin: string) {
  // The exact name keeps a digit from matching a longer label that contains it. No confirm button
  // is pressed: the page reacts to the last digit, so '587601' is six clicks and nothing more.
  for (const digit of pin) await frame.getByRole('button', { name: digit, exact: true }).click();
}

/** The user's punches today, as the service recorded them. */
async function punchesOf(email: string) {
  // Signs in from Node with its own token, so neither the kiosk page nor the phone's session is
  // touched by the check.
  const login = await fetch(`${API}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const day = await fetch(`${API}/v1/attendance/me`, { headers: { authorization: `Bearer ${accessToken}` } });
  const { events } = (await day.json()) as { events: { type: string; status: string; source: string }[] };
  // Reduced to type, status and source, which a test can compare exactly; an extra punch makes the
  // comparison fail as well.
  return events.map((e) => [e.type, e.status, e.source]);
}

async function tryExit(page: Page, email: string) {
  await page.getByPlaceholder('E-posta').fill(email);
  await page.getByPlaceholder('Şifre').fill(DEMO_PASSWORD);
  await page.getByText('Çık', { exact: true }).click();
}

test('the kiosk shows the panel page until an administrator lets it go', async () => {
  const { page, context } = await newPage();
  await enterKiosk(page);

  await panelText(page).waitFor({ state: 'visible', timeout: 15000 });
  assert.equal(await page.getByText(FAILURE_TITLE).count(), 0);

  await holdExitCorner(page);
  await seen(page, 'Yönetici hesabınızla doğrulayın. Tablet normal Kolmet 24 uygulamasına döner ve kilidi kalkar.');

  // The password is right but the role is not, so this tests the permission and not the login.
  await tryExit(page, accounts.employee);
  await seen(page, 'Kiosk modundan yalnızca yönetici çıkarabilir.');
  assert.equal(new URL(page.url()).pathname, '/kiosk');
  // The stored flag must survive the refusal, as the path alone would not show that the device is
  // still a kiosk.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('km_kiosk_mode')), '1');

  await page.getByPlaceholder('E-posta').fill('');
  // The address is typed with blanks around it, so the exit also depends on the form tolerating
  // them.
  await tryExit(page, `  ${accounts.admin} `);
  await page.waitForURL(`${WEB}/giris`);
  await seen(page, 'Giriş yap');
  assert.equal(await page.evaluate(() => window.localStorage.getItem('km_kiosk_mode')), null);
  // The check signed nobody in.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('km_token')), null);
  await context.close();
});

test('a server error of the kiosk page shows the failure overlay, and "Şimdi dene" loads the page again', async () => {
  // Set before the page opens, so that the very first load of the iframe gets the 502.
  await kioskPageAnswers(502);
  const { page, context } = await newPage();
  await enterKiosk(page);

  await seen(page, FAILURE_TITLE);
  await seen(page, 'İnternet bağlantısını kontrol edin. Birkaç saniye içinde yeniden denenecek.');

  // The service must answer normally before the click, or the retry would end in the same overlay.
  await kioskPageAnswers('page');
  await page.getByText('Şimdi dene', { exact: true }).click();
  await panelText(page).waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText(FAILURE_TITLE).waitFor({ state: 'hidden' });
  await context.close();
});

test('a kiosk page out of reach shows the failure overlay and is loaded again by itself 15 s later', async () => {
  await kioskPageAnswers('drop');
  const { page, context } = await newPage();
  await enterKiosk(page);

  await seen(page, FAILURE_TITLE);
  // Reachable again at once, so from here on the overlay lasts just because the app waits for its
  // next attempt.
  await kioskPageAnswers('page');
  // The overlay stays until the reload; the page comes back without a touch.
  await page.waitForTimeout(5000);
  assert.equal(await page.getByText(FAILURE_TITLE).count(), 1);
  // The 5 s already waited plus these 20 s make about 25 s, which leaves room for the reload due
  // after 15 s.
  await panelText(page).waitFor({ state: 'visible', timeout: 20000 });
  await page.getByText(FAILURE_TITLE).waitFor({ state: 'hidden' });
  await context.close();
});

test('a phone scans the QR code on the paired kiosk’s screen and clocks in', async () => {
  const tablet = await newPage({ viewport: TABLET });
  await enterKiosk(tablet.page);
  await panelText(tablet.page).waitFor({ state: 'visible', timeout: 15000 });
  const frame = panel(tablet.page);
  // One wrong code first shows that the form recovers and takes the right code afterwards.
  await frame.getByLabel('Eşleştirme kodu').fill('000000');
  await frame.getByText('Eşleştir', { exact: true }).click();
  await frame.getByText('Eşleştirme kodu hatalı. Paneldeki kodu kontrol edin').waitFor({ state: 'visible' });
  await pairKiosk(frame);

  // The pairing holds when the page is loaded again.
  await tablet.page.reload();
  await frame.getByAltText('Kiosk QR kodu').waitFor({ state: 'visible', timeout: 15000 });
  // isVisible answers at once without waiting; it is meaningful here because the QR code has
  // already appeared.
  assert.equal(await panelText(tablet.page).isVisible(), false);

  // What a phone held up to the tablet sees: its whole screen.
  const screenshot = await tablet.page.screenshot({ type: 'jpeg', quality: 90 });
  const codes = await readQrCodes(screenshot);
  assert.equal(codes.length, 1, 'one QR code on the kiosk screen');
  assert.match(codes[0], /^km1\./);

  // The camera flags give the phone a second browser, apart from the tablet's. The video repeats
  // one screenshot and never renews its code, so sign-in and scan have to finish while the service
  // still accepts that code.
  const phone = await newPage({ camera: stillPictureVideo(screenshot) });
  await signIn(phone.page, accounts.employee);
  await seen(phone.page, 'Mesai dışı');
  await phone.page.getByText("Kiosk QR'ı ile giriş yap", { exact: true }).click();
  await seen(phone.page, new RegExp(`^Mesainiz başladı · \\d\\d:\\d\\d · ${BRANCH}$`), 30000);
  assert.deepEqual(await punchesOf(accounts.employee), [['in', 'accepted', 'kiosk_qr']]);
  await phone.context.close();
  await tablet.context.close();
});

test('an employee clocks in by PIN on the kiosk page', async () => {
  const { page, context } = await newPage({ viewport: TABLET });
  await enterKiosk(page);
  await panelText(page).waitFor({ state: 'visible', timeout: 15000 });
  const frame = panel(page);
  await pairKiosk(frame);

  await typePin(frame, '000001');
  await frame.getByText('PIN tanınmadı. Tekrar deneyin', { exact: true }).waitFor({ state: 'visible' });

  // Typed without clearing the pad, so this also shows that the refused digits are gone.
  await typePin(frame, EMPLOYEE_PIN);
  await frame.getByText('Ahmet Yılmaz', { exact: true }).waitFor({ state: 'visible' });
  await frame.getByRole('button', { name: 'Mesaiye başla', exact: true }).click();
  await frame
    .getByText(new RegExp(`^Ahmet Yılmaz: Mesainiz başladı · \\d\\d:\\d\\d · ${BRANCH}$`))
    .waitFor({ state: 'visible' });
  assert.deepEqual(await punchesOf(accounts.employee), [['in', 'accepted', 'kiosk_pin']]);
  await context.close();
});

test('the kiosk screen shows a new code every 30 seconds, and none once its code has run out', async () => {
  const { page, context } = await newPage({ viewport: TABLET });
  // Installed before the app loads, so that the timers of the page and its iframe belong to the
  // clock that is moved later.
  await page.clock.install();
  await enterKiosk(page);
  await panelText(page).waitFor({ state: 'visible', timeout: 15000 });
  const frame = panel(page);
  await pairKiosk(frame);
  // Reads the codes from a picture of the screen, so a code counts when it can be scanned and not
  // merely when an image element exists.
  const shownCodes = async () => readQrCodes(await page.screenshot({ type: 'jpeg', quality: 90 }));
  const [first] = await shownCodes();
  assert.match(first, /^km1\./);

  // The service's clock runs on its own: a code of the same second would be the same code.
  await page.waitForTimeout(1100);
  await page.clock.fastForward(30_000);
  let next = first;
  // Jumping the clock fires the refresh, but the request and the repaint take real time. The loop
  // looks again up to 20 times at 250 ms, about 5 s plus the time of the screenshots.
  for (let tries = 0; next === first && tries < 20; tries++) {
    await page.waitForTimeout(250);
    [next] = await shownCodes();
  }
  assert.match(next, /^km1\./);
  assert.notEqual(next, first);

  // Without the service no new code comes, and the last one is taken off the screen when it runs out.
  await context.setOffline(true);
  await page.clock.fastForward(90_000);
  await frame.getByText('Kod yenilenemedi. Bağlantı bekleniyor…', { exact: true }).waitFor({ state: 'visible' });
  await frame.getByText('Sunucuya ulaşılamadı, tekrar deneyin.', { exact: true }).waitFor({ state: 'visible' });
  assert.deepEqual(await shownCodes(), []);

  await context.setOffline(false);
  // The jump makes the page's next attempt due without a real wait.
  await page.clock.fastForward(5_000);
  await frame.getByAltText('Kiosk QR kodu').waitFor({ state: 'visible' });
  assert.equal((await shownCodes()).length, 1);
  await context.close();
});

test('too many wrong pairing codes: the page names the wait and keeps the typed code', async () => {
  const { page, context } = await newPage({ viewport: TABLET });
  await enterKiosk(page);
  await panelText(page).waitFor({ state: 'visible', timeout: 15000 });
  const frame = panel(page);
  const field = frame.getByLabel('Eşleştirme kodu');
  // Four wrong codes get the ordinary message; the fifth, below, brings the block.
  for (const code of ['000001', '000002', '000003', '000004']) {
    await field.fill(code);
    await frame.getByText('Eşleştir', { exact: true }).click();
    await frame.getByText('Eşleştirme kodu hatalı. Paneldeki kodu kontrol edin').waitFor({ state: 'visible' });
  }
  await field.fill('000005');
  await frame.getByText('Eşleştir', { exact: true }).click();
  // The wait starts at 15 minutes and may have lost some seconds by the time it is shown, so '14
  // dakika 58 saniye' passes too.
  await frame
    .getByText(/^Çok fazla hatalı eşleştirme kodu girildi\. (15 dakika|14 dakika \d+ saniye) sonra tekrar deneyin$/)
    .waitFor({ state: 'visible' });
  assert.equal(await field.inputValue(), '000005');
  assert.equal(await frame.getByRole('button', { name: 'Eşleştir', exact: true }).isDisabled(), true);
  await context.close();
});

test('the PIN pad pauses after three wrong PINs, counts the pause down, then takes the right PIN', async () => {
  const { page, context } = await newPage({ viewport: TABLET });
  await page.clock.install();
  await enterKiosk(page);
  await panelText(page).waitFor({ state: 'visible', timeout: 15000 });
  const frame = panel(page);
  await pairKiosk(frame);

  await typePin(frame, '000001');
  await frame.getByText('PIN tanınmadı. Tekrar deneyin', { exact: true }).waitFor({ state: 'visible' });
  await typePin(frame, '000002');
  await frame.getByText('PIN tanınmadı. Tekrar deneyin', { exact: true }).waitFor({ state: 'visible' });
  await typePin(frame, '000003');
  const pause = (text: string) =>
    frame.getByText(`Çok fazla hatalı PIN girildi. ${text} sonra tekrar deneyin`, { exact: true });
  // The third wrong PIN starts a pause of 10 seconds, shown in place of the ordinary message.
  await pause('10 saniye').waitFor({ state: 'visible' });
  const one = frame.getByRole('button', { name: '1', exact: true });
  assert.equal(await one.isDisabled(), true);

  // 10 seconds less the 3 skipped leaves the 7 expected next.
  await page.clock.fastForward(3000);
  await pause('7 saniye').waitFor({ state: 'visible' });
  // The service's pause is over; the pad's ends with its count.
  await advanceService(1);
  // 3 and 7 seconds together complete the 10 of the pad's own count.
  await page.clock.fastForward(7000);
  await pause('1 saniye').waitFor({ state: 'hidden' });
  assert.equal(await one.isDisabled(), false);

  // Accepted only if both sides have ended their pause: the pad takes the clicks and the service
  // takes the PIN.
  await typePin(frame, EMPLOYEE_PIN);
  await frame.getByText('Ahmet Yılmaz', { exact: true }).waitFor({ state: 'visible' });
  await context.close();
});
