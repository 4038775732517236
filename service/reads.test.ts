/*
 * Checks the reading side of the API over HTTP: the user's own record, shifts and day, the lists
 * behind the approval badge, and the device, page and test routes. One app in test mode is shared,
 * and its clock and data are put back before each test, so the expected dates can be written out
 * in full. Times are sent in UTC while days follow Istanbul, three hours ahead, which several
 * expected values depend on. Two tests build an app without test mode to show that the test routes
 * are absent there.
 */
import { createApp } from './app';
import { KADIKOY_CENTER } from './seed';
import { NO_APPROVER_RIGHTS_MESSAGE } from './routes/requests';
import { call, MINUTE, signIn, T0, testApp } from './testing';

const EMPLOYEE = 'calisan@demo-lojistik.test';
const MANAGER = 'mudur@demo-lojistik.test';

const { app, setTime } = testApp();
let employee: string;

beforeEach(async () => {
  setTime(T0);
  await call(app, '/__test/reset', { method: 'POST' });
  employee = await signIn(app, EMPLOYEE);
});

describe('own records', () => {
  it('GET /me carries the user record and the branch with its fence; a user without a branch has null', async () => {
    // Compared with toEqual, so a field added to the answer fails here until it is listed.
    expect((await call(app, '/v1/me', { token: employee })).json).toEqual({
      id: expect.any(String),
      fullName: 'Ahmet Yılmaz',
      email: EMPLOYEE,
      role: 'employee',
      companyName: 'Demo Lojistik A.Ş.',
      branch: {
        id: expect.any(String),
        name: 'Kadıköy Şubesi',
        address: expect.any(String),
        geofence: { kind: 'circle', center: KADIKOY_CENTER, radiusM: 150 },
        active: true,
      },
    });
    const owner = await signIn(app, 'sahip@demo-lojistik.test');
    expect((await call(app, '/v1/me', { token: owner })).json.branch).toBeNull();
    const branches = (await call(app, '/v1/branches', { token: owner })).json;
    // Reduced to name and fence kind: the seed has one fence of each kind, and the order is part
    // of the check.
    expect(branches.map((b: { name: string; geofence: { kind: string } }) => [b.name, b.geofence.kind])).toEqual([
      ['Kadıköy Şubesi', 'circle'],
      ['Levent Merkez', 'polygon'],
    ]);
  });

  it('GET /shifts/me lists the shifts of the range with their instants in Istanbul time', async () => {
    // Both ends of the range are included, as the shifts of the 13th and the 16th show; the 15th
    // has none and is simply left out. The night shift runs from 22:00 to 06:00 in Istanbul, so it
    // ends on the next date but is listed once, under the day it starts.
    const res = await call(app, '/v1/shifts/me?from=2026-03-13&to=2026-03-16', { token: employee });
    expect(
      res.json.map(({ date, name, startAt, endAt }: Record<string, string>) => ({ date, name, startAt, endAt })),
    ).toEqual([
      { date: '2026-03-13', name: 'Akşam', startAt: '2026-03-13T11:00:00.000Z', endAt: '2026-03-13T19:00:00.000Z' },
      { date: '2026-03-14', name: 'Gece', startAt: '2026-03-14T19:00:00.000Z', endAt: '2026-03-15T03:00:00.000Z' },
      { date: '2026-03-16', name: 'Sabah', startAt: '2026-03-16T05:30:00.000Z', endAt: '2026-03-16T14:30:00.000Z' },
    ]);
    expect(res.json[0]).toMatchObject({ id: expect.any(String), color: expect.stringMatching(/^#[0-9A-F]{6}$/i) });
  });

  // Missing, malformed and reversed ranges. A message about a single field starts with the field's
  // name; the one about the order of the two dates does not.
  it.each([
    ['?from=2026-03-10', 'to: Bu alan zorunlu'],
    ['?from=2026-3-10&to=2026-03-16', 'from: YYYY-AA-GG biçiminde olmalı'],
    ['?from=2026-03-16&to=2026-03-10', 'Bitiş tarihi başlangıçtan önce olamaz'],
  ])('GET /shifts/me%s answers 400', async (query, message) => {
    const res = await call(app, `/v1/shifts/me${query}`, { token: employee });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ message });
  });

  it('GET /attendance/me counts working time still open from yesterday from midnight', async () => {
    setTime(Date.parse('2026-03-09T20:50:00.000Z')); // 23:50 in Istanbul
    // Sent without capturedAt, so the punch takes the time set on the clock above.
    await call(app, '/v1/attendance/clock', {
      token: employee,
      body: { type: 'in', ...KADIKOY_CENTER, accuracyM: 10 },
    });
    setTime(T0 + 30_000); // 10:00:30 the next day
    // Midnight to 10:00 gives 600 minutes; counting from 23:50 would give 610, and the 30 seconds
    // are dropped. openSince keeps the true start, while events is empty because the punch belongs
    // to the day before.
    expect((await call(app, '/v1/attendance/me', { token: employee })).json).toEqual({
      date: '2026-03-10',
      isOpen: true,
      openSince: '2026-03-09T20:50:00.000Z',
      workedMinutes: 600,
      events: [],
    });
  });

  it.each([
    [EMPLOYEE, { documentRequests: 2, defenses: 1 }],
    [MANAGER, { documentRequests: 0, defenses: 0 }],
  ])('GET /personnel/me/todo of %s', async (email, todo) => {
    expect((await call(app, '/v1/personnel/me/todo', { token: await signIn(app, email) })).json).toEqual(todo);
  });
});

describe('pending requests for the approval badge', () => {
  // The list can hold requests the caller may see but not decide, so the badge has to count by
  // canDecide and not by length.
  const decidable = async (token: string, path: string) => {
    const res = await call(app, path, { token });
    return res.json.filter((r: { canDecide: boolean }) => r.canDecide).map((r: { fullName: string }) => r.fullName);
  };

  // Columns: account, names on the leave requests it may decide, names on the overtime requests. A
  // name appears once per request, so the manager has two leave requests of the same person.
  it.each([
    [MANAGER, ['Ahmet Yılmaz', 'Ahmet Yılmaz'], ['Ahmet Yılmaz']],
    ['ik@demo-lojistik.test', ['Zeynep Şahin'], ['Zeynep Şahin']],
    ['sahip@demo-lojistik.test', ['Zeynep Şahin'], ['Zeynep Şahin']],
  ])('%s may decide the requests of its pending step', async (email, leave, overtime) => {
    const token = await signIn(app, email);
    expect(await decidable(token, '/v1/leave/requests?status=pending')).toEqual(leave);
    expect(await decidable(token, '/v1/overtime/requests?status=pending')).toEqual(overtime);
  });

  it('lists a leave request with its type, days and chain', async () => {
    const list = (await call(app, '/v1/leave/requests?status=pending', { token: await signIn(app, MANAGER) })).json;
    // The steps run in order: the second one waits until the first is decided, and canDecide is
    // true because the pending step is the manager's.
    expect(list.find((r: { typeName: string }) => r.typeName === 'Yıllık izin')).toMatchObject({
      userId: expect.any(String),
      status: 'pending',
      days: 3,
      note: 'Ailemle tatile gideceğim.',
      requiresDocument: false,
      documents: [],
      steps: [
        { position: 1, kind: 'manager', status: 'pending', approverName: 'Elif Demir' },
        { position: 2, kind: 'hr', status: 'waiting' },
      ],
      canDecide: true,
    });
  });

  it('refuses the lists to an employee and a status outside the vocabulary', async () => {
    expect((await call(app, '/v1/leave/requests?status=pending', { token: employee })).json).toEqual({
      message: NO_APPROVER_RIGHTS_MESSAGE,
    });
    // The filter takes the API's own word, "pending"; its Turkish counterpart is refused with 400
    // instead of giving an empty list.
    const res = await call(app, '/v1/overtime/requests?status=bekliyor', { token: await signIn(app, MANAGER) });
    expect(res.status).toBe(400);
  });
});

describe('the rest of the surface', () => {
  it('asks for a sign-in before a personnel call', async () => {
    expect((await call(app, '/v1/personnel/me')).status).toBe(401);
    // Both the id and the empty body would be refused as well, so the 401 shows that the sign-in
    // is checked before either.
    expect((await call(app, '/v1/personnel/incidents/abc/defense', { body: {} })).status).toBe(401);
  });

  it('stores a device token and refuses a malformed one', async () => {
    const device = { token: 'ExponentPushToken[abc123]', platform: 'android' };
    expect((await call(app, '/v1/devices', { token: employee, body: device })).status).toBe(200);
    expect((await call(app, '/v1/devices/unregister', { token: employee, body: { token: device.token } })).status).toBe(
      200,
    );
    // "kisa" has 4 characters, under the minimum of 10.
    expect(
      await call(app, '/v1/devices', { token: employee, body: { token: 'kisa', platform: 'android' } }),
    ).toMatchObject({
      status: 400,
      json: { message: 'En az 10 karakter olmalı' },
    });
  });

  it('a reset restores the seed', async () => {
    await call(app, '/v1/attendance/clock', {
      token: employee,
      body: { type: 'in', ...KADIKOY_CENTER, accuracyM: 10 },
    });
    setTime(T0 + 5 * MINUTE);
    await call(app, '/__test/reset', { method: 'POST' });
    // The sessions go with the rest of the data, so the old token no longer works and the test
    // signs in again.
    expect((await call(app, '/v1/me', { token: employee })).status).toBe(401);
    const token = await signIn(app, EMPLOYEE);
    expect((await call(app, '/v1/attendance/me', { token })).json).toMatchObject({ isOpen: false, events: [] });
  });

  it('a reset in test mode may set the clock, which then runs on and can be moved', async () => {
    // 21:30 UTC is 00:30 of the next day in Istanbul, so the day reported is 5 May although the
    // instant sent reads 4 May. This would catch a date taken from UTC.
    await call(app, '/__test/reset', { body: { at: '2026-05-04T21:30:00.000Z' } });
    const token = await signIn(app, EMPLOYEE);
    expect((await call(app, '/v1/attendance/me', { token })).json.date).toBe('2026-05-05');
    expect((await call(app, '/__test/advance', { body: { minutes: 24 * 60 } })).json.now).toBe(
      '2026-05-05T21:30:00.000Z',
    );
    expect((await call(app, '/v1/attendance/me', { token })).json.date).toBe('2026-05-06');
    // A reset without a time brings the clock back to the start date, so a time set in one test
    // does not leak into the next.
    await call(app, '/__test/reset', { method: 'POST' });
    expect((await call(app, '/v1/attendance/me', { token: await signIn(app, EMPLOYEE) })).json.date).toBe('2026-03-10');
  });

  it('offers the test routes only in test mode', async () => {
    // Built without the test setup, as a normal service would be: the routes answer 404, as
    // unknown paths do, and not 401 or 403.
    const plain = createApp({ kioskSecret: 'x' });
    expect((await call(plain, '/__test/reset', { method: 'POST' })).status).toBe(404);
    expect((await call(plain, '/__test/advance', { body: { minutes: 5 } })).status).toBe(404);
    expect((await call(plain, '/__test/kiosk-code?branch=Levent%20Merkez')).status).toBe(404);
  });

  it.each(['/sifre-sifirla', '/hukuk/gizlilik-politikasi', '/hukuk/kvkk-aydinlatma', '/kiosk'])(
    'serves the Turkish page %s',
    async (path) => {
      // Called without a token: these pages must open for people who are not signed in.
      const res = await call(app, path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=UTF-8');
      expect(res.text).toContain('<html lang="tr">');
    },
  );

  it('in test mode the kiosk page answers with the error a test asks for, until the next reset', async () => {
    // The second answer replaces the first with no reset in between.
    for (const answer of [502, 404]) {
      expect((await call(app, '/__test/kiosk-page', { body: { answer } })).status).toBe(200);
      const res = await call(app, '/kiosk');
      expect(res.status).toBe(answer);
      expect(res.text).not.toContain('Kiosk eşleştirme');
    }
    // Just error answers can be asked for; a reset is the way back to the normal page.
    expect((await call(app, '/__test/kiosk-page', { body: { answer: 200 } })).status).toBe(400);
    await call(app, '/__test/reset', { method: 'POST' });
    expect((await call(app, '/kiosk')).text).toContain('Kiosk eşleştirme');
    expect((await call(createApp(), '/__test/kiosk-page', { body: { answer: 502 } })).status).toBe(404);
  });
});
