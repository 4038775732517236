/*
 * Takes an employee through the leave screens in a browser: filing and cancelling a request, an
 * overlap, a late report, and report pages from files or the camera. Where stored data matters,
 * the outcome is checked twice, as text on the screen and as the request the service returns.
 * Signing in leaves a token in the page's storage, and the lookup of requests borrows it, so
 * openLeave has to come first. The tests lean on seeded requests, among them a pending annual
 * leave and an approved sick leave whose report is overdue.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accounts, API, closeBrowser, newPage, seen, signIn, resetService, WEB } from './harness';
import { dateText, dayLabel, twoWorkingDays } from './dates';
import { qrCodeVideo } from './fake-camera';

// The tests file, cancel and complete requests, so the seeded ones they search for have to be put
// back each time.
beforeEach(resetService);
after(closeBrowser);

/** A picture of one pixel and a one-page PDF: what the file input hands the app. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
const files = {
  png: { name: 'rapor-1.png', mimeType: 'image/png', buffer: PNG },
  pdf: { name: 'rapor-2.pdf', mimeType: 'application/pdf', buffer: PDF },
};

/** A date as the leave screens write it: "4 Mar", with its year ("4 Oca 2028") when it is not this year's. */
const shortDate = (d: Date) =>
  new Intl.DateTimeFormat('tr-TR', {
    day: 'numeric',
    month: 'short',
    year: d.getFullYear() === new Date().getFullYear() ? undefined : 'numeric',
  }).format(d);

async function openLeave(page: Page, email: string = accounts.employee) {
  await signIn(page, email);
  // Reaching the start page shows that the sign-in went through; the tab bar is used after that.
  await page.waitForURL(`${WEB}/`);
  await page.getByRole('tab', { name: /İzinler/ }).click();
  await seen(page, 'Kullanılabilir yıllık izin');
  await seen(page, 'TALEPLERİM');
}

/**
 * Just the fields the tests read. The answer is cast to this type and not checked at run time.
 */
interface MyRequest {
  id: string;
  typeName: string;
  status: string;
  startDate: string;
  note?: string;
  documents: { id: string; mimeType: string; lateReason?: string }[];
}

async function myRequests(page: Page) {
  // The app's own token, so the list belongs to whoever is signed in on this page.
  const token = await page.evaluate(() => window.localStorage.getItem('km_token'));
  const res = await fetch(`${API}/v1/leave/requests/me`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as MyRequest[];
}

/** Chooses files through the page's file input, as "Dosya seç" opens it. */
async function pickFiles(page: Page, chosen: (typeof files)[keyof typeof files][]) {
  // The listener is set up before the click, since the chooser event could otherwise fire with
  // nobody waiting for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('Dosya seç', { exact: true }).click(),
  ]);
  await chooser.setFiles(chosen);
}

