import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  accounts,
  advanceService,
  closeBrowser,
  newPage,
  resetService,
  resetServiceAt,
  seen,
  signIn,
  WEB,
} from './harness';

// Back on the real clock for whatever runs next.
after(async () => {
  await resetService();
  await closeBrowser();
});

/** Tuesday 10 March 2026, 09:30 in Istanbul: an hour after the morning shift began. */
const MORNING = '2026-03-10T06:30:00.000Z';
const KADIKOY = { latitude: 40.9918, longitude: 29.0235, accuracy: 10 };

test('a punch in and out made in the app shows as today’s worked time in the timesheet', async () => {
  await resetServiceAt(MORNING);
  const { page, context } = await newPage({ geolocation: KADIKOY, clockAt: MORNING });
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await seen(page, 'Mesai dışı');

  await page.getByText('Mesaiye başla', { exact: true }).click();
  await seen(page, /^Mesainiz başladı · 09:30/);
  await seen(page, 'Mesaiyi bitir');

  // Two and a half hours later, on both clocks.
  await advanceService(150);
  await page.clock.fastForward('02:30:00');
  await page.getByText('Mesaiyi bitir', { exact: true }).click();
  await seen(page, /^Mesainiz bitti · 12:00/);

  await page.getByRole('tab', { name: /Profil/ }).click();
  await page.getByText('Puantajım', { exact: true }).click();
  await page.waitForURL(`${WEB}/puantajim`);
  await seen(page, 'Mart 2026');
  await seen(page, '10 Sal');
  await seen(page, '09:30 – 12:00 · Sabah 08:30–17:30');
  await seen(page, '60 dk geç');
  // Today is the newest row; the seeded history fills earlier working days.
  const firstRow = page.getByText(/^\d{1,2} (Pzt|Sal|Çar|Per|Cum|Cmt|Paz)$/).first();
  assert.equal(await firstRow.textContent(), '10 Sal');
  assert.ok((await page.getByText('02:30', { exact: true }).count()) >= 1);
  await seen(page, '9 Pzt');
  await seen(page, '2 Pzt');
  assert.equal(await page.getByLabel('Sonraki ay').isDisabled(), true);
  await context.close();
});
