import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { qrCodeVideo } from './fake-camera';

import {
  accounts,
  API,
  closeBrowser,
  holdExitCorner,
  newPage,
  openApp,
  resetService,
  seen,
  signIn,
  WEB,
} from './harness';

beforeEach(resetService);
after(closeBrowser);

const KADIKOY = { latitude: 40.9918, longitude: 29.0235, accuracy: 10 };

/** How the password fields of the page are set up for typing. */
const passwordFields = (page: Page) =>
  page.$$eval('input[type="password"]', (inputs) =>
    inputs.map((input) => ({
      autocapitalize: input.getAttribute('autocapitalize'),
      autocorrect: input.getAttribute('autocorrect'),
      spellcheck: input.getAttribute('spellcheck'),
    })),
  );

/**
 * Attributes are read as text, hence 'false' in quotes. A missing attribute reads as null and
 * fails the comparison.
 */
const plainPassword = { autocapitalize: 'none', autocorrect: 'off', spellcheck: 'false' };

test('the page is Turkish, and its password fields take what is typed as it is', async () => {
  const { page, context } = await newPage();
  await openApp(page, '/giris');
  await seen(page, 'Giriş yap');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'tr');
  assert.deepEqual(await passwordFields(page), [plainPassword]);
  // Inside a form with the e-mail field, so that the browser's password manager offers to save them.
  assert.equal(await page.locator('form input[type="email"], form input[type="password"]').count(), 2);
  assert.match(
    (await page.locator('meta[name="description"]').getAttribute('content')) ?? '',
    /^Kolmet 24 çalışan uygulaması/,
  );
  // What a host is asked for besides the app's page is there, not the page in its place.
  const icon = await page.request.get(`${WEB}/favicon.ico`);
  assert.deepEqual([...(await icon.body()).subarray(0, 4)], [0, 0, 1, 0]);
  assert.match(await (await page.request.get(`${WEB}/robots.txt`)).text(), /^User-agent: \*\nAllow: \/\n$/);

  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await openApp(page, '/sifre-degistir');
  await seen(page, 'Şifreyi değiştir');
  assert.deepEqual(await passwordFields(page), [plainPassword, plainPassword, plainPassword]);
  await context.close();
});

test('Enter in the password field signs in once, and the page stays where it is until the reply', async () => {
  const { page, context } = await newPage();
  await openApp(page, '/giris');
  const logins: string[] = [];
  page.on('request', (r) => r.url().endsWith('/v1/auth/login') && logins.push(r.method()));
  await page.getByPlaceholder('E-posta').fill(accounts.employee);
  await page.getByPlaceholder('Şifre').fill('Kolmet24demo');
  await page.getByPlaceholder('Şifre').press('Enter');
  await page.waitForURL(`${WEB}/`);
  await seen(page, 'Profil');
  assert.deepEqual(logins, ['POST']);
  await context.close();
});

test('Escape answers a dialog with its cancel button, and closes the kiosk exit dialog', async () => {
  const { page, context } = await newPage();
  await openApp(page, '/giris');
  await page.getByText('Bu cihazı şube kioskü yap').click();
  await seen(page, 'Bu cihaz kiosk olsun mu?');
  await page.keyboard.press('Escape');
  await page.getByText('Bu cihaz kiosk olsun mu?').waitFor({ state: 'hidden' });
  // Cancelled means still on the login screen, where confirming leads to /kiosk.
  assert.equal(new URL(page.url()).pathname, '/giris');

  await page.getByText('Bu cihazı şube kioskü yap').click();
  await page.getByText('Kiosk yap', { exact: true }).click();
  await page.waitForURL(`${WEB}/kiosk`);
  await holdExitCorner(page);
  // The dialog answers the keyboard once it is the page's active dialog.
  await page.locator('[role="dialog"]').getByText('Kiosk modundan çık').waitFor();
  assert.deepEqual(await passwordFields(page), [plainPassword]);
  await page.keyboard.press('Escape');
  // Detached, not just hidden: the password field must leave the page along with the dialog.
  await page.getByPlaceholder('Şifre').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/kiosk');
  await context.close();
});

