/*
 * Checks how stored leave documents are uploaded, refused and shown in the viewer. Pages are put
 * in place by calling the service directly from Node with an employee's token; a browser page then
 * signs in separately and opens the viewer at an address built from the ids the uploads returned.
 * The service is reset once for the whole run, so the tests share one pending request and its
 * documents pile up. Each test therefore uploads what it needs and relies on its own ids, never on
 * how many documents there are.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { accounts, API, closeBrowser, DEMO_PASSWORD, newPage, resetService, seen, signIn, WEB } from './harness';

before(resetService);
after(closeBrowser);

// A real 2 × 1 picture, so the browser can draw it and read its size.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAADklEQVR4nGP4z8DwHwQBEPgD/U6VwW8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * A PDF without a single page. That is enough here, because the test looks at the frame and the
 * message around it, not at drawn content.
 */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
// Sent with every page: taken only when the request's report window has closed.
const LATE_REASON = 'Raporu hastaneden ertesi gün alabildim.';

/**
 * Logs in over the service's own login call, apart from any browser session, so a test can upload
 * as one person while the page is signed in as another.
 */
async function token(email: string): Promise<string> {
  const res = await fetch(`${API}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return (await res.json()).accessToken;
}

/** A pending leave request of the Kadıköy employee, as their manager lists it. */
async function employeesRequest(): Promise<string> {
  // The listing is read with the manager's token; the id found is then used with the employee's
  // own token for uploading.
  const res = await fetch(`${API}/v1/leave/requests?status=pending`, {
    headers: { authorization: `Bearer ${await token(accounts.manager)}` },
  });
  const list: { id: string; fullName: string }[] = await res.json();
  const request = list.find((r) => r.fullName === 'Ahmet Yılmaz');
  assert.ok(request, 'the seed has a pending request of the employee');
  return request.id;
}

/**
 * Returns the status and body without throwing on a refusal, so the same helper serves tests that
 * expect 201 and those that expect 413 or 415. No content-type header is set: fetch must write it
 * itself, with the boundary that separates the form's parts.
 */
async function upload(requestId: string, bytes: Uint8Array, name: string, type: string, bearer: string) {
  const form = new FormData();
  form.append('lateReason', LATE_REASON);
  form.append('file', new Blob([bytes as BlobPart], { type }), name);
  const res = await fetch(`${API}/v1/leave/requests/${requestId}/documents`, {
    method: 'POST',
    headers: { authorization: `Bearer ${bearer}` },
    body: form,
  });
  return { status: res.status, json: await res.json() };
}

/**
 * URLSearchParams escapes the slashes in the path and the spaces and dots in the title. The path
 * '/leave/balance', for example, travels as yol=%2Fleave%2Fbalance.
 */
const viewer = (path: string, title: string, type: string) =>
  `/belge-goruntule?${new URLSearchParams({ yol: path, baslik: title, tur: type })}`;

test('a stored page opens in the viewer: an image in the app, a PDF in the page with no hand-off', async () => {
  const employee = await token(accounts.employee);
  const requestId = await employeesRequest();
  const image = await upload(requestId, PNG, 'sayfa-1.png', 'image/png', employee);
  const pdf = await upload(requestId, PDF, 'rapor.pdf', 'application/pdf', employee);
  assert.equal(image.status, 201);
  assert.equal(pdf.status, 201);

  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);

  await page.goto(
    WEB + viewer(`/leave/requests/${requestId}/documents/${image.json.id}`, 'Rapor · sayfa 1', 'image/png'),
  );
  const picture = page.locator('[aria-label="Rapor · sayfa 1"]');
  await picture.first().waitFor({ state: 'visible', timeout: 15000 });
  // The 2 × 1 picture is drawn as wide as the window, half as high.
  const box = await picture.first().boundingBox();
  // A box 800 wide and 400 high gives exactly 2; the 0.05 leaves room for rounding. A missing box
  // fails as well.
  assert.ok(box && Math.abs(box.width / box.height - 2) < 0.05, `drawn at its ratio: ${JSON.stringify(box)}`);
  // A blob address shows that the page fetched the bytes itself and then drew them. An img element
  // pointed straight at the service could not send the bearer token.
  assert.match((await page.locator('img').first().getAttribute('src')) ?? '', /^blob:/);

  await page.goto(WEB + viewer(`/leave/requests/${requestId}/documents/${pdf.json.id}`, 'Rapor', 'application/pdf'));
  await seen(page, 'Bu tarayıcıda belge başka bir uygulamaya aktarılamaz; belge bu sayfada gösteriliyor.');
  assert.match((await page.locator('iframe').getAttribute('src')) ?? '', /^blob:/);
  // count does not wait, so this comes after the message above has shown that the viewer is
  // settled.
  assert.equal(await page.getByText('Tekrar aç').count(), 0);
  await context.close();
});

test('another employee’s page is not shown, and the viewer says why without signing out', async () => {
  const requestId = await employeesRequest();
  // Stored with the owner's token; the page below signs in as a different employee and asks for
  // this very id.
  const stored = await upload(requestId, PNG, 'sayfa-1.png', 'image/png', await token(accounts.employee));
  const { page, context } = await newPage();
  await signIn(page, 'levent@demo-lojistik.test');
  await page.waitForURL(`${WEB}/`);
  await page.goto(WEB + viewer(`/leave/requests/${requestId}/documents/${stored.json.id}`, 'Rapor', 'image/png'));
  await seen(page, 'Belge açılamadı. Bağlantınızı kontrol edin ya da belgeyi görme yetkiniz olmayabilir.');
  // Loading the home page afresh and still finding the profile tab proves that the refusal did not
  // end the session.
  await page.goto(`${WEB}/`);
  await seen(page, 'Profil');
  await context.close();
});

test('a page over the size limit or of another type is refused with the service’s message, and nothing else is lost', async () => {
  const employee = await token(accounts.employee);
  const requestId = await employeesRequest();
  const kept = await upload(requestId, PNG, 'sayfa-1.png', 'image/png', employee);
  assert.equal(kept.status, 201);

  // One byte over the limit: 8 × 1024 × 1024 is 8,388,608 and this array holds 8,388,609. It
  // starts with the real PNG's bytes, the rest being zeros, so it is refused for its size and not
  // for its type.
  const large = new Uint8Array(8 * 1024 * 1024 + 1);
  large.set(PNG);
  assert.deepEqual(await upload(requestId, large, 'buyuk.png', 'image/png', employee), {
    status: 413,
    json: { message: 'Sayfa çok büyük: bir sayfa en fazla 8 MB olabilir' },
  });
  // Content and declared type agree on GIF here, and at six bytes the size cannot be the reason
  // for the refusal.
  assert.deepEqual(await upload(requestId, Buffer.from('GIF89a'), 'sayfa.gif', 'image/gif', employee), {
    status: 415,
    json: { message: 'Yalnızca JPEG, PNG ya da PDF dosyaları yüklenebilir' },
  });

  // The page stored before the refusals still opens.
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await page.goto(WEB + viewer(`/leave/requests/${requestId}/documents/${kept.json.id}`, 'İlk sayfa', 'image/png'));
  await page.locator('[aria-label="İlk sayfa"]').first().waitFor({ state: 'visible', timeout: 15000 });
  await context.close();
});

test('the viewer at an address that names no stored file refuses it and asks the service for nothing', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  // The leave overview reads the balance itself: only what is asked after the viewer opens counts.
  await page.waitForLoadState('networkidle');
  // The listener is added only once the network has gone quiet, so the overview's own read of the
  // balance is not in the list.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await page.goto(WEB + viewer('/leave/balance', 'Kimlik', 'application/pdf'));
  await seen(page, 'Bu bağlantı uygulamanın açabileceği bir belgeyi göstermiyor; hiçbir şey indirilmedi.');
  await page.waitForLoadState('networkidle');
  // Only the balance is filtered out, because loading the viewer makes requests of its own. The
  // wait for a quiet network above gives a late download time to appear.
  assert.deepEqual(
    asked.filter((url) => url.startsWith(`${API}/v1/leave/balance`)),
    [],
    'the balance was not downloaded',
  );
  await context.close();
});
