// Every screen of the app, opened the way a user opens it, as an employee and as a manager, with a
// sign-out and a sign-in as the other role in the same tab in between. It runs against the
// development build, where React says what it finds wrong in the console, and the harness fails
// the walk on any of it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { qrCodeVideo } from './fake-camera';
import { accounts, closeBrowser, DEMO_PASSWORD, newPage, resetService, seen, signIn, WEB } from './harness';

before(resetService);
after(closeBrowser);

type Shown = string | RegExp | Locator;

/** Opens a screen with `open`, waits for what it shows (a text, or an element) and checks that it drew. */
async function visit(page: Page, open: () => Promise<unknown>, shown: Shown) {
  await open();
  if (typeof shown === 'string' || shown instanceof RegExp) await seen(page, shown, 30000);
  else await shown.first().waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await page.getByText('Bu ekran açılamadı').count(), 0, `${String(shown)}: the screen failed to draw`);
}

/** Back to the screen before: the header's back control where the screen has a header, else the browser's. */
async function back(page: Page, shown: Shown) {
  const control = page.getByRole('button', { name: 'Geri', exact: true }).filter({ visible: true });
  await visit(page, async () => ((await control.count()) > 0 ? control.last().click() : page.goBack()), shown);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).first().click();
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first().click();

async function signOut(page: Page) {
  await tab(page, 'Profil');
  await press(page, 'Çıkış yap');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Çıkış yap', exact: true }).click();
  await page.getByPlaceholder('E-posta').waitFor({ timeout: 15000 });
}

/** Signs in on the sign-in screen the app shows now, without reloading the page. */
async function signInHere(page: Page, email: string) {
  await page.getByPlaceholder('E-posta').fill(email);
  await page.getByPlaceholder('Şifre').fill(DEMO_PASSWORD);
  await text(page, 'Giriş yap');
  await page.waitForURL(`${WEB}/`);
}

/** The tabs and screens everyone has. */
async function walkCommon(page: Page) {
  await visit(page, () => tab(page, 'Mesai'), /^Mesai(ye başla|yi bitir| dışı)/);
  await visit(page, () => text(page, "Kiosk QR'ı ile giriş yap"), /^Kiosk QR$/);
  await back(page, "Kiosk QR'ı ile giriş yap");

  await visit(page, () => tab(page, 'İzinler'), 'TALEPLERİM');
  await visit(page, () => text(page, 'Yeni izin talebi'), 'Talebi gönder');
  await visit(page, () => press(page, 'Hastalık izni'), /^RAPOR$/);
  await visit(page, () => press(page, 'Kamerayla tara'), page.getByRole('button', { name: 'Sayfayı çek' }));
  await back(page, 'Talebi gönder');
  await back(page, 'TALEPLERİM');
  await visit(page, () => press(page, 'Fazla mesai talepleri'), 'Yeni fazla mesai talebi');
  await visit(
    page,
    () => text(page, 'Yeni fazla mesai talebi'),
    page.getByPlaceholder('Ör. ay sonu sayımı, acil sevkiyat'),
  );
  await back(page, 'Yeni fazla mesai talebi');
  await back(page, 'TALEPLERİM');

  await visit(page, () => tab(page, 'Profil'), 'Puantajım');
  await visit(page, () => text(page, 'Puantajım'), /^\d{1,2} (Pzt|Sal|Çar|Per|Cum|Cmt|Paz)$/);
  await back(page, 'Belgelerim');
  await visit(page, () => text(page, 'Şifre değiştir'), 'Şifreyi değiştir');
  await back(page, 'Belgelerim');
  await visit(page, () => text(page, 'Belgelerim'), 'SİZDEN İSTENEN BELGELER');
}

test('every screen as an employee, then as a manager after signing out in the same tab, and back', async () => {
  // Any steady picture will do for the camera screens.
  const camera = await qrCodeVideo('Sayfa');
  const { page, context } = await newPage({ camera });
  // The development build shows each console error or warning over the page as well, where it
  // would take the clicks of the walk; the harness reports every one of them after the test.
  await context.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = '#error-toast, #error-overlay { display: none !important; }';
      document.head.appendChild(style);
    });
  });

  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await walkCommon(page);
  // From the employee's documents: a requested upload, a defense and a document of the file.
  await visit(page, () => text(page, 'Güncel ikametgâh belgesi'), /^Birden çok sayfa varsa/);
  await back(page, 'SİZDEN İSTENEN BELGELER');
  await visit(page, () => text(page, 'İşe geç gelme'), 'SAVUNMANIZ');
  await back(page, 'SİZDEN İSTENEN BELGELER');
  await visit(
    page,
    async () => {
      await page.getByText('Aç ›', { exact: true }).last().click();
      await page.waitForURL(/\/belge-goruntule\?/);
    },
    // The document as it opens: the picture, or the PDF in the page.
    page.locator('[role="img"], img, iframe, embed, object').filter({ visible: true }),
  );
  await back(page, 'SİZDEN İSTENEN BELGELER');
  await back(page, 'Puantajım');
  // A sick leave whose report is missing.
  await visit(page, () => tab(page, 'İzinler'), 'TALEPLERİM');
  await visit(page, () => press(page, 'Rapor ekle'), 'Raporu gönder');
  await back(page, 'TALEPLERİM');

  await signOut(page);
  await signInHere(page, accounts.manager);
  await visit(page, () => tab(page, 'Onaylar'), /^(Kararınızı bekleyen izin talebi yok\.|Onayla)$/);
  await walkCommon(page);
  await back(page, 'Puantajım');

  await signOut(page);
  await signInHere(page, accounts.employee);
  await seen(page, 'Profil');
  assert.equal(await page.getByRole('tab', { name: /^Onaylar/ }).count(), 0);
  await visit(page, () => tab(page, 'İzinler'), 'TALEPLERİM');
  await context.close();
});
