/*
 * Checks that the approvals tab follows the role: a manager has it with a count, an employee does
 * not have it. Both tests share one reset of the service, and neither changes its data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { accounts, closeBrowser, newPage, resetService, seen, signIn, WEB } from './harness';

before(resetService);
after(closeBrowser);

test('a manager sees the approvals tab with the number of requests awaiting them', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.manager);
  await page.waitForURL(`${WEB}/`);
  const tab = page.getByRole('tab', { name: /Onaylar/ });
  await tab.waitFor({ state: 'visible', timeout: 15000 });
  // The number can come after the tab. This wait accepts any number, and the match below then
  // rejects 0.
  await page.waitForFunction(() => /Onaylar\s*\d+/.test(document.querySelector('[role="tablist"]')?.textContent ?? ''));
  const text = (await tab.textContent()) ?? '';
  assert.match(text, /Onaylar\s*[1-9]\d*/);
  await context.close();
});

test('an employee has no approvals tab', async () => {
  const { page, context } = await newPage();
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  // count() does not wait, so the tab bar must be drawn before a missing tab means anything.
  await seen(page, 'Profil');
  assert.equal(await page.getByRole('tab', { name: /Onaylar/ }).count(), 0);
  await context.close();
});
