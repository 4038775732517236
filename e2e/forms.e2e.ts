/*
 * Sends each of the employee's forms from a page opened directly at the form's address, and checks
 * that it goes out once and then gives way to the right list. openForm signs in and loads the
 * address, the test fills in the fields, sendTwice presses the button twice while recording the
 * matching requests, and landedOn checks the new page and the length of that record. The last
 * tests cover unknown addresses, recovery after a lost network and the Escape key. Sent forms
 * change the employee's records, so the service is reset before each test.
 */
import assert from 'node:assert/strict';
import { crc32, deflateSync } from 'node:zlib';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accounts, API, closeBrowser, DEMO_PASSWORD, newPage, seen, signIn, resetService, WEB } from './harness';
import { dayLabel, twoWorkingDays } from './dates';

beforeEach(resetService);
after(closeBrowser);

/** Seeded ids of Ahmet Yılmaz's personnel file. */
const OPEN_REQUEST = '00000000-0000-4000-8000-000000000901';
const LATE_ARRIVAL = '00000000-0000-4000-8000-000000001001';

/** A small real PNG page: the service checks that a file holds the type it claims. */
function pagePng(): Buffer {
  // Builds one PNG chunk: a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12
  // bytes more than the data. The checksum covers type and data but not the length, which is why
  // those two are joined first. For the 13-byte header the chunk has 25 bytes, with the checksum
  // at offset 21; the empty IEND chunk has 12.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  // Width 40, height 56 and 8 bits per sample. The four bytes left at zero mean greyscale, the
  // standard compression and filtering, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(40, 0);
  header.writeUInt32BE(56, 4);
  header[8] = 8;
  // Each row is one filter byte followed by 40 grey pixels, so 41 × 56 = 2296 bytes; row 3, for
  // instance, starts at byte 123.
  const rows = Buffer.alloc(41 * 56, 210);
  // The filter byte must be set back to 0, meaning no filter: the fill value 210 is not a filter
  // PNG knows, and decoding would fail.
  for (let y = 0; y < 56; y++) rows[y * 41] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const page1 = { name: 'sayfa-1.png', mimeType: 'image/png', buffer: pagePng() };

async function pickPage(page: Page) {
  // Starts waiting before the click and is awaited after it; a wait begun after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Dosya seç', { exact: true }).click();
  await (await chooser).setFiles([page1]);
  // The remove button appears once the form has taken the page. Sending before that could send a
  // form without its file.
  await page.getByLabel('Sayfa 1: kaldır').waitFor({ state: 'visible', timeout: 15000 });
}

/** Signed in as the employee, with the form opened by its address: a reload or a link, nothing below it. */
async function openForm(page: Page, path: string, ready: string | RegExp) {
  await signIn(page, accounts.employee);
  // Waits for the home page first, since loading another address at once could cut the sign-in
  // short.
  await page.waitForURL(`${WEB}/`);
  await page.goto(`${WEB}${path}`);
  await seen(page, ready);
}

/**
 * Sends the form with its button (and the confirmation's button, when it asks), then presses the
 * button again once the service has answered, as a user does who sees the form still there.
 * Returns the requests of `method` to `path` the page made.
 */
async function sendTwice(page: Page, button: string, path: RegExp, confirm?: string) {
  // The listener keeps adding to this array after the function has returned, so landedOn, which
  // gets the same array, also sees a request that goes out late.
  const sent: string[] = [];
  // Only POST counts, so reading a list at the same path or a preflight request is not taken for a
  // second sending. Testing the pathname alone leaves host and query out of it.
  const matches = (url: string, method: string) => method === 'POST' && path.test(new URL(url).pathname);
  page.on('request', (r) => {
    if (matches(r.url(), r.method())) sent.push(r.url());
  });
  // Set up before the click so that a quick answer is not missed. Only a successful answer ends
  // the wait: a refused form makes the test time out here instead of passing as sent.
  const answered = page.waitForResponse((r) => matches(r.url(), r.request().method()) && r.ok());
  await page.getByText(button, { exact: true }).click();
  if (confirm) await page.getByText(confirm, { exact: true }).click();
  await answered;
  // The second press is allowed to fail. When the form has already gone, the button is not found
  // within a second, which is a good outcome; when it is still there, the press tests that no
  // second request follows.
  await page
    .getByText(button, { exact: true })
    .click({ timeout: 1000 })
    .catch(() => undefined);
  return sent;
}

/** The form has given way to `list`, and stays gone: no second request went out. */
async function landedOn(page: Page, list: string, button: string, sent: string[], seenThere: string | RegExp) {
  await page.waitForURL(`${WEB}${list}`);
  await seen(page, seenThere);
  assert.equal(await page.getByText(button, { exact: true }).count(), 0, `${button} is gone`);
  // Half a second for a stray second request to show itself; without the pause the count could be
  // taken too early.
  await page.waitForTimeout(500);
  assert.equal(sent.length, 1, sent.join('\n'));
}

test('a leave request opened by its address is sent once and gives way to the leave list', async () => {
  const { page, context } = await newPage();
  await openForm(page, '/izin-talebi', 'İZİN TÜRÜ');
  // Only the Monday is used, which makes this a one-day request.
  const [monday] = twoWorkingDays();
  // Pressed twice because the chosen Monday lies in the month after next: in January the calendar
  // has to move on to March.
  await page.getByRole('button', { name: 'Sonraki ay' }).click();
  await page.getByRole('button', { name: 'Sonraki ay' }).click();
  // The exact match matters: "2 Mart 2026" is also part of "12 Mart 2026".
  await page.getByRole('button', { name: dayLabel(monday), exact: true }).click();
  const sent = await sendTwice(page, 'Talebi gönder', /^\/v1\/leave\/requests$/);
  await landedOn(page, '/izinler', 'Talebi gönder', sent, 'TALEPLERİM');
  await context.close();
});

test('an overtime request opened by its address is sent once and gives way to the overtime list', async () => {
  const { page, context } = await newPage();
  await openForm(page, '/fazla-mesai-talebi', /^GEREKÇE$/);
  await page.getByLabel('Gerekçe').fill('Ay sonu sayımı');
  const sent = await sendTwice(page, 'Talebi gönder', /^\/v1\/overtime\/requests$/);
  await landedOn(page, '/fazla-mesailerim', 'Talebi gönder', sent, 'Ay sonu sayımı');
  await context.close();
});

test('a password change opened by its address is sent once and gives way to the profile', async () => {
  const { page, context } = await newPage();
  await openForm(page, '/sifre-degistir', 'Şifreyi değiştir');
  // The fields are told apart by position: the current password, the new one and its repetition.
  // This changes the account itself, so later tests depend on the reset to sign in as before.
  const fields = page.locator('input[type="password"]');
  await fields.nth(0).fill(DEMO_PASSWORD);
  await fields.nth(1).fill('Yepyeni-sifre-2027');
  await fields.nth(2).fill('Yepyeni-sifre-2027');
  const sent = await sendTwice(page, 'Şifreyi değiştir', /^\/v1\/auth\/password$/);
  await seen(page, 'Şifreniz değişti');
  // This form shows a notice before it gives way, so the notice is closed before landedOn waits
  // for the profile.
  await page.getByRole('button', { name: 'Tamam' }).click();
  // The two texts differ by a suffix: the form's button must be gone, while the profile's own
  // entry must be visible. Exact matching in landedOn keeps them apart.
  await landedOn(page, '/profil', 'Şifreyi değiştir', sent, 'Şifre değiştir');
  await context.close();
});

test('a defense opened by its address is sent once and gives way to the documents list', async () => {
  const { page, context } = await newPage();
  await openForm(page, `/savunma?id=${LATE_ARRIVAL}`, /^SAVUNMANIZ$/);
  await page
    .getByPlaceholder(/^Olayla ilgili açıklamanızı yazın/)
    .fill('Metrobüs arızası nedeniyle geç kaldım; bilet kaydım ektedir.');
  // This form asks for confirmation. The exact match on "Gönder" finds the dialog's button and not
  // the form's own, whose text merely contains the same word in lower case.
  const sent = await sendTwice(page, 'Savunmayı gönder', /\/defense$/, 'Gönder');
  await landedOn(page, '/belgelerim', 'Savunmayı gönder', sent, 'Savunma verildi');
  await context.close();
});

test('a requested document opened by its address is sent once and gives way to the documents list', async () => {
  const { page, context } = await newPage();
  await openForm(page, `/belge-yukle?id=${OPEN_REQUEST}`, /^Birden çok sayfa varsa/);
  await pickPage(page);
  const sent = await sendTwice(page, 'Gönder', /\/files$/);
  await landedOn(page, '/belgelerim', 'Gönder', sent, '1 sayfa yüklendi · yöneticinizin onayında');
  await context.close();
});

test('a report opened by its address is sent once and gives way to the leave list', async () => {
  // Signs in here instead of through openForm, because the address needs a record's id and finding
  // that takes the token of a signed-in page.
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  const token = await page.evaluate(() => window.localStorage.getItem('km_token'));
  const mine = (await (
    await fetch(`${API}/v1/leave/requests/me`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { id: string; typeName: string; status: string; documents: unknown[] }[];
  // All three conditions are needed: a sick leave that is approved and has no document yet, so
  // that its report can still be added.
  const late = mine.find((r) => r.typeName === 'Hastalık izni' && r.status === 'approved' && r.documents.length === 0);
  assert.ok(late, 'the seeded sick leave without its report');

  await page.goto(`${WEB}/rapor-ekle?id=${late.id}`);
  // Waiting for the delay heading confirms that the form treats this report as late; the reason
  // filled in below belongs to that case, and the list later marks the report as late.
  await seen(page, /^GECİKME NEDENİ$/);
  await pickPage(page);
  await page
    .getByPlaceholder('Raporu neden 24 saat içinde ekleyemediniz?')
    .fill('Hastanedeydim, raporu ancak bugün alabildim.');
  const sent = await sendTwice(page, 'Raporu gönder', /\/documents$/);
  await landedOn(page, '/izinler', 'Raporu gönder', sent, 'Rapor eklendi · 1 sayfa · geç yüklendi');
  await context.close();
});

test('an unknown address and an unknown record say so in Turkish, with a way on', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);

  // Both ids are well formed, so what is tested is a record that cannot be found, not an address
  // that cannot be read.
  for (const [path, text] of [
    ['/savunma?id=00000000-0000-4000-8000-000000009999', 'Bu tutanak bulunamadı.'],
    ['/belge-yukle?id=00000000-0000-4000-8000-000000009999', 'Bu belge isteği bulunamadı.'],
  ]) {
    await page.goto(`${WEB}${path}`);
    await seen(page, text);
  }

  await page.goto(`${WEB}/boyle-bir-sayfa-yok`);
  await seen(page, 'Sayfa bulunamadı');
  // Wording of a router's built-in English pages, none of which may show through.
  assert.equal(await page.getByText(/Unmatched Route|Sitemap|Go back/).count(), 0);
  await page.getByRole('button', { name: 'Ana sayfaya dön' }).click();
  await page.waitForURL(`${WEB}/`);
  await page.getByRole('tab', { name: /İzinler/ }).waitFor();
  await context.close();
});

test('leave types that could not be read load once the network returns, with the form still open', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  // The network is gone just as the form asks for the types.
  const types = /\/v1\/leave\/types$/;
  // Fails this one call and nothing else, so the form itself still loads and can show the error.
  await page.route(types, (route) => route.abort('internetdisconnected'));
  await page.goto(`${WEB}/izin-talebi`);
  await seen(page, 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin');
  assert.equal(await page.getByRole('button', { name: 'Yıllık izin' }).count(), 0);

  // The route goes first, so that the retry can reach the service. The browser itself was never
  // offline, only one call failed; switching the context off and on is what makes the page see the
  // network return. There is no reload, so the types must appear in the form already open.
  await page.unroute(types);
  await context.setOffline(true);
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Yıllık izin' }).waitFor();
  assert.equal(await page.getByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin').count(), 0);
  await context.close();
});

test('Escape closes the leave form and the document viewer, and only the page scanner opened over the form', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await page.getByRole('tab', { name: /İzinler/ }).click();
  await page.getByText('Yeni izin talebi', { exact: true }).click();
  await seen(page, 'İZİN TÜRÜ');

  // The scanner over the form: Escape leaves the scanner, the form stays.
  await page.getByRole('button', { name: 'Hastalık izni' }).click();
  await page.getByText('Kamerayla tara', { exact: true }).click();
  await seen(page, 'Bu tarayıcıda kamera bulunamadı. Vazgeçip belgeyi dosya olarak seçebilirsiniz.');
  await page.keyboard.press('Escape');
  await page.waitForURL(`${WEB}/izin-talebi`);
  await seen(page, 'İZİN TÜRÜ');
  // The address was already right a moment ago. The pause catches a key press that closes the
  // scanner and then the form as well, which would move the page on shortly after.
  await page.waitForTimeout(300);
  assert.equal(new URL(page.url()).pathname, '/izin-talebi');

  // With the scanner gone, the same key now closes the form and leads back to the list it was
  // opened from.
  await page.keyboard.press('Escape');
  await page.waitForURL(`${WEB}/izinler`);
  await page.getByText('İZİN TÜRÜ', { exact: true }).waitFor({ state: 'detached' });

  await page.goto(`${WEB}/belgelerim`);
  await seen(page, 'ÖZLÜK DOSYAM');
  // An image: a PDF is shown in the page's own PDF viewer, which keeps the keys it is given.
  await page.getByRole('button', { name: /^Nüfus cüzdanı, / }).click();
  // Compares the pathname only, because the viewer's address carries the document in its query.
  await page.waitForURL((url) => url.pathname === '/belge-goruntule');
  await page.locator('[aria-label="Nüfus cüzdanı"]').first().waitFor({ state: 'visible', timeout: 15000 });
  await page.keyboard.press('Escape');
  await page.waitForURL(`${WEB}/belgelerim`);
  await context.close();
});