/** Holds the press on the text long enough for a long press. */
async function longPress(page: Page, text: string) {
  // Raw mouse events do not scroll, so the text has to lie within the window already. The press
  // goes to the middle of its box: x 20 and width 300 give 170.
  const box = await page.getByText(text, { exact: true }).first().boundingBox();
  assert.ok(box, `${text} is not on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('an employee files a sick leave with two report pages, sees it with its steps, then cancels it', async () => {
  const { page, context } = await newPage();
  await openLeave(page);

  await page.getByText('Yeni izin talebi', { exact: true }).click();
  await seen(page, 'İZİN TÜRÜ');
  await page.getByRole('button', { name: 'Hastalık izni' }).click();
  // A plain string would match any text containing it, in either case, such as 'Rapor eklenmedi'.
  // The anchored pattern matches the form's heading alone.
  await seen(page, /^RAPOR$/);
  await pickFiles(page, [files.png, files.pdf]);
  await seen(page, /^Sayfa 1$/);
  await seen(page, 'rapor-2.pdf');
  const [monday, tuesday] = twoWorkingDays();
  // Two steps forward bring up the month in which the days from twoWorkingDays have to lie; their
  // buttons are not found otherwise.
  await page.getByRole('button', { name: 'Sonraki ay' }).click();
  await page.getByRole('button', { name: 'Sonraki ay' }).click();
  // The first tap sets the start of the range and the second its end.
  await page.getByRole('button', { name: dayLabel(monday), exact: true }).click();
  await page.getByRole('button', { name: dayLabel(tuesday), exact: true }).click();
  await seen(page, `${shortDate(monday)} – ${shortDate(tuesday)}`);
  // The blanks around the note are deliberate: the stored note is compared without them.
  await page
    .getByPlaceholder('Yöneticinize iletmek istediğiniz bir not (isteğe bağlı)')
    .fill('  Ameliyat sonrası istirahat  ');
  await page.getByText('Talebi gönder', { exact: true }).click();

  // Reads like '4 Mar – 5 Mar · 2 iş günü'. It also serves below as the text to press for
  // cancelling.
  const dateLine = `${shortDate(monday)} – ${shortDate(tuesday)} · 2 iş günü`;
  await seen(page, dateLine);
  await seen(page, 'Elif Demir onayı bekleniyor');
  await seen(page, 'Rapor eklendi · 2 sayfa');
  await seen(page, 'Sayfa 2');
  // The list holds seeded requests too, so the new one is picked out by its start date.
  const filed = (await myRequests(page)).find((r) => r.startDate === dateText(monday));
  assert.deepEqual(
    [filed?.typeName, filed?.status, filed?.note],
    ['Hastalık izni', 'pending', 'Ameliyat sonrası istirahat'],
  );
  // Checks the order as well as the kinds: the pages are kept as they were chosen, image first.
  assert.deepEqual(
    filed?.documents.map((d) => d.mimeType),
    ['image/png', 'application/pdf'],
  );

  await longPress(page, dateLine);
  await seen(page, 'Hastalık izni talebiniz iptal edilsin mi?');
  await page.getByRole('button', { name: 'İptal et' }).click();
  await seen(page, 'İptal edildi');
  // Looked up by the same id: a cancelled request stays in the list with a new status.
  assert.equal((await myRequests(page)).find((r) => r.id === filed?.id)?.status, 'cancelled');
  await context.close();
});

test('the form refuses days that overlap a pending request with the service’s message', async () => {
  const { page, context } = await newPage();
  await openLeave(page);
  // Taken before the attempt, so the end of the test can show that nothing was added.
  const before = (await myRequests(page)).length;
  const seeded = (await myRequests(page)).find((r) => r.typeName === 'Yıllık izin' && r.status === 'pending');
  assert.ok(seeded);
  // Noon in local time keeps the calendar day. '2030-03-04' alone would be read as midnight UTC,
  // which is still 3 March west of Greenwich.
  const start = new Date(`${seeded.startDate}T12:00:00`);

  await page.getByText('Yeni izin talebi', { exact: true }).click();
  await seen(page, 'İZİN TÜRÜ');
  // One step at most, so the seeded request has to start in this month or the next.
  if (start.getMonth() !== new Date().getMonth()) await page.getByRole('button', { name: 'Sonraki ay' }).click();
  // A single tap is enough: the form sends one day, and that day is already taken by the seeded
  // request.
  await page.getByRole('button', { name: dayLabel(start), exact: true }).click();
  await page.getByText('Talebi gönder', { exact: true }).click();
  await seen(page, 'Bu tarihlerde başka bir izin talebiniz var');
  assert.equal((await myRequests(page)).length, before);
  await context.close();
});

test('a report added after its window carries the reason the employee gives', async () => {
  const { page, context } = await newPage();
  await openLeave(page);
  await seen(page, 'Rapor eklenmedi · 24 saatlik süre doldu');
  await page.getByRole('button', { name: 'Rapor ekle' }).click();

  // The overview stays under the modal: only the screen's own line is exactly this.
  await seen(page, /^24 saatlik süre doldu$/);
  await seen(page, /^GECİKME NEDENİ$/);
  await pickFiles(page, [files.png]);
  await seen(page, /^Sayfa 1$/);
  const reason = page.getByPlaceholder('Raporu neden 24 saat içinde ekleyemediniz?');
  // Four characters, under the minimum of 10, so the form has to refuse while a page is already
  // attached.
  await reason.fill('kısa');
  await page.getByText('Raporu gönder', { exact: true }).click();
  await seen(page, 'Gecikme nedenini yazın (en az 10 karakter)');

  await reason.fill('  Hastanedeydim, raporu ancak bugün alabildim.  ');
  await page.getByText('Raporu gönder', { exact: true }).click();
  await seen(page, 'Rapor eklendi · 1 sayfa · geç yüklendi');
  // This seeded request is the approved one, which tells it apart from a sick leave still pending.
  const report = (await myRequests(page)).find((r) => r.typeName === 'Hastalık izni' && r.status === 'approved');
  assert.deepEqual(
    report?.documents.map((d) => [d.mimeType, d.lateReason]),
    [['image/png', 'Hastanedeydim, raporu ancak bugün alabildim.']],
  );
  await context.close();
});

test('the camera takes a report page in the browser and hands it to the form', async () => {
  // Any steady picture will do for a page; the fake camera plays it.
  const camera = await qrCodeVideo('Rapor sayfası');
  // The video becomes a flag of the browser, and the context is granted the camera, so no
  // permission prompt interrupts the test.
  const { page, context } = await newPage({ camera });
  await openLeave(page);

  await page.getByText('Yeni izin talebi', { exact: true }).click();
  await page.getByRole('button', { name: 'Hastalık izni' }).click();
  await seen(page, /^RAPOR$/);
  await page.getByRole('button', { name: 'Kamerayla tara' }).click();
  await page.waitForURL(/\/belge-tara\?/);
  const shoot = page.getByRole('button', { name: 'Sayfayı çek' });
  await shoot.waitFor();
  // The button takes a picture once the preview is running.
  await page.waitForFunction(() => document.querySelector('video')?.readyState === 4);
  await shoot.click();
  // The remove button appears once the picture has been taken, so finishing does not run ahead of
  // it.
  await page.getByRole('button', { name: 'Sayfa 1: kaldır' }).waitFor();
  await page.getByRole('button', { name: 'Bitti (1)' }).click();

  // The form is back with the page attached, so it kept its state while the camera screen was
  // open.
  await seen(page, /^Sayfa 1$/);
  await context.close();
});

test('a report page over 8 MiB is refused as soon as it is picked, with the service’s words', async () => {
  const { page, context } = await newPage();
  await openLeave(page);
  await page.getByRole('button', { name: 'Rapor ekle' }).click();
  await seen(page, /^24 saatlik süre doldu$/);

  // The real image comes first and zeros fill it up to exactly 30 MiB, far above the limit of 8
  // MiB, so it still begins like a PNG.
  const large = Buffer.concat([PNG, Buffer.alloc(30 * 1024 * 1024 - PNG.length)]);
  await pickFiles(page, [{ name: 'rapor-buyuk.png', mimeType: 'image/png', buffer: large }]);
  await seen(page, 'Sayfa çok büyük: bir sayfa en fazla 8 MB olabilir');
  // count does not wait, so it is read after the refusal has appeared.
  assert.equal(await page.getByText(/^Sayfa 1$/).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Raporu gönder' }).getAttribute('aria-disabled'), 'true');

  // Another page can be picked at once in its place.
  await pickFiles(page, [files.png]);
  await seen(page, /^Sayfa 1$/);
  // The earlier refusal has to disappear once a page is accepted.
  assert.equal(await page.getByText('Sayfa çok büyük: bir sayfa en fazla 8 MB olabilir').count(), 0);
  await context.close();
});
