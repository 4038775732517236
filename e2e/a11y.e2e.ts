// The main screens with the keyboard alone, checked the way a screen reader sees them: the
// browser's own accessibility tree, not the page's markup.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, beforeEach, test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { dayLabel, twoWorkingDays } from './dates';
import { accounts, closeBrowser, DEMO_PASSWORD, newPage, resetService, seen, signIn, WEB } from './harness';

const SCRIPTS = '/_expo/static/js/web/';

beforeEach(resetService);
after(closeBrowser);

/** By the Kadıköy pier, inside the branch's 150 m circle. */
const KADIKOY = { latitude: 40.9918, longitude: 29.0235, accuracy: 10 };

type AXNode = {
  nodeId: string;
  childIds?: string[];
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
};

/** Roles a user operates; each must be told by a name. */
const CONTROLS = new Set(['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'textbox', 'menuitem']);
/** Controls drawn by the app itself, which must offer 44 × 44 points to a finger. */
const PRESSED = new Set(['button', 'link', 'tab']);
const MIN_TARGET = 44;

async function tree(cdp: CDPSession): Promise<AXNode[]> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return nodes.filter((node) => !node.ignored);
}

const roleOf = (node: AXNode) => node.role?.value ?? '';
const nameOf = (node: AXNode) => (node.name?.value ?? '').trim();
const shown = (node: AXNode) => `${roleOf(node)} "${nameOf(node)}"`;

/**
 * What a screen reader could not tell on the page: controls and pictures without a name, and the
 * app's buttons and links smaller than a fingertip. An empty list when all is well.
 */
async function findings(cdp: CDPSession): Promise<string[]> {
  const found: string[] = [];
  for (const node of await tree(cdp)) {
    const role = roleOf(node);
    if ((CONTROLS.has(role) || role === 'image') && nameOf(node) === '') {
      found.push(`${role} without a name: ${await markup(cdp, node)}`);
    }
    if (PRESSED.has(role) && node.backendDOMNodeId !== undefined) {
      const { model } = (await cdp.send('DOM.getBoxModel', { backendNodeId: node.backendDOMNodeId })) as {
        model: { width: number; height: number };
      };
      if (model.width < MIN_TARGET || model.height < MIN_TARGET) {
        found.push(`${shown(node)} is ${Math.round(model.width)} × ${Math.round(model.height)}`);
      }
    }
  }
  return found;
}

/** The start of a node's markup, to say in a failure which element it is. */
async function markup(cdp: CDPSession, node: AXNode): Promise<string> {
  if (node.backendDOMNodeId === undefined) return '(no element)';
  const { outerHTML } = (await cdp.send('DOM.getOuterHTML', { backendNodeId: node.backendDOMNodeId })) as {
    outerHTML: string;
  };
  return outerHTML.slice(0, 160);
}

/** The element that has the keyboard's focus, as the accessibility tree tells it. */
async function focused(cdp: CDPSession): Promise<AXNode | undefined> {
  const { result } = (await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' })) as {
    result: { objectId?: string };
  };
  if (!result.objectId) return undefined;
  const { node } = (await cdp.send('DOM.describeNode', { objectId: result.objectId })) as {
    node: { backendNodeId: number };
  };
  const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
    backendNodeId: node.backendNodeId,
    fetchRelatives: false,
  })) as { nodes: AXNode[] };
  return nodes.find((n) => !n.ignored);
}

/**
 * Presses Tab until the focused control is `role` named `name`; every stop on the way must be
 * named. Fails after a lap of the page without reaching it.
 */
async function tabTo(page: Page, cdp: CDPSession, role: string, name: string | RegExp) {
  const stops: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const node = await focused(cdp);
    if (!node) continue;
    assert.equal((await keyboard(page)).hidden, false, `Tab stopped at ${shown(node)} in a hidden screen`);
    if (CONTROLS.has(roleOf(node)))
      assert.notEqual(nameOf(node), '', `a ${roleOf(node)} took the focus without a name`);
    stops.push(shown(node));
    const matches = typeof name === 'string' ? nameOf(node) === name : name.test(nameOf(node));
    if (roleOf(node) === role && matches) return;
  }
  assert.fail(`Tab never reached ${role} "${name}"; it stopped at ${stops.join(', ')}`);
}

/**
 * Where the keyboard is, as the page has it: nowhere (on the page itself), or on an element with
 * its text, which may lie in a part of the page hidden from screen readers (a screen the
 * navigator does not show).
 */
