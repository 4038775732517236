/*
 * Runs inputs through the shared schemas and pins what they accept and, for refused input, the
 * Turkish text that comes back. A small helper reduces a parse to pairs of path and message, so a
 * table row can state the full list of issues it expects, an empty list meaning the input is
 * accepted. Because whole lists are compared, in order, a row also fails when one mistake starts
 * to produce a second issue. Other tests look at the parsed value itself, for defaults, trimming
 * and dropped fields.
 */
import {
  ApprovalStepDef,
  ChangePassword,
  ClockRequest,
  CreateKiosk,
  CreateLeaveRequest,
  DateText,
  KioskPinClock,
  LoginRequest,
  PairKiosk,
  RegisterDevice,
} from './core';
import { firstIssueMessage, z } from './messages';

/**
 * A successful parse has no `error`, so the optional chain yields undefined and the fallback turns
 * it into an empty list. Paths stay arrays, which is why the expectations below are written as
 * `[['lat'], '...']`.
 */
const issues = (schema: z.ZodType, input: unknown) =>
  schema.safeParse(input).error?.issues.map((issue) => [issue.path, issue.message]) ?? [];

/**
 * The third group starts with 4, the UUID's version digit; the "version 0" row below is this same
 * text with that digit changed to 0.
 */
const uuid = '3f2b8c1e-7d4a-4b6e-9c2f-1a5d8e7b6c40';

describe('ClockRequest', () => {
  // All three values are needed for a punch without a kiosk code, so rows that spread this and
  // override one value still count as having a position.
  const position = { lat: 41.0082, lng: 28.9784, accuracyM: 12 };

  // The missing-place rule reports on `lat` whichever value is absent: the third row sends a
  // latitude but no accuracy and still gets its issue there. A latitude of 90.5 gets only the
  // range message, since the value is present.
  it.each<[string, object, unknown[]]>([
    ['a kiosk code without a position', { kioskCode: 'km1.abc' }, []],
    ['a position without a kiosk code', position, []],
    ['an empty kiosk code and no accuracy', { kioskCode: '', lat: 41, lng: 29 }, [[['lat'], 'Konum bilgisi gerekli']]],
    ['nothing to place the punch', {}, [[['lat'], 'Konum bilgisi gerekli']]],
    ['a latitude past the pole', { ...position, lat: 90.5 }, [[['lat'], 'En fazla 90 olabilir']]],
    [
      'a timestamp with an offset instead of Z',
      { ...position, capturedAt: '2026-03-10T09:00:00.000+03:00' },
      [[['capturedAt'], 'Geçersiz zaman damgası']],
    ],
    [
      'a client id of version 0',
      { ...position, clientId: '3f2b8c1e-7d4a-0b6e-9c2f-1a5d8e7b6c40' },
      [[['clientId'], 'Geçersiz kimlik']],
    ],
  ])('with %s', (_, fields, expected) => {
    expect(issues(ClockRequest, { type: 'in', ...fields })).toEqual(expected);
  });

  // `battery` is not in the schema and is stripped without an error, while `isMocked`, which was
  // not sent, comes back as false.
  it('fills in isMocked and drops unlisted fields', () => {
    const punch = { type: 'out', ...position, sentAt: '2026-03-10T06:00:00.000Z', clientId: uuid };
    expect(ClockRequest.parse({ ...punch, battery: 80 })).toEqual({ ...punch, isMocked: false });
  });
});

// Pins the split of duties: the shape is checked here, and whether the day exists is left to the
// schemas that use the field, as the leave cases below show.
it('takes any date text of the right shape, month 13 and day 45 too', () => {
  expect(DateText.safeParse('2026-13-45').success).toBe(true);
});

