// The stand-ins metro.config.js puts in place of parts of zod in the app bundle: with them every
// contract validates exactly as with the whole of zod, and what they leave out says so plainly.
import path from 'node:path';

const zodDir = path.dirname(require.resolve('zod/package.json'));

/** zod's CommonJS files (what Jest loads) and the stand-in the bundle takes for their ES twins. */
const STAND_INS: Record<string, string> = {
  'v4/core/json-schema-processors.cjs': './zod-json-schema.js',
  'v4/core/to-json-schema.cjs': './zod-json-schema.js',
  'v4/core/json-schema-generator.cjs': './zod-json-schema.js',
  'v4/core/compile.cjs': './zod-compile.js',
  'v4/classic/from-json-schema.cjs': './zod-from-json-schema.js',
};

type Contracts = typeof import('@/shared/core') & { z: typeof import('zod').z };

function load(withStandIns: boolean): Contracts {
  let loaded: Contracts | undefined;
  jest.isolateModules(() => {
    if (withStandIns) {
      for (const [file, standIn] of Object.entries(STAND_INS)) {
        jest.doMock(path.join(zodDir, file), () => jest.requireActual(standIn));
      }
    }
    loaded = { ...require('@/shared/core'), z: require('zod').z };
  });
  return loaded!;
}

const whole = load(false);
const bundled = load(true);

type SchemaName = 'LoginRequest' | 'CreateLeaveRequest' | 'ChangePassword' | 'ClockRequest' | 'LoginResponse';

const cases: [SchemaName, unknown][] = [
  ['LoginRequest', { email: 'ayse@ornek.com.tr', password: 'uzun-bir-sifre' }],
  ['LoginRequest', { email: 'ayse@', password: 'kisa' }],
  ['LoginRequest', {}],
  ['CreateLeaveRequest', { leaveTypeId: 'x', startDate: '2026-12-30', endDate: '2026-12-01', note: 'a'.repeat(1001) }],
  ['ChangePassword', { currentPassword: '', newPassword: 'short' }],
  ['ClockRequest', { type: 'in', clientId: 'bad', capturedAt: 'yesterday', source: 'gps' }],
  ['LoginResponse', { token: 1, user: { id: 'u1' } }],
];

const outcome = (result: { success: boolean; data?: unknown; error?: { issues: unknown[] } }) =>
  result.success ? { data: result.data } : { issues: result.error!.issues };

describe('zod with the bundle stand-ins', () => {
  it.each(cases)('validates %s as the whole of zod does', async (name, input) => {
    const expected = whole[name].safeParse(input);
    expect(outcome(bundled[name].safeParse(input))).toEqual(outcome(expected));
    // Form libraries validate through the schema's standard interface.
    expect(await bundled[name]['~standard'].validate(input)).toEqual(await whole[name]['~standard'].validate(input));
  });

  it('keeps the Turkish wording of rules without a message of their own', () => {
    const issues = bundled.LoginRequest.safeParse({ email: 'ayse@', password: 'kisa' }).error!.issues;
    expect(issues.map((issue) => issue.message)).toEqual([
      'Geçerli bir e-posta adresi girin',
      'En az 8 karakter olmalı',
    ]);
  });

  it('says plainly what this build leaves out', () => {
    expect(() => bundled.z.toJSONSchema(bundled.LoginRequest)).toThrow('not part of this build');
    expect(() => bundled.LoginRequest.toJSONSchema()).toThrow('not part of this build');
    expect(() => bundled.z.fromJSONSchema({ type: 'string' })).toThrow('not part of this build');
    // The stand-ins are really in place: the whole of zod writes the schema.
    expect(whole.z.toJSONSchema(whole.LoginRequest)).toMatchObject({ type: 'object' });
  });
});
