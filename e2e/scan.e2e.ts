/*
 * Walks a punch-in through the camera: a code fetched from the service becomes a video, the
 * browser gets that video as its camera, and the scan screen must read it and report the punch.
 * The service is reset before the test, so the employee starts off shift.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { qrCodeVideo } from './fake-camera';
import { accounts, API, closeBrowser, newPage, resetService, seen, signIn, WEB } from './harness';

beforeEach(resetService);
after(closeBrowser);

const BRANCH = 'Kadıköy Şubesi';

/** A code of the branch's kiosk, as its page shows it now. */
async function kioskCode(): Promise<string> {
  const res = await fetch(`${API}/__test/kiosk-code?branch=${encodeURIComponent(BRANCH)}`);
  assert.equal(res.status, 200);
  return ((await res.json()) as { code: string }).code;
}

test('the camera reads a kiosk QR code and punches in, with no host but this machine reachable', async () => {
  // The video has to exist before the page does, because newPage takes it as an option.
  const camera = await qrCodeVideo(await kioskCode());
  const { page, context, refused } = await newPage({ camera });
  const fetched: string[] = [];
  // Listening starts before sign-in, so the decoder's file is caught whichever step loads it.
  page.on('request', (request) => fetched.push(request.url()));

  await signIn(page, accounts.employee);
  await seen(page, 'Mesai dışı');
  await page.getByText("Kiosk QR'ı ile giriş yap", { exact: true }).click();
  await page.waitForURL(`${WEB}/qr-okut?type=in`);

  await seen(page, new RegExp(`^Mesainiz başladı · \\d\\d:\\d\\d · ${BRANCH}$`), 30000);
  await page.getByText('Tamam', { exact: true }).click();
  await seen(page, 'Mesaidesiniz');
  await seen(page, `Giriş · ${BRANCH}`);

  // The decoder came from the app's own build, and nothing tried to leave the machine.
  assert.ok(
    fetched.some((url) => url.startsWith(`${WEB}/assets/`) && url.endsWith('.wasm')),
    'the QR decoder is loaded from the web build',
  );
  assert.deepEqual(refused, []);
  await context.close();
});