test('the tab bar has its own space below the screens, with the icons, the font and the palette', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.manager);
  await page.waitForURL(`${WEB}/`);
  await page.waitForFunction(() => /Onaylar\s*\d+/.test(document.querySelector('[role="tablist"]')?.textContent ?? ''));
  // The badge can come before the clock screen's own code has loaded.
  await page.getByText('Merhaba, Elif', { exact: true }).waitFor();

  const bar = await page.evaluate(() => {
    const tablist = document.querySelector('[role="tablist"]')!;
    const greeting = Array.from(document.querySelectorAll('div')).find((el) => el.textContent === 'Merhaba, Elif')!;
    // The scrolling area of the screen: the greeting's nearest ancestor that scrolls.
    let scroller: Element | null = greeting;
    while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    const tabs = Array.from(tablist.querySelectorAll('[role="tab"]')).map((tab) => {
      const name = (tab.getAttribute('aria-label') ?? '').replace(/, \d+ bekleyen$/, '');
      const parts = Array.from(tab.querySelectorAll('div'));
      const label = parts.find((el) => el.textContent === name);
      const icon = tab.querySelector('svg path')?.getAttribute('d') ?? null;
      return { name, icon, font: label ? getComputedStyle(label).fontFamily : null };
    });
    const badge = Array.from(tablist.querySelectorAll('div')).find(
      (el) => /^\d+$/.test(el.textContent ?? '') && el.children.length === 1,
    );
    return {
      top: tablist.getBoundingClientRect().top,
      bottom: tablist.getBoundingClientRect().bottom,
      scrollerBottom: scroller?.getBoundingClientRect().bottom ?? null,
      tabs,
      badge: badge ? getComputedStyle(badge).backgroundColor : null,
    };
  });
  assert.ok(bar.bottom > 850, `the tab bar sits at the bottom (its bottom at ${bar.bottom})`);
  assert.ok(
    bar.scrollerBottom !== null && bar.scrollerBottom <= bar.top,
    'the screen scrolls above the tab bar, not under it',
  );
  assert.deepEqual(
    bar.tabs.map((tab) => tab.name),
    ['Mesai', 'İzinler', 'Onaylar', 'Profil'],
  );
  for (const tab of bar.tabs) {
    assert.ok(tab.icon, `${tab.name} has its icon`);
    assert.match(tab.font ?? '', /Inter_600SemiBold/, `${tab.name} is labelled in the app's font`);
  }
  assert.equal(bar.badge, 'rgb(255, 107, 91)', 'the badge is coral');

  // The families the page draws in are there once each, and their files have loaded.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    const found: string[] = [];
    document.fonts.forEach((face) => found.push(`${face.family.replace(/"/g, '')} ${face.status}`));
    return found.filter((face) => /^Inter_\w+ \w+$/.test(face)).sort();
  });
  assert.deepEqual(faces, ['Inter_400Regular loaded', 'Inter_600SemiBold loaded', 'Inter_800ExtraBold loaded']);
  // The web fonts came as WOFF2, and no other font file: the icons are drawn, not set in a font.
  const fontFiles = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(woff2?|ttf|otf)$/.test(path)),
  );
  assert.equal(fontFiles.length, 3);
  for (const file of fontFiles) assert.match(file, /^\/fonts\/Inter_\w+\.[0-9a-f]+\.woff2$/);
  await context.close();
});

