/*
 * Checks which inputs the admin, sign-up, SSO and geofence schemas accept, and what they make of
 * them. Refusals go through one helper that reduces a failed parse to path and message pairs, so a
 * case pins both the field blamed and the exact Turkish text. Accepted input is parsed and
 * compared whole where defaults, trimming or dropped fields matter. The cases share only constant
 * sample objects, which they spread and override, so they can run in any order.
 */
import {
  CreateDelegation,
  CreateEmployee,
  PayrollColumn,
  PayrollTemplate,
  SaveSsoConnection,
  SignupRequest,
  SsoStart,
  UpdateCompany,
  UpdateShiftTemplate,
  UpsertApprovalRule,
  UpsertShiftTemplate,
} from './admin';
import { GeofenceInput } from './geofence';
import { z } from './messages';

/**
 * A successful parse has no error, so the fallback makes an empty list mean "accepted". Comparing
 * the whole list also fails a case that raises an extra issue.
 */
const issues = (schema: z.ZodType, input: unknown) =>
  schema.safeParse(input).error?.issues.map((issue) => [issue.path, issue.message]) ?? [];

/**
 * Well formed, so that the delegation cases can fail on their dates alone.
 */
const uuid = '3f2b8c1e-7d4a-4b6e-9c2f-1a5d8e7b6c40';

describe('UpsertApprovalRule', () => {
  const step = { kind: 'manager' };

  // The unlisted `extra` is left out of the expected object: unknown keys are dropped, not
  // refused.
  it('fills in the defaults and trims the name', () => {
    expect(UpsertApprovalRule.parse({ name: '  Yıllık izin ', steps: [step], extra: 1 })).toEqual({
      name: 'Yıllık izin',
      leaveTypeIds: [],
      minDays: 0,
      priority: 100,
      steps: [step],
    });
  });

  // Five steps is one over the maximum of 4. In the last row the path holds index 1, so the
  // message belongs to the second step and not to the list.
  it.each<[string, unknown[], unknown[]]>([
    ['no step', [], [[['steps'], 'En az bir onay adımı gerekli']]],
    ['five steps', Array(5).fill(step), [[['steps'], 'En fazla 4 adım olabilir']]],
    [
      'a named-user step without its user',
      [step, { kind: 'user' }],
      [[['steps', 1, 'userId'], 'Onaylayacak kişiyi seçin']],
    ],
  ])('refuses %s', (_, steps, expected) => {
    expect(issues(UpsertApprovalRule, { name: 'Kural', steps })).toEqual(expected);
  });
});

describe('CreateDelegation', () => {
  // A delegation of a single day is valid, since both dates may be equal; a reversed range is
  // reported on `endDate`, not on the object.
  it.each<[string, string, unknown[]]>([
    ['2026-03-10', '2026-03-10', []],
    ['2026-03-10', '2026-03-09', [[['endDate'], 'Bitiş tarihi başlangıçtan önce olamaz']]],
  ])('from %s to %s', (startDate, endDate, expected) => {
    expect(issues(CreateDelegation, { toUserId: uuid, startDate, endDate })).toEqual(expected);
  });
});

describe('shift templates', () => {
  // Runs past midnight: an end earlier than the start must stay valid, so no order rule may be put
  // between the two times.
  const template = { name: 'Gece', startTime: '22:00', endTime: '06:00' };

  // Two-digit hours and minutes from 00:00 to 23:59, without seconds; `9:30` fails for its missing
  // leading zero.
  it.each<[string, boolean]>([
    ['00:00', true],
    ['23:59', true],
    ['24:00', false],
    ['12:60', false],
    ['9:30', false],
    ['09:30:00', false],
  ])('clock time %s valid: %s', (startTime, valid) => {
    expect(issues(UpsertShiftTemplate, { ...template, startTime })).toEqual(
      valid ? [] : [[['startTime'], 'SS:DD biçiminde olmalı']],
    );
  });

  it('fills in break and colour', () => {
    expect(UpsertShiftTemplate.parse(template)).toEqual({ ...template, breakMinutes: 0, color: '#3EE0B0' });
  });

  // Unlisted fields do not count as a change, so `{ shift: 'x' }` is refused just like `{}`. That
  // issue has an empty path because it concerns the whole object.
  it.each<[string, unknown, unknown[]]>([
    ['no field', {}, [[[], 'Değiştirilecek alan yok']]],
    ['only unlisted fields', { shift: 'x' }, [[[], 'Değiştirilecek alan yok']]],
    ['only a colour of mixed case', { color: '#3ee0B0' }, []],
    ['a colour of five digits', { color: '#3ee0B' }, [[['color'], 'Geçersiz biçim']]],
  ])('an update with %s', (_, input, expected) => {
    expect(issues(UpdateShiftTemplate, input)).toEqual(expected);
  });

  // A default here would turn a rename into a change of break and colour too, as a filled-in
  // `breakMinutes: 0` looks the same as one that was sent.
  it('adds no defaults to an update', () => {
    expect(UpdateShiftTemplate.parse({ name: 'Sabah' })).toEqual({ name: 'Sabah' });
  });
});

