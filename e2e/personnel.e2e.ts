/*
 * Drives the employee's documents page in a browser: a document request is answered with picked
 * files, and a defense is written to an incident report. The flows start from freshly reset
 * service data, sign in as the employee and reach the list through one shared helper. Pages are
 * PNG files built in memory and handed over through the browser's own file chooser. A flow that
 * sends something waits for the screen to show the outcome, then reads the personnel file straight
 * from the service, so what was stored is checked apart from what is drawn.
 */
import assert from 'node:assert/strict';
import { crc32, deflateSync } from 'node:zlib';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accounts, API, closeBrowser, newPage, seen, signIn, resetService, WEB } from './harness';

// Runs before each test, not once for the file: the flows answer the same seeded request and end
// or use up the same report's defense period, so one would spoil the next.
beforeEach(resetService);
after(closeBrowser);

/** Seeded ids of Ahmet Yılmaz's personnel file. */
const OPEN_REQUEST = '00000000-0000-4000-8000-000000000901';
const LATE_ARRIVAL = '00000000-0000-4000-8000-000000001001';

/** A small real PNG page: the service checks that a file holds the type it claims. */
function pagePng(shade: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    // The PNG checksum covers the chunk's type and data but not its length, so those two are
    // joined first.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    // Twelve bytes surround the data: 4 for the length, 4 for the type and 4 for the checksum. An
    // empty IEND chunk is therefore exactly 12 bytes long.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const width = 40;
  const height = 56;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample. The four bytes after it stay zero, which in PNG means greyscale, the
  // standard compression and filtering, and no interlacing.
  header[8] = 8;
  // Each row is one filter byte followed by 40 one-byte pixels, so the picture is 41 × 56 = 2296
  // bytes before compression.
  const rows = Buffer.alloc((width + 1) * height, shade);
  // Filter type 0 means the row is stored as it is. Left at the shade, say 201, the byte would
  // name no valid filter and the picture could not be decoded.
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The number goes into both name and shade, so pages 1 and 2 (shades 201 and 202) differ in
 * content too.
 */
const picked = (n: number) => ({ name: `sayfa-${n}.png`, mimeType: 'image/png', buffer: pagePng(200 + n) });

async function openDocuments(page: Page) {
  await signIn(page, accounts.employee);
  // Sign-in has to finish before the next step, which loads a new page and would cut it short.
  await page.waitForURL(`${WEB}/`);
  await page.goto(`${WEB}/belgelerim`);
  await seen(page, 'SİZDEN İSTENEN BELGELER');
  await seen(page, 'Güncel ikametgâh belgesi');
}

/** Picks files through the browser's file chooser that "Dosya seç" opens. */
async function pickFiles(page: Page, files: ReturnType<typeof picked>[]) {
  // Waiting starts before the click and is awaited only after it; a chooser opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Dosya seç', { exact: true }).click();
  await (await chooser).setFiles(files);
}

async function personnelOf(page: Page) {
  // Uses the session the app itself keeps, so the page must still be signed in when this is
  // called.
  const token = await page.evaluate(() => window.localStorage.getItem('km_token'));
  const res = await fetch(`${API}/v1/personnel/me`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as {
    requests: { id: string; status: string; files: unknown[] }[];
    incidents: { id: string; defenseText: string | null; attachments: { title: string }[] }[];
  };
}

test('a document request answered with two picked pages is submitted', async () => {
  const { page, context } = await newPage();
  await openDocuments(page);

  await page.getByText('Güncel ikametgâh belgesi', { exact: true }).click();
  await seen(page, /^Birden çok sayfa varsa her sayfayı ayrı tarayın/);
  await pickFiles(page, [picked(1), picked(2)]);
  // Listed by the attach panel (the list behind the form has page buttons of its own).
  await page.getByLabel('Sayfa 2: kaldır').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('Gönder', { exact: true }).click();

  // Back on the list, the request is under review beside the seeded one, and no longer asks for an upload.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('div')).filter(
        (d) => d.textContent === '2 sayfa yüklendi · yöneticinizin onayında',
      ).length === 2,
  );
  // A count does not wait, so it is taken only after the list is known to have updated.
  assert.equal(await page.getByText('Tara ve yükle', { exact: true }).count(), 1);
  const request = (await personnelOf(page)).requests.find((r) => r.id === OPEN_REQUEST);
  assert.equal(request?.status, 'submitted');
  assert.equal(request?.files.length, 2);
  await context.close();
});

