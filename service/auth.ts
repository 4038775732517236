// Bearer sessions and the gate of every authorized call.
import type { MiddlewareHandler } from 'hono';

import { COMPANY_SUSPENDED, COMPANY_SUSPENDED_MESSAGE, type User } from '@/shared';

import type { AppEnv, Service } from './context';
import { ServiceError } from './http';
import { newToken, tokenDigest } from './passwords';
import type { State, UserRecord } from './store';

export const NO_SESSION_MESSAGE = 'Oturum açmanız gerekiyor';
export const SESSION_ENDED_MESSAGE = 'Oturumunuz sona erdi. Lütfen yeniden giriş yapın';

/** How long a bearer token lives after its sign-in, unless the app is set up otherwise. */
export const SESSION_LIFETIME_DAYS = 30;
export const SESSION_LIFETIME_MS = SESSION_LIFETIME_DAYS * 24 * 3_600_000;

export function startSession(state: State, userId: string, now: number): string {
  const token = newToken();
  state.sessions.set(tokenDigest(token), { userId, createdAt: now });
  return token;
}

export function endAllSessions(state: State, userId: string): void {
  for (const [digest, session] of state.sessions) {
    if (session.userId === userId) state.sessions.delete(digest);
  }
}

/** The user record as the app keeps it after sign-in. */
export function userView(state: State, user: UserRecord): User {
  return {
    id: user.id,
    fullName: user.fullName,
    email: user.email,
    role: user.role,
    companyName: state.companies.get(user.companyId)?.name ?? '',
  };
}

const BEARER = /^Bearer ([A-Za-z0-9_-]+)$/;

/**
 * Lets a call through only with a live bearer token of a user whose company is active: 401 for a
 * missing, unknown, revoked or expired token, 403 "company_suspended" for a suspended company.
 */
export function requireSession(service: Service): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const match = BEARER.exec(c.req.header('authorization') ?? '');
    if (!match) throw new ServiceError(401, NO_SESSION_MESSAGE);
    const { state } = service;
    const digest = tokenDigest(match[1]);
    const session = state.sessions.get(digest);
    if (session && service.now() - session.createdAt >= service.sessionLifetimeMs) state.sessions.delete(digest);
    const user = state.users.get(state.sessions.get(digest)?.userId ?? '');
    const company = user && state.companies.get(user.companyId);
    if (!user || !company) throw new ServiceError(401, SESSION_ENDED_MESSAGE);
    if (company.status === 'suspended') throw new ServiceError(403, COMPANY_SUSPENDED_MESSAGE, COMPANY_SUSPENDED);
    c.set('session', { user, company });
    await next();
  };
}