describe('CreateLeaveRequest', () => {
  // Rows with an impossible day expect only the calendar message, which shows that the span is not
  // measured for them. The boundary rows differ by one day: 2027-02-01 to 2028-02-01 is 366 days
  // counting both ends and passes, while ending on 2028-02-02 makes 367 and is refused.
  it.each<[string, string, unknown[]]>([
    ['2026-03-10', '2026-03-10', []],
    ['2026-03-10', '2026-03-09', [[['endDate'], 'Bitiş tarihi başlangıçtan önce olamaz']]],
    ['2026-03-10', '2026-3-10', [[['endDate'], 'YYYY-AA-GG biçiminde olmalı']]],
    // days that are not in the calendar
    [
      '2027-13-45',
      '2027-13-45',
      [
        [['startDate'], 'Takvimde olmayan bir tarih'],
        [['endDate'], 'Takvimde olmayan bir tarih'],
      ],
    ],
    ['0000-00-00', '2027-01-01', [[['startDate'], 'Takvimde olmayan bir tarih']]],
    ['2027-02-01', '2027-02-31', [[['endDate'], 'Takvimde olmayan bir tarih']]],
    ['2027-02-29', '2027-03-01', [[['startDate'], 'Takvimde olmayan bir tarih']]],
    ['2028-02-29', '2028-02-29', []],
    ['2027-12-31', '2027-13-01', [[['endDate'], 'Takvimde olmayan bir tarih']]],
    // at most a year: 366 days, both ends included
    ['2027-02-01', '2028-02-01', []],
    ['2027-02-01', '2028-02-02', [[['endDate'], 'Tarih aralığı en fazla 366 gün olabilir']]],
    ['2028-01-01', '2028-12-31', []],
    ['2027-02-01', '9999-12-31', [[['endDate'], 'Tarih aralığı en fazla 366 gün olabilir']]],
  ])('from %s to %s', (startDate, endDate, expected) => {
    expect(issues(CreateLeaveRequest, { leaveTypeId: uuid, startDate, endDate })).toEqual(expected);
  });
});

describe('ChangePassword', () => {
  // Both fields fail here, and issues come out in the order the schema declares its fields.
  // Swapping the two fields there would change the message a user sees first.
  it('reports the current password first', () => {
    const result = ChangePassword.safeParse({ currentPassword: '', newPassword: 'kısa' });
    expect(firstIssueMessage(result.error!)).toBe('Mevcut şifrenizi girin');
    expect(issues(ChangePassword, { currentPassword: '', newPassword: 'kısa' })).toEqual([
      [['currentPassword'], 'Mevcut şifrenizi girin'],
      [['newPassword'], 'Şifre en az 10 karakter olmalı'],
    ]);
  });
});

describe('ApprovalStepDef', () => {
  it.each<[string, object, unknown[]]>([
    ['the manager without a user', { kind: 'manager' }, []],
    ['a named user', { kind: 'user', userId: uuid }, []],
    ['a named user left out', { kind: 'user' }, [[['userId'], 'Onaylayacak kişiyi seçin']]],
  ])('%s', (_, step, expected) => {
    expect(issues(ApprovalStepDef, step)).toEqual(expected);
  });
});

describe('kiosk codes', () => {
  // The code is not trimmed, so a leading space is refused although six digits follow it. `%j`
  // prints the value as JSON, which keeps that space visible in the test's name.
  it.each(['12345', '12345a', '1234567', ' 123456'])('refuses the pairing code %j', (code) => {
    expect(issues(PairKiosk, { code })).toEqual([[['code'], '6 haneli kodu girin']]);
  });

  it('checks a PIN with its own message and trims a kiosk name', () => {
    expect(issues(KioskPinClock, { pin: '12a456', type: 'in' })).toEqual([[['pin'], 'PIN 6 haneli olmalı']]);
    expect(CreateKiosk.parse({ name: '  Giriş  ', branchId: uuid })).toEqual({ name: 'Giriş', branchId: uuid });
  });
});

describe('generic messages', () => {
  // Rules without a message of their own speak Turkish too, never the validator's English.
  it.each<[string, z.ZodType, unknown, string]>([
    ['a missing field', LoginRequest, { password: 'parola123' }, 'Bu alan zorunlu'],
    ['a value of the wrong type', LoginRequest, { email: 42, password: 'parola123' }, 'Geçersiz değer'],
    ['a malformed e-mail', LoginRequest, { email: 'ali@', password: 'parola123' }, 'Geçerli bir e-posta adresi girin'],
    ['a text too short', LoginRequest, { email: 'ali@kolmet.com', password: 'kısa' }, 'En az 8 karakter olmalı'],
    [
      'a text too long',
      RegisterDevice,
      { token: 'x'.repeat(4097), platform: 'android' },
      'En fazla 4096 karakter olabilir',
    ],
    [
      'a value outside the choices',
      RegisterDevice,
      { token: 'x'.repeat(10), platform: 'symbian' },
      'Geçerli bir seçenek seçin',
    ],
    ['a number too small', ClockRequest, { type: 'in', lat: 41, lng: 29, accuracyM: -1 }, 'En az 0 olmalı'],
    ['a malformed UUID', CreateKiosk, { name: 'Giriş', branchId: 'şube-1' }, 'Geçersiz kimlik'],
  ])('%s', (_, schema, input, message) => {
    // Paths are dropped because only the wording matters here; the one-element list still requires
    // exactly one issue per input.
    expect(issues(schema, input).map(([, text]) => text)).toEqual([message]);
  });
});