async function keyboard(page: Page): Promise<{ nowhere: boolean; hidden: boolean; text: string }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      nowhere: active === null || active === document.body,
      hidden: active?.closest('[aria-hidden="true"], [inert]') != null,
      text: active?.textContent ?? '',
    };
  });
}

/** The keyboard went into the screen just shown: onto its title, or into the screen itself, which holds `text`. */
async function keyboardIn(page: Page, cdp: CDPSession, screen: { title: string } | { text: string }) {
  const at = await keyboard(page);
  assert.equal(at.nowhere, false, 'the keyboard is nowhere');
  assert.equal(at.hidden, false, 'the keyboard stayed in a hidden screen');
  if ('title' in screen) assert.equal(shown((await focused(cdp))!), `heading "${screen.title}"`);
  else assert.ok(at.text.includes(screen.text), `the keyboard is not in the screen that shows "${screen.text}"`);
}

/** What the page's live region says to a screen reader now: the texts under the status node. */
async function announced(cdp: CDPSession): Promise<string> {
  const nodes = await tree(cdp);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const texts = (node: AXNode): string[] =>
    roleOf(node) === 'StaticText'
      ? [nameOf(node)]
      : (node.childIds ?? []).flatMap((id) => (byId.has(id) ? texts(byId.get(id)!) : []));
  return nodes
    .filter((node) => roleOf(node) === 'status')
    .flatMap(texts)
    .join(' ');
}

/** Waits until the live region says `text`. */
async function hears(cdp: CDPSession, text: string | RegExp) {
  for (let i = 0; i < 50; i++) {
    const said = await announced(cdp);
    if (typeof text === 'string' ? said === text : text.test(said)) return;
    await new Promise((done) => setTimeout(done, 200));
  }
  assert.fail(`the screen reader was not told ${text}; it was told "${await announced(cdp)}"`);
}

async function keyboardSignIn(page: Page, cdp: CDPSession, email: string) {
  await page.goto(`${WEB}/giris`);
  await seen(page, 'Giriş yap');
  assert.deepEqual(await findings(cdp), []);
  await tabTo(page, cdp, 'textbox', 'E-posta');
  await page.keyboard.type(email);
  await page.keyboard.press('Tab');
  assert.equal(nameOf((await focused(cdp))!), 'Şifre');
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await page.waitForURL(`${WEB}/`);
}

/** Waits until nothing on the page is loading any more, so the screen's own controls are there. */
async function settled(page: Page) {
  for (let i = 0; i < 100 && (await page.getByRole('progressbar').count()) > 0; i++) await page.waitForTimeout(100);
  assert.equal(await page.getByRole('progressbar').count(), 0, 'the screen is still loading');
}

/**
 * Waits until the page has loaded the code of every screen, which it does once the build's service
 * worker holds the build (installed 3 s after the first start): these flows follow the keyboard
 * into screens whose code is on hand.
 */
async function codeOnHand(page: Page) {
  const scripts = readdirSync(join(process.env.E2E_WEB_DIST ?? 'dist-e2e', SCRIPTS));
  await page.waitForFunction(
    (names) => {
      const loaded = new Set(performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop()));
      return names.every((name) => loaded.has(name));
    },
    scripts,
    { timeout: 30000 },
  );
}

/** Opens a tab of the tab bar: Tab to it, Enter. */
async function openTab(page: Page, cdp: CDPSession, name: string | RegExp, path: string) {
  await tabTo(page, cdp, 'tab', name);
  await page.keyboard.press('Enter');
  await page.waitForURL(`${WEB}${path}`);
}

