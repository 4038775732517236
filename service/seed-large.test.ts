import { LARGE_EMPLOYEE_EMAIL, LARGE_MANAGER_EMAIL, seedScaleOf } from './seed-large';
import { call, signIn, testApp } from './testing';

type Decidable = { canDecide?: boolean; userId?: string };

/** What the large company's two accounts see, as the app asks for it. */
async function lists(seedScale: 'large' | 'small') {
  const { app } = testApp({ seedScale });
  const manager = await signIn(app, LARGE_MANAGER_EMAIL);
  const employee = await signIn(app, LARGE_EMPLOYEE_EMAIL);
  const get = async (token: string, path: string) => (await call(app, `/v1${path}`, { token })).json;
  const leave: Decidable[] = await get(manager, '/leave/requests');
  const overtime: Decidable[] = await get(manager, '/overtime/requests?status=pending');
  return {
    decidableLeave: leave.filter((r) => r.canDecide).length,
    decidableOvertime: overtime.filter((r) => r.canDecide).length,
    ownLeave: (await get(employee, '/leave/requests/me')).length,
    ownOvertime: (await get(employee, '/overtime/requests/me')).length,
    documents: (await get(employee, '/personnel/me')).documents.length,
  };
}

describe('the large demo company', () => {
  it.each([
    ['large', { decidableLeave: 1000, decidableOvertime: 300, ownLeave: 400, ownOvertime: 500, documents: 300 }],
    ['small', { decidableLeave: 10, decidableOvertime: 10, ownLeave: 10, ownOvertime: 10, documents: 10 }],
  ] as const)('at the scale %s holds the lists it is measured with', async (scale, expected) => {
    expect(await lists(scale)).toEqual(expected);
  });

  it('is absent without the setting, and the setting takes only its two values', async () => {
    const { app } = testApp();
    const res = await call(app, '/v1/auth/login', { body: { email: LARGE_MANAGER_EMAIL, password: 'Kolmet24demo' } });
    expect(res.status).toBe(401);
    expect([undefined, '', 'LARGE', 'huge', 'small', 'large'].map(seedScaleOf)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      'small',
      'large',
    ]);
  });
});