test('a defense sent with one attachment changes the report’s state', async () => {
  const { page, context } = await newPage();
  await openDocuments(page);

  await page.getByText('İşe geç gelme', { exact: true }).click();
  await page.getByLabel('Savunmanız').waitFor();
  await page
    .getByPlaceholder(/^Olayla ilgili açıklamanızı yazın/)
    .fill('Metrobüs arızası nedeniyle geç kaldım; bilet kaydım ektedir.');
  await pickFiles(page, [picked(1)]);
  await page.getByLabel('Sayfa 1: kaldır').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('Savunmayı gönder', { exact: true }).click();
  // The second click confirms the first. The exact match matters: a loose one would also find
  // "Savunmayı gönder".
  await page.getByText('Gönder', { exact: true }).click();

  // Back on the list, the report shows the statement and no longer asks for one.
  await seen(page, '“Metrobüs arızası nedeniyle geç kaldım; bilet kaydım ektedir.”');
  // The other report awaiting a defense is past its period: it says so instead of inviting one.
  assert.equal(await page.getByText('Savunma yaz', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Savunma süresi doldu', { exact: true }).count(), 1);
  const incident = (await personnelOf(page)).incidents.find((i) => i.id === LATE_ARRIVAL);
  assert.equal(incident?.defenseText, 'Metrobüs arızası nedeniyle geç kaldım; bilet kaydım ektedir.');
  assert.deepEqual(
    incident?.attachments.map((a) => a.title),
    ['Savunma eki'],
  );
  await context.close();
});

test('a defense sent after its period ended is refused with the service’s message and the text stays', async () => {
  const { page, context } = await newPage();
  await openDocuments(page);
  await page.getByText('İşe geç gelme', { exact: true }).click();
  const field = page.getByPlaceholder(/^Olayla ilgili açıklamanızı yazın/);
  await field.fill('Metrobüs arızası nedeniyle geç kaldım.');

  // The period ends while the form is open.
  const ended = await fetch(`${API}/__test/incidents/${LATE_ARRIVAL}/end-period`, { method: 'POST' });
  assert.equal(ended.status, 200);
  await page.getByText('Savunmayı gönder', { exact: true }).click();
  await page.getByText('Gönder', { exact: true }).click();

  await seen(page, 'Savunma süresi doldu; savunma artık gönderilemez');
  assert.equal(await field.inputValue(), 'Metrobüs arızası nedeniyle geç kaldım.');
  const incident = (await personnelOf(page)).incidents.find((i) => i.id === LATE_ARRIVAL);
  assert.equal(incident?.defenseText, null);
  await context.close();
});

/** A PNG page of exactly `bytes` bytes: a real picture followed by padding. */
function pngOfSize(bytes: number): Buffer {
  const png = pagePng(180);
  // The padding follows the closing chunk, so the picture stays intact. A size below the picture's
  // own would make the allocation throw.
  return Buffer.concat([png, Buffer.alloc(bytes - png.length)]);
}

test('a file over 8 MiB is refused when picked, with the service’s words; one of 8 MiB is taken by both', async () => {
  const { page, context } = await newPage();
  await openDocuments(page);
  await page.getByText('Güncel ikametgâh belgesi', { exact: true }).click();
  await seen(page, /^Birden çok sayfa varsa her sayfayı ayrı tarayın/);

  // 8 MiB is 8 × 1024 × 1024 = 8,388,608 bytes; this file is one byte over, and the next one sits
  // exactly on the limit.
  await pickFiles(page, [{ name: 'buyuk.png', mimeType: 'image/png', buffer: pngOfSize(8_388_609) }]);
  await seen(page, 'Dosya çok büyük: bir dosya en fazla 8 MB olabilir');
  assert.equal(await page.getByLabel('Sayfa 1: kaldır').count(), 0);

  await pickFiles(page, [{ name: 'tam.png', mimeType: 'image/png', buffer: pngOfSize(8_388_608) }]);
  await page.getByLabel('Sayfa 1: kaldır').waitFor({ state: 'visible', timeout: 15000 });
  // The accepted file also clears the earlier refusal from the form.
  assert.equal(await page.getByText('Dosya çok büyük: bir dosya en fazla 8 MB olabilir').count(), 0);
  await page.getByText('Gönder', { exact: true }).click();
  // The form leaves the screen once the upload is through; asking the service sooner could find no
  // file yet.
  await page.waitForFunction(() => !document.body.innerText.includes('Birden çok sayfa varsa'));
  const request = (await personnelOf(page)).requests.find((r) => r.id === OPEN_REQUEST);
  assert.equal(request?.files.length, 1);
  await context.close();
});

test('a defense whose period ended says why, and nothing can be written or attached', async () => {
  const ended = await fetch(`${API}/__test/incidents/${LATE_ARRIVAL}/end-period`, { method: 'POST' });
  assert.equal(ended.status, 200);
  const { page, context } = await newPage();
  await openDocuments(page);
  // Opened by address, since the period is already over before the page loads.
  await page.goto(`${WEB}/savunma?id=${LATE_ARRIVAL}`);

  await seen(page, 'Bu tutanağa artık savunma yazılamaz, ek de eklenemez.');
  await seen(page, /^Savunma süresi doldu$/);
  for (const name of ['Kamerayla tara', 'Dosya seç', 'Savunmayı gönder'])
    assert.equal(await page.getByRole('button', { name }).getAttribute('aria-disabled'), 'true', name);
  assert.equal(await page.getByPlaceholder(/^Olayla ilgili açıklamanızı yazın/).isEditable(), false);

  // A click on "Dosya seç" opens no file chooser.
  let chooser = false;
  page.on('filechooser', () => (chooser = true));
  // Forced, because Playwright would otherwise wait for the disabled button to become enabled and
  // time out.
  await page.getByRole('button', { name: 'Dosya seç' }).click({ force: true });
  // Gives a chooser time to appear before its absence is taken as proof.
  await page.waitForTimeout(300);
  assert.equal(chooser, false);
  await context.close();
});