test('the clock screen shows its first load, with the main button plainly disabled until the day is there', async () => {
  const { page, context } = await newPage({ geolocation: KADIKOY });
  // A promise runs its executor at once, so release is already the real resolver when the route
  // below is set. The empty function only gives the variable a first value.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set before sign-in, since the clock screen asks for the day as soon as it opens. Once
  // released, the promise stays resolved and later requests pass straight through.
  await context.route(`${API}/v1/attendance/me`, async (route) => {
    await released;
    await route.continue();
  });
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await seen(page, 'Merhaba, Ahmet');
  await seen(page, 'Yükleniyor…');
  const button = page.getByRole('button', { name: 'Mesaiye başla' });
  assert.equal(await button.getAttribute('aria-disabled'), 'true');
  // Before the day is known, the screen must not show a worked time of zero as if it were a fact.
  assert.equal(await page.getByText('00:00', { exact: true }).count(), 0);

  release();
  await seen(page, 'Mesai dışı');
  assert.equal(await page.getByText('Yükleniyor…').count(), 0);
  // An enabled button may carry 'false' or no attribute at all; both pass.
  assert.notEqual(await button.getAttribute('aria-disabled'), 'true');
  await context.close();
});

test('with the position refused, the clock tells how to allow it in the browser and offers no dead "Ayarları aç"', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await seen(page, 'Mesai dışı');
  await page.getByText('Mesaiye başla', { exact: true }).click();
  await seen(page, 'Mesai kaydı için konum izni gerekiyor. Ayarlardan izin verebilirsiniz');
  await seen(page, /^Tarayıcı uygulama ayarlarını açamıyor\. .*Konum için "İzin ver"i seçin/);
  assert.equal(await page.getByText('Ayarları aç', { exact: true }).count(), 0);
  await context.close();
});

/** Left and right edge of what the screen shows below its header and above the tab bar. */
function contentSpan(page: Page, headerHeight: number) {
  // The function runs in the page and cannot see variables out here, so the header height goes in
  // as an argument.
  return page.evaluate((below) => {
    const tablist = document.querySelector('[role="tablist"]');
    const lefts: number[] = [];
    const rights: number[] = [];
    for (const el of Array.from(document.querySelectorAll('div, input, textarea'))) {
      // Only elements with text of their own are measured, because wrappers may span the window
      // around narrow content. Inputs hold no text node and are let in by their tag.
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own && !['INPUT', 'TEXTAREA'].includes(el.tagName)) continue;
      if (tablist?.contains(el)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.top < below) continue;
      // Only what is seen: an item scrolled out of a strip is not under its own centre.
      const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      // Outside the viewport there is no hit, so content below the fold is not measured. A hit on
      // a descendant counts as the element itself.
      if (!hit || !(el === hit || el.contains(hit))) continue;
      lefts.push(rect.left);
      rights.push(rect.right);
    }
    // With nothing measured, left is Infinity and right is -Infinity, which would pass any width
    // check. The count lets the caller rule that out.
    return { left: Math.min(...lefts), right: Math.max(...rights), count: lefts.length };
  }, headerHeight);
}

test('on a wide window every screen keeps to a phone-width column in the middle', async () => {
  // The middle is 640, so the column of 520 runs from 380 to 900.
  const width = 1280;
  const { page, context } = await newPage({ geolocation: KADIKOY, viewport: { width, height: 800 } });
  await openApp(page, '/giris');
  await seen(page, 'Giriş yap');
  // The order matters: /giris is checked signed out, "/" signs in, and the later paths use that
  // session. The header value skips the top 64 pixels on the screens that have a header.
  const screens: [path: string, text: string, header: number][] = [
    ['/giris', 'Şifremi unuttum', 0],
    ['/', 'Mesai dışı', 0],
    // Not "Onaylar": the tab bar shows that before the screen's own code has arrived.
    ['/onaylar', 'Reddet', 0],
    ['/profil', 'Varınca hatırlat', 0],
    ['/sifre-degistir', 'Şifreyi değiştir', 64],
    ['/fazla-mesai-talebi', 'Talebi gönder', 64],
    ['/fazla-mesailerim', 'Yeni fazla mesai talebi', 64],
    ['/puantajim', 'Günler', 64],
    ['/qr-okut', 'Kamera kullanılamıyor', 64],
  ];
  for (const [path, text, header] of screens) {
    if (path === '/') {
      await signIn(page, accounts.manager);
      await page.waitForURL(`${WEB}/`);
    } else {
      await openApp(page, path);
    }
    await seen(page, text);
    const span = await contentSpan(page, header);
    assert.ok(span.count > 0, `${path} shows something`);
    // Everything within the column of 520 in the middle of the window.
    assert.ok(
      span.left >= width / 2 - 260 && span.right <= width / 2 + 260,
      `${path} spans ${span.left}–${span.right}`,
    );
  }
  await context.close();
});

