// Sign-in, password change, sign-out everywhere and push devices.
import { Hono, type MiddlewareHandler } from 'hono';

import { ChangePassword, LoginRequest, RegisterDevice } from '@/shared';

import { endAllSessions, startSession, userView } from '../auth';
import type { AppEnv, Service } from '../context';
import { readBody, ServiceError, sourceAddress } from '../http';
import { hashPassword, UNUSABLE_HASH, verifyPassword } from '../passwords';
import { signInLockedMessage } from '../sign-in-throttle';
import { userByEmail } from '../store';

export const WRONG_LOGIN_MESSAGE = 'E-posta veya şifre hatalı';
export const WRONG_CURRENT_PASSWORD_MESSAGE = 'Mevcut şifreniz hatalı';

/**
 * Unregistering is keyed by the token alone, so its body needs no platform.
 */
const UnregisterDevice = RegisterDevice.pick({ token: true });

/**
 * Login is the one route here without `auth`, since it is what hands out the access token; the
 * other handlers act on the user of the session that `auth` leaves in the context.
 */
export function accountRoutes(service: Service, auth: MiddlewareHandler<AppEnv>) {
  const routes = new Hono<AppEnv>();

  routes.post('/auth/login', async (c) => {
    const { email, password } = await readBody(c, LoginRequest);
    const { state, limits } = service;
    const address = sourceAddress(c);
    // Checked before the lookup and the hash, so during a wait even the right password is refused.
    const wait = limits.signIn.wait(email, address, service.now());
    if (wait > 0) {
      // Both figures round up, so nobody is told to return too early: 61,500 ms gives 62 seconds
      // here and 2 minutes in the message.
      c.header('retry-after', String(Math.ceil(wait / 1000)));
      throw new ServiceError(429, signInLockedMessage(Math.ceil(wait / 60_000)));
    }
    const user = userByEmail(state, email);
    // An unknown e-mail costs the same hash check as a wrong password, and counts the same.
    const matches = await verifyPassword(password, user?.passwordHash ?? UNUSABLE_HASH);
    if (!user || !matches) {
      limits.signIn.failed(email, address, service.now());
      // One answer for both cases, so the reply does not reveal whether the e-mail has an account.
      throw new ServiceError(401, WRONG_LOGIN_MESSAGE);
    }
    limits.signIn.succeeded(email, address, service.now());
    const accessToken = startSession(service.state, user.id, service.now());
    return c.json({ accessToken, user: userView(service.state, user) });
  });

  // Every earlier token of the user ends, the caller's too: the caller carries on with the new one.
  routes.post('/auth/password', auth, async (c) => {
    const { currentPassword, newPassword } = await readBody(c, ChangePassword);
    const { user } = c.get('session');
    if (!(await verifyPassword(currentPassword, user.passwordHash))) {
      throw new ServiceError(400, WRONG_CURRENT_PASSWORD_MESSAGE);
    }
    user.passwordHash = hashPassword(newPassword);
    endAllSessions(service.state, user.id);
    // Must follow `endAllSessions`, or the new token would end with the old ones.
    return c.json({ accessToken: startSession(service.state, user.id, service.now()) });
  });

  routes.post('/auth/sign-out-everywhere', auth, (c) => {
    // No new session follows, so the caller has to sign in again too.
    endAllSessions(service.state, c.get('session').user.id);
    return c.json({ ok: true });
  });

  // A device token belongs to one device: its latest registration decides whose it is.
  routes.post('/devices', auth, async (c) => {
    const { token, platform } = await readBody(c, RegisterDevice);
    // Registering a known token again replaces its entry, user, platform and time included, so
    // there are no duplicates.
    service.state.devices.set(token, { userId: c.get('session').user.id, platform, registeredAt: service.now() });
    return c.json({ ok: true });
  });

  routes.post('/devices/unregister', auth, async (c) => {
    const { token } = await readBody(c, UnregisterDevice);
    const { devices } = service.state;
    // If B has since registered A's device, a late call from A leaves B's entry alone. An unknown
    // token also gets `ok`, so repeating the call is harmless.
    if (devices.get(token)?.userId === c.get('session').user.id) devices.delete(token);
    return c.json({ ok: true });
  });

  return routes;
}