describe('SignupRequest', () => {
  // ' A ' trims to 1 character, under the minimum of 2, and the blank name to none. One parse
  // reports all four fields, so a form can mark them together.
  it('reports every field in order, measuring trimmed lengths', () => {
    expect(issues(SignupRequest, { companyName: ' A ', fullName: '  ', email: 'ali@', password: 'kısa' })).toEqual([
      [['companyName'], 'Şirket adı en az 2 karakter olmalı'],
      [['fullName'], 'Ad soyad girin'],
      [['email'], 'Geçerli bir e-posta girin'],
      [['password'], 'Şifre en az 10 karakter olmalı'],
    ]);
  });
});

describe('UpdateCompany', () => {
  // Unlike a shift template's update, an empty one passes here. 2700 minutes are exactly 45 hours,
  // so the limit itself is allowed and 2701 is the first value refused. Weekdays run from 0 to 6,
  // and the path index 1 points at the 7.
  it.each<[string, unknown, unknown[]]>([
    ['no field', {}, []],
    ['the weekly limit', { contractualWeeklyMinutes: 2700 }, []],
    [
      'one minute above the weekly limit',
      { contractualWeeklyMinutes: 2701 },
      [[['contractualWeeklyMinutes'], 'Haftalık çalışma süresi 45 saati aşamaz']],
    ],
    ['a known time zone', { timezone: 'Europe/Istanbul' }, []],
    ['an unknown time zone', { timezone: 'Europe/Ankara' }, [[['timezone'], 'Geçersiz saat dilimi']]],
    ['an empty time zone', { timezone: '' }, [[['timezone'], 'Geçersiz saat dilimi']]],
    ['a weekday past Saturday', { weekendDays: [0, 7] }, [[['weekendDays', 1], 'En fazla 6 olabilir']]],
    ['a fractional accuracy', { maxAccuracyM: 50.5 }, [[['maxAccuracyM'], 'Geçersiz değer']]],
  ])('%s', (_, input, expected) => {
    expect(issues(UpdateCompany, input)).toEqual(expected);
  });
});

describe('CreateEmployee', () => {
  const employee = { fullName: ' Ay', email: 'ay@ornek.com.tr', hireDate: '2026-01-05' };

  // The leading space of `fullName` survives while `employeeCode` is trimmed: the two texts are
  // treated differently on purpose of this test, so trimming the name would break it.
  it('keeps the name as typed, fills in the role and drops unlisted fields', () => {
    expect(CreateEmployee.parse({ ...employee, employeeCode: ' S-12 ', salary: 1 })).toEqual({
      ...employee,
      role: 'employee',
      employeeCode: 'S-12',
    });
  });

  // An explicit null means "none" for all three fields. A blank code is no substitute for it: it
  // trims to length 0 and is refused.
  it.each<[string, unknown, unknown[]]>([
    ['no branch, manager or code', { branchId: null, managerId: null, employeeCode: null }, []],
    ['a blank code', { employeeCode: '   ' }, [[['employeeCode'], 'En az 1 karakter olmalı']]],
    ['an unknown role', { role: 'intern' }, [[['role'], 'Geçerli bir seçenek seçin']]],
  ])('%s', (_, extra, expected) => {
    expect(issues(CreateEmployee, { ...employee, ...(extra as object) })).toEqual(expected);
  });
});

describe('payroll columns', () => {
  // A leave code takes up to 30 lower-case ASCII letters, digits or underscores, so the dotless ı
  // fails. `toString` guards the lookup of known fields: an `in` test on a plain object would find
  // it on the prototype.
  it.each<[string, boolean]>([
    ['lateMinutes', true],
    ['leave:yillik_2', true],
    [`leave:${'a'.repeat(30)}`, true],
    [`leave:${'a'.repeat(31)}`, false],
    ['leave:', false],
    ['leave:Yillik', false],
    ['leave:yıllık', false],
    ['toString', false],
    ['lateminutes', false],
  ])('field %s valid: %s', (field, valid) => {
    expect(issues(PayrollColumn, { field, header: 'Sütun' })).toEqual(valid ? [] : [[['field'], 'Bilinmeyen alan']]);
  });

  it('asks for at least one column', () => {
    expect(issues(PayrollTemplate, { format: 'csv', delimiter: 'tab', decimal: ',', columns: [] })).toEqual([
      [['columns'], 'En az bir sütun seçin'],
    ]);
  });
});