test('an inner screen opened at its address leads back to its tab, with the tab bar', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  const screens: [path: string, title: string, tab: string][] = [
    ['/puantajim', 'Puantajım', '/profil'],
    ['/izin-talebi', 'İzin talebi', '/izinler'],
  ];
  for (const [path, title, tab] of screens) {
    await openApp(page, path);
    await page.reload();
    await seen(page, title);
    assert.equal(await page.getByRole('tablist').count(), 0);
    await page.getByRole('button', { name: 'Geri', exact: true }).click();
    await page.waitForURL(`${WEB}${tab}`);
    await page.getByRole('tablist').waitFor();
  }
  // Opened from a screen, the arrow goes back to that screen, not to the tab.
  await page.getByRole('button', { name: 'Fazla mesai talepleri' }).click();
  await page.waitForURL(`${WEB}/fazla-mesailerim`);
  await page.getByText('Yeni fazla mesai talebi', { exact: true }).click();
  await page.waitForURL(`${WEB}/fazla-mesai-talebi`);
  await page.getByRole('button', { name: 'Geri', exact: true }).last().click();
  await page.waitForURL(`${WEB}/fazla-mesailerim`);
  await context.close();
});

test('the page scanner without a camera says so, and Escape or "Vazgeç" leaves it for the form’s tab', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  for (const leave of ['Escape', 'Vazgeç']) {
    await openApp(page, '/belge-tara?hedef=izin-talebi');
    await seen(page, 'Bu tarayıcıda kamera bulunamadı. Vazgeçip belgeyi dosya olarak seçebilirsiniz.');
    assert.equal(await page.getByText('İzin ver', { exact: true }).count(), 0);
    if (leave === 'Escape') await page.keyboard.press('Escape');
    else await page.getByRole('button', { name: 'Vazgeç' }).click();
    await page.waitForURL(`${WEB}/izinler`);
    await page.getByRole('tablist').waitFor();
  }
  await context.close();
});

test('a press with the mouse selects no text of the control it lands on', async () => {
  const { page, context } = await newPage();
  await openApp(page, '/giris');
  await seen(page, 'Giriş yap');
  // A double click on a word of a control's label would select that word.
  await page.getByRole('link', { name: 'Şifremi unuttum' }).dblclick();
  assert.equal(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '');
  await page.getByText('Konumunuz yalnızca mesaiye giriş ve çıkış anında alınır.').dblclick();
  assert.notEqual(
    await page.evaluate(() => window.getSelection()?.toString() ?? ''),
    '',
    'other text stays selectable',
  );
  await context.close();
});

test('the QR screen says the camera is starting while its decoder loads, instead of staying blank', async () => {
  // A camera is there, so the screen waits for the decoder of its codes, whose file is held back.
  const { page, context } = await newPage({ camera: await qrCodeVideo('bir kiosk kodu değil') });
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(/\.wasm$/, async (route) => {
    await released;
    await route.continue();
  });
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await page.getByText("Kiosk QR'ı ile giriş yap", { exact: true }).click();
  await page.waitForURL(`${WEB}/qr-okut?type=in`);
  await seen(page, 'Kamera hazırlanıyor…');
  release();
  await seen(page, "Kiosk ekranındaki QR'ı çerçeveye getirin");
  assert.equal(await page.getByText('Kamera hazırlanıyor…').count(), 0);
  await context.close();
});
