/*
 * Drives the clock screen in a browser page with a chosen position, then checks both the texts on
 * the page and the day the service has stored. Each test opens its own context, gets to a loaded,
 * off-duty screen through openClock, presses the start button, waits for the outcome and asks the
 * service through today. The offline tests also switch the context's network between those steps.
 * An accepted punch leaves the day open, so every test relies on the reset before it to start off
 * duty.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { accounts, API, closeBrowser, newPage, seen, signIn, resetService, WEB } from './harness';

beforeEach(resetService);
after(closeBrowser);

const BRANCH = 'Kadıköy Şubesi';
/** By the Kadıköy pier, inside the branch's 150 m circle. */
const KADIKOY = { latitude: 40.9918, longitude: 29.0235, accuracy: 10 };
/** Ankara: hundreds of kilometres from any branch. */
const FAR_AWAY = { latitude: 39.9208, longitude: 32.8541, accuracy: 10 };

async function openClock(page: Page) {
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await seen(page, 'Merhaba, Ahmet');
  // The button responds once today's state is loaded.
  await seen(page, 'Mesai dışı');
}

/**
 * Uses the token the page itself stored, so it answers for whoever is signed in there and needs
 * openClock to have run. The fetch is made by Node, not by the page, so the context's offline
 * switch and routes do not touch it.
 */
async function today(page: Page) {
  const token = await page.evaluate(() => window.localStorage.getItem('km_token'));
  const res = await fetch(`${API}/v1/attendance/me`, { headers: { authorization: `Bearer ${token}` } });
  return (await res.json()) as { isOpen: boolean; events: { status: string; branchName: string | null }[] };
}

test('a punch inside the branch fence is accepted with the branch name', async () => {
  const { page, context } = await newPage({ geolocation: KADIKOY });
  await openClock(page);
  await seen(page, BRANCH);

  await page.getByText('Mesaiye başla', { exact: true }).click();

  await seen(page, new RegExp(`^Mesainiz başladı · \\d\\d:\\d\\d · ${BRANCH}$`));
  await seen(page, 'Mesaiyi bitir');
  await seen(page, 'Mesaidesiniz');
  await seen(page, `Giriş · ${BRANCH}`);
  const day = await today(page);
  assert.equal(day.isOpen, true);
  // Comparing the whole list also proves there is exactly one event: a punch recorded twice would
  // fail here.
  assert.deepEqual(
    day.events.map((e) => e.status),
    ['accepted'],
  );
  await context.close();
});

test('a punch far outside the fence is refused with the service’s reason', async () => {
  const { page, context } = await newPage({ geolocation: FAR_AWAY });
  await openClock(page);

  await page.getByText('Mesaiye başla', { exact: true }).click();

  await seen(page, new RegExp(`^Şube alanının dışındasınız: ${BRANCH} \\d+ km uzakta$`));
  await seen(page, 'Mesai dışı');
  await seen(page, 'Mesaiye başla');
  // The screen alone could be stale, so the service is asked too: a refused punch must not open
  // the day.
  assert.equal((await today(page)).isOpen, false);
  await context.close();
});

test('a punch made offline is kept through a reload and sent when the network returns', async () => {
  const { page, context } = await newPage({ geolocation: KADIKOY });
  await openClock(page);

  // Goes offline only after openClock, since signing in and loading today's state need the
  // service.
  await context.setOffline(true);
  await page.getByText('Mesaiye başla', { exact: true }).click();
  await seen(page, /^Giriş kaydınız telefona alındı · \d\d:\d\d/);
  await seen(page, 'Bağlantı yok · 1 kayıt gönderilmeyi bekliyor');
  await seen(page, 'Mesaidesiniz');

  // The page itself loads again, but the service stays out of reach. (The route stays installed
  // and lets requests through later: removing it while the page runs lost requests now and then.)
  let reachable = false;
  // The handler reads the flag again on every request, so setting it later is enough to let
  // traffic through. The route must be in place before the context goes online, or the waiting
  // punch could be sent in between.
  await context.route(`${API}/**`, (route) => (reachable ? route.continue() : route.abort('internetdisconnected')));
  await context.setOffline(false);
  await page.reload();
  await seen(page, 'Gönderilmeyi bekliyor');
  await seen(page, 'Bağlantı yok · 1 kayıt gönderilmeyi bekliyor');
  await seen(page, 'Mesaiyi bitir');

  // The network returns: the queue's timer sends the punch within 30 seconds.
  reachable = true;
  // 45 seconds leaves 15 to spare over the timer's 30.
  await seen(page, 'Bekleyen kayıtlar gönderildi', 45000);
  await seen(page, /^Giriş · \d\d:\d\d · Kaydedildi$/);
  await seen(page, `Giriş · ${BRANCH}`);
  assert.equal(await page.getByText('Gönderilmeyi bekliyor').count(), 0);
  const day = await today(page);
  assert.equal(day.isOpen, true);
  // One accepted pair shows that the reload neither lost nor doubled the punch, and that the
  // branch was still found on late delivery.
  assert.deepEqual(
    day.events.map((e) => [e.status, e.branchName]),
    [['accepted', BRANCH]],
  );

  await page.getByText('Tamam', { exact: true }).click();
  assert.equal(await page.getByText('Bekleyen kayıtlar gönderildi').count(), 0);
  await context.close();
});

test('when the network returns, the punch kept offline is sent at once and "Bağlantı yok" goes', async () => {
  const { page, context } = await newPage({ geolocation: KADIKOY });
  await openClock(page);

  await context.setOffline(true);
  await page.getByText('Mesaiye başla', { exact: true }).click();
  await seen(page, 'Bağlantı yok · 1 kayıt gönderilmeyi bekliyor');

  await context.setOffline(false);
  // Long before the queue's 30-second timer would send it.
  await seen(page, /^Giriş · \d\d:\d\d · Kaydedildi$/, 3000);
  // Waits for the banner to go instead of counting at once, as it may outlast the saved record for
  // a moment.
  await page.getByText(/^Bağlantı yok/).waitFor({ state: 'detached', timeout: 2000 });
  await seen(page, `Giriş · ${BRANCH}`);
  assert.equal((await today(page)).isOpen, true);
  await context.close();
});
