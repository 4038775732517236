import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { accounts, API, closeBrowser, DEMO_PASSWORD, newPage, resetService, seen, signIn, WEB } from './harness';

before(resetService);
after(closeBrowser);

const OVERTIME_REASON = 'Yıl sonu envanter sayımı';
const LEAVE_NOTE = 'Kardeşimin düğünü var.';
const REJECT_NOTE = 'O hafta depo sayımı var';

async function apiToken(email: string): Promise<string> {
  const res = await fetch(`${API}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

async function apiCall(token: string, path: string, body?: unknown) {
  const res = await fetch(`${API}/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as any };
}

/** A Monday and Tuesday six weeks ahead: clear of the seeded leave. */
function leaveDates() {
  const day = new Date(Date.now() + 42 * 86_400_000);
  day.setUTCDate(day.getUTCDate() + ((8 - day.getUTCDay()) % 7));
  const monday = day.toISOString().slice(0, 10);
  day.setUTCDate(day.getUTCDate() + 1);
  return { startDate: monday, endDate: day.toISOString().slice(0, 10) };
}

/** The innermost block that holds both the text and the button: one request's card. */
const card = (page: Page, text: string, button: string): Locator =>
  page
    .locator('div')
    .filter({ hasText: text })
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .last();

const badge = async (page: Page) => {
  const text = (await page.getByRole('tab', { name: /Onaylar/ }).textContent()) ?? '';
  return Number(/Onaylar\s*(\d+)/.exec(text)?.[1] ?? 0);
};

test('an employee asks for overtime and leave; the manager decides both; the employee sees the outcome', async () => {
  // The employee asks for two hours of overtime today through the app…
  const employee = await newPage();
  await signIn(employee.page, accounts.employee);
  await employee.page.waitForURL(`${WEB}/`);
  await employee.page.goto(`${WEB}/fazla-mesailerim`);
  await employee.page.getByText('Yeni fazla mesai talebi', { exact: true }).click();
  await seen(employee.page, 'Bugün');
  await employee.page.getByRole('button', { name: 'Artır' }).click();
  await employee.page.getByRole('button', { name: 'Artır' }).click();
  await seen(employee.page, '2 saat');
  await employee.page.getByLabel('Gerekçe').fill(OVERTIME_REASON);
  await employee.page.getByText('Talebi gönder', { exact: true }).click();
  await seen(employee.page, OVERTIME_REASON);
  assert.equal(await employee.page.getByText('Serbest zaman bakiyesi').count(), 0);

  // …and a two-day leave through the service.
  const employeeToken = await apiToken(accounts.employee);
  const types = (await apiCall(employeeToken, '/leave/types')).json as { id: string; name: string }[];
  const excuse = types.find((t) => t.name === 'Mazeret izni');
  const filed = await apiCall(employeeToken, '/leave/requests', { leaveTypeId: excuse?.id, ...leaveDates(), note: LEAVE_NOTE });
  assert.equal(filed.status, 201);

  // The manager sees both, with the badge counting them among what waits.
  const manager = await newPage();
  await signIn(manager.page, accounts.manager);
  await manager.page.waitForURL(`${WEB}/`);
  await manager.page.getByRole('tab', { name: /Onaylar/ }).click();
  await seen(manager.page, `“${OVERTIME_REASON}”`);
  await seen(manager.page, `“${LEAVE_NOTE}”`);
  await manager.page.waitForFunction(() => /Onaylar\s*5/.test(document.querySelector('[role="tablist"]')?.textContent ?? ''));
  const before = await badge(manager.page);

  // Approves the overtime as time off…
  await card(manager.page, OVERTIME_REASON, 'Onayla').getByRole('button', { name: 'Onayla', exact: true }).click();
  await seen(manager.page, 'Karşılığı seçin.', 5000);
  await manager.page.getByRole('button', { name: 'Serbest zaman', exact: true }).click();
  await manager.page.getByText(`“${OVERTIME_REASON}”`).waitFor({ state: 'detached' });

  // …and rejects the leave with a note.
  const leaveCard = card(manager.page, LEAVE_NOTE, 'Reddet');
  await leaveCard.getByRole('button', { name: 'Reddet', exact: true }).click();
  await manager.page.getByPlaceholder('Ret nedeni (çalışana iletilir)').fill(REJECT_NOTE);
  await card(manager.page, LEAVE_NOTE, 'Vazgeç').getByRole('button', { name: 'Reddet', exact: true }).click();
  await manager.page.getByText(`“${LEAVE_NOTE}”`).waitFor({ state: 'detached' });

  await manager.page.waitForFunction(
    (expected) => new RegExp(`Onaylar\\s*${expected}`).test(document.querySelector('[role="tablist"]')?.textContent ?? ''),
    before - 2,
  );
  assert.equal(await badge(manager.page), before - 2);

  // The employee sees the approval with its credit, the balance, and the rejected leave.
  await employee.page.reload();
  await seen(employee.page, 'Serbest zaman bakiyesi');
  await seen(employee.page, 'Serbest zaman: +3 saat · Elif Demir');
  await seen(employee.page, 'Kazanılan 3 saat · Kullanılan 0 saat');
  const mine = (await apiCall(employeeToken, '/leave/requests/me')).json as { id: string; status: string; decisionNote?: string }[];
  assert.deepEqual(
    mine.filter((r) => r.id === filed.json.id).map((r) => [r.status, r.decisionNote]),
    [['rejected', REJECT_NOTE]],
  );

  await employee.context.close();
  await manager.context.close();
});