describe('GeofenceInput', () => {
  const point = { lat: 41, lng: 29 };

  // The radius limit of 20 is inclusive. The triangle repeats one point three times and still
  // passes, so the schema counts points without asking that they differ. An unknown kind is
  // reported on `kind` alone.
  it.each<[string, unknown, unknown[]]>([
    ['a circle of the smallest radius', { kind: 'circle', center: point, radiusM: 20 }, []],
    ['a circle below it', { kind: 'circle', center: point, radiusM: 19 }, [[['radiusM'], 'En az 20 olmalı']]],
    ['a triangle', { kind: 'polygon', points: [point, point, point] }, []],
    ['a polygon of two points', { kind: 'polygon', points: [point, point] }, [[['points'], 'En az 3 öğe seçilmeli']]],
    ['an unknown kind', { kind: 'square', points: [point, point, point] }, [[['kind'], 'Geçersiz değer']]],
  ])('%s', (_, input, expected) => {
    expect(issues(GeofenceInput, input)).toEqual(expected);
  });
});

describe('SaveSsoConnection', () => {
  // Leaves out `provider`, which decides whether a tenant (entra), an issuer (oidc) or neither
  // (google) is required; each case brings its own.
  const connection = { clientId: 'istemci', enforced: false };

  // Padding around a tenant is accepted, and shared endpoint names are matched whatever their
  // case, as `Common` shows. The long issuer has 24 + 480 = 504 characters, just over the limit of
  // 500.
  it.each<[string, object, unknown[]]>([
    ['google without a tenant', { provider: 'google' }, []],
    ['entra with its directory id', { provider: 'entra', tenant: ' kolmet.onmicrosoft.com ' }, []],
    ['entra without a tenant', { provider: 'entra' }, [[['tenant'], 'Entra kiracı kimliğini (Directory ID) girin']]],
    [
      'entra with a blank tenant',
      { provider: 'entra', tenant: '  ' },
      [[['tenant'], 'Entra kiracı kimliğini (Directory ID) girin']],
    ],
    [
      'entra with a slash in the tenant',
      { provider: 'entra', tenant: 'kolmet/x' },
      [[['tenant'], 'Entra kiracı kimliğini (Directory ID) girin']],
    ],
    [
      'entra with the shared endpoint Common',
      { provider: 'entra', tenant: 'Common' },
      [[['tenant'], 'Ortak uç kullanılamaz; şirketinizin kiracı kimliğini girin']],
    ],
    [
      'entra with the shared endpoint consumers',
      { provider: 'entra', tenant: 'consumers' },
      [[['tenant'], 'Ortak uç kullanılamaz; şirketinizin kiracı kimliğini girin']],
    ],
    ['oidc without an issuer', { provider: 'oidc' }, [[['issuer'], 'Kimlik sağlayıcı adresini (issuer) girin']]],
    ['oidc with a relative issuer', { provider: 'oidc', issuer: '/kimlik' }, [[['issuer'], 'Geçerli bir adres girin']]],
    [
      'an issuer above 500 characters',
      { provider: 'oidc', issuer: `https://idp.example.com/${'a'.repeat(480)}` },
      [[['issuer'], 'Geçerli bir adres girin']],
    ],
    // the object rules wait until every field is valid
    [
      'entra without a tenant and a blank client id',
      { provider: 'entra', clientId: '  ' },
      [[['clientId'], 'İstemci kimliği gerekli']],
    ],
  ])('%s', (_, fields, expected) => {
    // The case's fields are spread last, so the final row can replace the valid `clientId` with a
    // blank one.
    expect(issues(SaveSsoConnection, { ...connection, ...fields })).toEqual(expected);
  });

  it('trims the texts and lower-cases the hosted domain', () => {
    expect(
      SaveSsoConnection.parse({ ...connection, provider: 'google', clientId: ' id ', hostedDomain: ' Kolmet.COM ' }),
    ).toEqual({ provider: 'google', clientId: 'id', hostedDomain: 'kolmet.com', enforced: false });
  });
});

describe('SsoStart', () => {
  // 43 characters is the length of a SHA-256 digest (32 bytes) in Base64url without padding.
  const challenge = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

  it('defaults the client to the web panel', () => {
    expect(SsoStart.parse({ email: 'ali@kolmet.com' })).toEqual({ email: 'ali@kolmet.com', client: 'web' });
  });

  // The "+" row drops one character and adds one, so its length stays 43 and only the alphabet can
  // cause the refusal.
  it.each<[string, string, boolean]>([
    ['a 43-character challenge', challenge, true],
    ['one character short', challenge.slice(1), false],
    ['a "+" of standard Base64', `${challenge.slice(1)}+`, false],
  ])('%s', (_, appChallenge, valid) => {
    expect(SsoStart.safeParse({ email: 'ali@kolmet.com', client: 'app', appChallenge }).success).toBe(valid);
  });
});
