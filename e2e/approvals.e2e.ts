import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { accounts, API, closeBrowser, DEMO_PASSWORD, newPage, resetService, seen, signIn, WEB } from './harness';
import { dateText, dayLabel, twoWorkingDays } from './dates';

before(resetService);
after(closeBrowser);

/**
 * The requests are found on both users' pages by these texts, so each must stay unlike any other
 * text shown there.
 */
const OVERTIME_REASON = 'Yıl sonu envanter sayımı';
const LEAVE_NOTE = 'Kardeşimin düğünü var.';
const REJECT_NOTE = 'O hafta depo sayımı var';

/**
 * Signs in to the service directly, apart from the browser's session, to get the bearer token
 * apiGet sends.
 */
async function apiToken(email: string): Promise<string> {
  const res = await fetch(`${API}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

async function apiGet(token: string, path: string) {
  const res = await fetch(`${API}/v1${path}`, { headers: { authorization: `Bearer ${token}` } });
  return res.json();
}

/** A decision button, named with its request: "Ahmet Yılmaz · Fazla mesai · 9 Mar: Onayla". */
const decisionName = (button: string) => new RegExp(`: ${button}$`);

/** The innermost block that holds both the text and the button: one request's card. */
const card = (page: Page, text: string, button: string): Locator =>
  page
    .locator('div')
    .filter({ hasText: text })
    .filter({ has: page.getByRole('button', { name: decisionName(button) }) })
    .last();

const badge = async (page: Page) => {
  // A tab without a number counts as 0: "Onaylar 5" gives 5, "Onaylar" alone gives 0.
  const text = (await page.getByRole('tab', { name: /Onaylar/ }).textContent()) ?? '';
  return Number(/Onaylar\s*(\d+)/.exec(text)?.[1] ?? 0);
};

test('an employee asks for overtime and leave; the manager decides both; the employee sees the outcome', async () => {
  // The employee asks for two days of leave and two hours of overtime today through the app.
  const employee = await newPage();
  const { page } = employee;
  await signIn(page, accounts.employee);
  await page.waitForURL(`${WEB}/`);
  await page.getByRole('tab', { name: /İzinler/ }).click();
  await seen(page, 'Kullanılabilir yıllık izin');
  await page.getByText('Yeni izin talebi', { exact: true }).click();
  await page.getByRole('button', { name: 'Mazeret izni' }).click();
  const [monday, tuesday] = twoWorkingDays();
  await page.getByRole('button', { name: 'Sonraki ay' }).click();
  await page.getByRole('button', { name: 'Sonraki ay' }).click();
  await page.getByRole('button', { name: dayLabel(monday), exact: true }).click();
  await page.getByRole('button', { name: dayLabel(tuesday), exact: true }).click();
  await page.getByPlaceholder('Yöneticinize iletmek istediğiniz bir not (isteğe bağlı)').fill(LEAVE_NOTE);
  await page.getByText('Talebi gönder', { exact: true }).click();
  await seen(page, 'Elif Demir onayı bekleniyor');

  await page.getByText('Fazla mesai talepleri', { exact: true }).click();
  await page.getByText('Yeni fazla mesai talebi', { exact: true }).click();
  await page.getByRole('button', { name: /^Bugün / }).waitFor();
  await page.getByRole('button', { name: 'Artır' }).click();
  await page.getByRole('button', { name: 'Artır' }).click();
  await seen(page, '2 saat');
  await page.getByLabel('Gerekçe').fill(OVERTIME_REASON);
  await page.getByText('Talebi gönder', { exact: true }).click();
  await seen(page, OVERTIME_REASON);
  assert.equal(await page.getByText('Serbest zaman bakiyesi').count(), 0);

  // The manager sees both, with the badge counting them among what waits.
  const manager = await newPage();
  await signIn(manager.page, accounts.manager);
  await manager.page.waitForURL(`${WEB}/`);
  await manager.page.getByRole('tab', { name: /Onaylar/ }).click();
  await seen(manager.page, `“${OVERTIME_REASON}”`);
  await seen(manager.page, `“${LEAVE_NOTE}”`);
  await manager.page.waitForFunction(() =>
    /Onaylar\s*5/.test(document.querySelector('[role="tablist"]')?.textContent ?? ''),
  );
  const before = await badge(manager.page);

  // Approves the overtime as time off…
  await card(manager.page, OVERTIME_REASON, 'Onayla')
    .getByRole('button', { name: decisionName('Onayla') })
    .click();
  await seen(manager.page, 'Karşılığı seçin.', 5000);
  // The choices are filled buttons; "Vazgeç" is a plain word beside them.
  const fill = (name: string) =>
    manager.page.getByRole('button', { name, exact: true }).evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await fill('Vazgeç'), 'rgba(0, 0, 0, 0)');
  assert.notEqual(await fill('Serbest zaman'), 'rgba(0, 0, 0, 0)');
  assert.equal(await fill('Ücret'), await fill('Serbest zaman'));
  await manager.page.getByRole('button', { name: 'Serbest zaman', exact: true }).click();
  // The card confirms the decision for a moment, in place of its buttons, before it goes.
  await manager.page.getByText('Onaylandı', { exact: true }).waitFor();
  await manager.page.getByText(`“${OVERTIME_REASON}”`).waitFor({ state: 'detached' });
  assert.equal(await manager.page.getByText('Onaylandı', { exact: true }).count(), 0);

  // …and rejects the leave with a note.
  const leaveCard = card(manager.page, LEAVE_NOTE, 'Reddet');
  await leaveCard.getByRole('button', { name: decisionName('Reddet') }).click();
  await manager.page.getByPlaceholder('Ret nedeni (çalışana iletilir)').fill(REJECT_NOTE);
  await card(manager.page, LEAVE_NOTE, 'Vazgeç')
    .getByRole('button', { name: decisionName('Reddet') })
    .click();
  await manager.page.getByText('Reddedildi', { exact: true }).waitFor();
  await manager.page.getByText(`“${LEAVE_NOTE}”`).waitFor({ state: 'detached' });

  await manager.page.waitForFunction(
    (expected) =>
      new RegExp(`Onaylar\\s*${expected}`).test(document.querySelector('[role="tablist"]')?.textContent ?? ''),
    before - 2,
  );
  assert.equal(await badge(manager.page), before - 2);

  // The employee sees the approval with its credit and the balance, then the rejected leave.
  await page.reload();
  await seen(page, 'Serbest zaman bakiyesi');
  await seen(page, 'Serbest zaman: +3 saat · Elif Demir');
  await seen(page, 'Kazanılan 3 saat · Kullanılan 0 saat');
  await page.goto(`${WEB}/izinler`);
  await seen(page, `Elif Demir: “${REJECT_NOTE}”`);
  await seen(page, 'Reddedildi');
  const token = await apiToken(accounts.employee);
  const mine = (await apiGet(token, '/leave/requests/me')) as {
    startDate: string;
    status: string;
    decisionNote?: string;
  }[];
  assert.deepEqual(
    mine.filter((r) => r.startDate === dateText(monday)).map((r) => [r.status, r.decisionNote]),
    [['rejected', REJECT_NOTE]],
  );

  await employee.context.close();
  await manager.context.close();
});

test('the manager goes from the top to a section, and a section title stays in view while its cards scroll', async () => {
  await resetService();
  // A short window, so that the leave cards fill more than it.
  const manager = await newPage({ viewport: { width: 412, height: 520 } });
  const { page } = manager;
  await signIn(page, accounts.manager);
  await page.waitForURL(`${WEB}/`);
  await page.getByRole('tab', { name: /Onaylar/ }).click();
  const overtimeLink = page.getByRole('button', { name: /^Fazla mesai \d+$/ });
  await overtimeLink.waitFor();
  const count = Number(/(\d+)$/.exec((await overtimeLink.getAttribute('aria-label')) ?? '')?.[1]);
  assert.ok(count > 0);
  /** Where each section title is drawn, and whether a screen reader is kept off it. */
  const titles = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="list-section"]')).map((el) => ({
        text: el.textContent ?? '',
        top: Math.round(el.getBoundingClientRect().top),
        hidden: el.closest('[aria-hidden="true"]') !== null,
      })),
    );
  const overtimeTop = async () =>
    (await titles()).find((t) => t.text.startsWith('FAZLA MESAİ') && !t.hidden)?.top ?? Number.POSITIVE_INFINITY;
  assert.ok((await overtimeTop()) > 520, 'the overtime section starts below the window');

  // A tap brings the overtime section into the window, with its first card.
  await overtimeLink.click();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="list-section"]')).some((el) => {
      const { top } = el.getBoundingClientRect();
      return el.textContent?.startsWith('FAZLA MESAİ') && top >= 0 && top < 400;
    }),
  );
  await page
    .getByRole('button', { name: /· Fazla mesai · .*: Onayla$/ })
    .first()
    .waitFor();

  // The leave section's own title has scrolled off; a copy of it is held at the top of the list,
  // which a screen reader does not read twice.
  const leave = (await titles()).filter((t) => t.text.startsWith('İZİN TALEPLERİ'));
  assert.ok(
    leave.some((t) => !t.hidden && t.top < 0),
    JSON.stringify(leave),
  );
  assert.ok(
    leave.some((t) => t.hidden && t.top >= 0 && t.top < 120),
    JSON.stringify(leave),
  );
  await manager.context.close();
});