test('an employee signs in, clocks in and goes through the leave and profile tabs by keyboard', async () => {
  const { page, context } = await newPage({ geolocation: KADIKOY });
  const cdp = await context.newCDPSession(page);
  // The browser has no push service; the build must not set up a push-token listener that warns so.
  const pushWarnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('expo-notifications')) pushWarnings.push(message.text());
  });
  await keyboardSignIn(page, cdp, accounts.employee);

  await seen(page, 'Mesai dışı');
  await codeOnHand(page);
  assert.deepEqual(await findings(cdp), []);
  await tabTo(page, cdp, 'button', 'Mesaiye başla');
  await page.keyboard.press('Enter');
  await seen(page, /^Mesainiz başladı · /);
  // The punch's outcome is said as well as shown.
  await hears(cdp, /^Mesainiz başladı · \d\d:\d\d · Kadıköy Şubesi$/);
  await seen(page, 'Mesaiyi bitir');
  assert.deepEqual(await findings(cdp), []);
  // Enter follows a link as it presses a button.
  await tabTo(page, cdp, 'link', "Kiosk QR'ı ile çıkış yap");
  await page.keyboard.press('Enter');
  await page.waitForURL(`${WEB}/qr-okut?type=out`);
  // The keyboard goes along into the screen that opens, and back to the link when it closes.
  await keyboardIn(page, cdp, { title: 'Kiosk QR' });
  await seen(page, 'Kamera kullanılamıyor');
  await tabTo(page, cdp, 'button', 'Tamam');
  await page.keyboard.press('Enter');
  await page.waitForURL(`${WEB}/`);
  assert.equal(shown((await focused(cdp))!), `link "Kiosk QR'ı ile çıkış yap"`);

  await openTab(page, cdp, 'İzinler', '/izinler');
  await keyboardIn(page, cdp, { text: 'Kullanılabilir yıllık izin' });
  // Shown in capitals, the heading is named by its written text.
  await page.getByRole('heading', { name: 'Taleplerim', exact: true }).waitFor();
  await seen(page, 'Kullanılabilir yıllık izin');
  await settled(page);
  assert.deepEqual(await findings(cdp), []);
  // A pending request is cancelled by a long press; Enter on the focused card asks the same, a click does not.
  const pendingCard = /^Yıllık izin, Onay bekliyor, /;
  await page.getByRole('button', { name: pendingCard }).click();
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('Yıllık izin talebiniz iptal edilsin mi?').count(), 0);
  await tabTo(page, cdp, 'button', pendingCard);
  await page.keyboard.press('Enter');
  await seen(page, 'Yıllık izin talebiniz iptal edilsin mi?');
  assert.equal(shown((await focused(cdp))!), 'button "Vazgeç"');
  await page.keyboard.press('Escape');
  await page.getByText('Yıllık izin talebiniz iptal edilsin mi?').waitFor({ state: 'detached' });
  assert.match(nameOf((await focused(cdp))!), pendingCard);

  await openTab(page, cdp, 'Profil', '/profil');
  await seen(page, 'Bütün cihazlardan çıkış yap');
  await keyboardIn(page, cdp, { text: 'Bütün cihazlardan çıkış yap' });
  assert.deepEqual(await findings(cdp), []);
  // A pushed screen and a modal one, opened and left by keyboard.
  for (const [control, title] of [
    ['Puantajım', 'Puantajım'],
    ['Şifre değiştir', 'Şifre değiştir'],
  ]) {
    await tabTo(page, cdp, 'button', control);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname !== '/profil');
    await keyboardIn(page, cdp, { title });
    await tabTo(page, cdp, 'button', 'Geri');
    await page.keyboard.press('Enter');
    await page.waitForURL(`${WEB}/profil`);
    assert.equal(shown((await focused(cdp))!), `button "${control}"`);
  }
  // A dialog takes the keyboard to its cancel button; Escape closes it and gives the focus back.
  await tabTo(page, cdp, 'button', 'Çıkış yap');
  await page.keyboard.press('Enter');
  await seen(page, 'Hesabınızdan çıkış yapılsın mı?');
  assert.deepEqual(await findings(cdp), []);
  assert.equal(shown((await focused(cdp))!), 'button "Vazgeç"');
  await page.keyboard.press('Escape');
  await page.getByText('Hesabınızdan çıkış yapılsın mı?').waitFor({ state: 'detached' });
  assert.equal(shown((await focused(cdp))!), 'button "Çıkış yap"');
  assert.equal(page.url(), `${WEB}/profil`);
  assert.deepEqual(pushWarnings, []);
  await context.close();
});

/** The names of the page's headings, as a screen reader tells them. */
async function headings(cdp: CDPSession): Promise<string[]> {
  return (await tree(cdp)).filter((node) => roleOf(node) === 'heading').map(nameOf);
}

test('an inner screen opened at its address has a back arrow named "Geri", reached by Tab, to its tab', async () => {
  const { page, context } = await newPage();
  const cdp = await context.newCDPSession(page);
  await keyboardSignIn(page, cdp, accounts.employee);
  await seen(page, 'Mesai dışı');
  await page.goto(`${WEB}/izin-talebi`);
  await seen(page, 'İZİN TÜRÜ');
  await codeOnHand(page);
  assert.deepEqual(await findings(cdp), []);
  // Titles set in capitals are told as they are written.
  const names = await headings(cdp);
  for (const title of ['İzin türü', 'Tarihler']) assert.ok(names.includes(title), `no heading "${title}" in ${names}`);
  await tabTo(page, cdp, 'button', 'Geri');
  await page.keyboard.press('Enter');
  await page.waitForURL(`${WEB}/izinler`);
  // Nothing opened it: the keyboard goes to the screen shown in its place.
  await keyboardIn(page, cdp, { text: 'Yeni izin talebi' });
  await openTab(page, cdp, 'Profil', '/profil');
  await context.close();
});

test('a manager rejects a request on the approvals tab by keyboard, and hears it was sent', async () => {
  const { page, context } = await newPage();
  const cdp = await context.newCDPSession(page);
  await keyboardSignIn(page, cdp, accounts.manager);
  await seen(page, 'Mesai dışı');

  await openTab(page, cdp, /^Onaylar/, '/onaylar');
  await seen(page, /^İZİN TALEPLERİ \(\d+\)$/);
  await settled(page);
  await keyboardIn(page, cdp, { text: 'İZİN TALEPLERİ' });
  assert.deepEqual(await findings(cdp), []);
  assert.ok(
    (await headings(cdp)).some((name) => /^İzin talepleri \(\d+\)$/.test(name)),
    'the section title is told as it is written',
  );

  // Each decision button is named with its request, so no two sound alike.
  const decisions = (await tree(cdp))
    .filter((node) => roleOf(node) === 'button' && /: (Onayla|Reddet)$/.test(nameOf(node)))
    .map(nameOf);
  assert.ok(decisions.length >= 4, `decision buttons: ${decisions.join(', ')}`);
  assert.equal(new Set(decisions).size, decisions.length, `decision buttons: ${decisions.join(', ')}`);

  await tabTo(page, cdp, 'button', /: Reddet$/);
  await page.keyboard.press('Enter');
  // The note field takes the focus at once.
  await page.getByPlaceholder('Ret nedeni (çalışana iletilir)').waitFor();
  assert.equal(nameOf((await focused(cdp))!), 'Ret nedeni');
  await page.keyboard.type('Depo sayımı var');
  assert.deepEqual(await findings(cdp), []);
  await tabTo(page, cdp, 'button', /: Reddet$/);
  await page.keyboard.press('Enter');
  await hears(cdp, 'Talep reddedildi');
  await context.close();
});

test('the chosen leave type, calendar days and overtime day are told as pressed, the others as not', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await page.goto(`${WEB}/izin-talebi`);
  await seen(page, 'İZİN TÜRÜ');
  const chip = (name: string, pressed: boolean) => page.getByRole('button', { name, exact: true, pressed });
  await chip('Yıllık izin', true).waitFor();
  await chip('Hastalık izni', false).waitFor();
  await page.getByRole('button', { name: 'Hastalık izni' }).click();
  await chip('Hastalık izni', true).waitFor();
  await chip('Yıllık izin', false).waitFor();

  const [monday, tuesday] = twoWorkingDays();
  await page.getByRole('button', { name: 'Sonraki ay' }).click();
  await page.getByRole('button', { name: 'Sonraki ay' }).click();
  await chip(dayLabel(tuesday), false).waitFor();
  await page.getByRole('button', { name: dayLabel(monday), exact: true }).click();
  await page.getByRole('button', { name: dayLabel(tuesday), exact: true }).click();
  await chip(dayLabel(monday), true).waitFor();
  await chip(dayLabel(tuesday), true).waitFor();

  await page.goto(`${WEB}/fazla-mesai-talebi`);
  await page.getByRole('button', { name: /^Bugün \d+$/, pressed: true }).waitFor();
  assert.equal(await page.getByRole('button', { pressed: true }).count(), 1);
  await context.close();
});

test('a screen opened by keyboard before its code has arrived takes the keyboard once it is drawn', async () => {
  const { page, context } = await newPage();
  const cdp = await context.newCDPSession(page);
  // The leave tab's code comes late, whenever it is asked for.
  await page.route(/\/_expo\/static\/js\/web\/izinler-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000));
    await route.continue();
  });
  await keyboardSignIn(page, cdp, accounts.employee);
  await seen(page, 'Mesai dışı');
  // What held the keyboard each time it moved, as it moved.
  await page.evaluate(() => {
    const moves: string[] = [];
    (window as unknown as { moves: string[] }).moves = moves;
    document.addEventListener('focusin', (event) => moves.push((event.target as HTMLElement).textContent ?? ''));
  });
  await openTab(page, cdp, /İzinler/, '/izinler');
  await seen(page, 'Kullanılabilir yıllık izin');
  await page.waitForFunction(() =>
    (window as unknown as { moves: string[] }).moves.some((text) => text.includes('Kullanılabilir yıllık izin')),
  );
  await keyboardIn(page, cdp, { text: 'Kullanılabilir yıllık izin' });
  await context.close();
});
