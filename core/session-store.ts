import type { User } from '@/shared/core';
import { COMPANY_SUSPENDED_MESSAGE } from '@/shared/errors';

import { ApiError, UNEXPECTED_MESSAGE, type ApiClient } from './api-client';
import { keptCacheKey } from './kept-cache';
import type { KeyValueStore } from './platform/key-value';
import type { SecureStore } from './platform/secure-store.types';
import { createState } from './store';

export const TOKEN_KEY = 'km_token';
export const USER_KEY = 'km_user';

export type SessionState = { ready: boolean; user: User | null; notice: string | null };

export type SsoResult = { code: string; verifier: string };

type Deps = {
  client: ApiClient;
  secure: SecureStore;
  /** The local store, which holds the signed-in user's kept reads. */
  local: Pick<KeyValueStore, 'removeItem'>;
  push: { registerForPush(): Promise<void>; unregisterPush(): Promise<void> };
  /** The browser flow of corporate sign-in; null when it ended without a result. */
  ssoInBrowser: () => Promise<SsoResult | null>;
};

export type SessionStore = ReturnType<typeof createSessionStore>;

/** A sign-in result; the user record is kept exactly as the service sent it, extra fields included. */
const buildSignInResult = ({ LoginResponse, User }: typeof import('@/shared/core')) =>
  LoginResponse.extend({ user: User.loose() });
let signInResultSchema: ReturnType<typeof buildSignInResult> | undefined;

/** The sign-in result's contract, loaded with the first sign-in instead of at start. */
async function signInResult() {
  signInResultSchema ??= buildSignInResult(await import('@/shared/core'));
  return signInResultSchema;
}

function parseUser(text: string): User | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && typeof (value as User).id === 'string') return value as User;
  } catch {
    // not a user record
  }
  return null;
}

/** Who is signed in: restores the stored sign-in at creation and owns every change of it. */
export function createSessionStore({ client, secure, local, push, ssoInBrowser }: Deps) {
  const state = createState<SessionState>({ ready: false, user: null, notice: null });
  const post = (path: string, body?: unknown) =>
    client.api(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

  /**
   * A user's kept reads leave the phone with their session. Their waiting punches and the clock's
   * cached day stay. A failure is ignored: the entry is only ever read for the same user.
   */
  const dropKeptReads = (userId: string | undefined) =>
    userId ? local.removeItem(keptCacheKey(userId)).catch(() => undefined) : undefined;

  const clear = async () => {
    const signedOut = state.get().user?.id;
    client.setAuth(null);
    // The data layer stops keeping the user's reads as the user goes, before the entry is deleted.
    state.set({ user: null });
    await Promise.all([secure.setSecure(TOKEN_KEY, null), secure.setSecure(USER_KEY, null), dropKeptReads(signedOut)]);
  };

  const onAuthLost = async (reason?: 'suspended') => {
    if (reason === 'suspended') {
      state.set({ notice: COMPANY_SUSPENDED_MESSAGE });
    } else {
      state.set({ notice: null });
      // While the bearer token is still installed, so the call is authorized.
      await push.unregisterPush();
    }
    await clear();
  };

  /** Takes a sign-in reply; its contract loads while the request is under way. */
  const accept = async (replying: Promise<unknown>) => {
    const [reply, schema] = await Promise.all([replying, signInResult()]);
    const parsed = schema.safeParse(reply);
    if (!parsed.success) throw new ApiError(200, UNEXPECTED_MESSAGE);
    const result = parsed.data;
    client.setAuth(result.accessToken, onAuthLost);
    try {
      await Promise.all([
        secure.setSecure(TOKEN_KEY, result.accessToken),
        secure.setSecure(USER_KEY, JSON.stringify(result.user)),
      ]);
    } catch (error) {
      // Not signed in after all: no token may stay installed without a user.
      client.setAuth(null);
      throw error;
    }
    const previous = state.get().user?.id;
    state.set({ notice: null, user: result.user });
    if (previous !== result.user.id) await dropKeptReads(previous);
  };

  const restored = (async () => {
    try {
      const [token, userText] = await Promise.all([secure.getSecure(TOKEN_KEY), secure.getSecure(USER_KEY)]);
      if (token && userText) {
        const user = parseUser(userText);
        if (user) {
          client.setAuth(token, onAuthLost);
          state.set({ user });
        } else {
          // A record we cannot read is no sign-in: start signed out with a clean slate.
          await Promise.all([secure.setSecure(TOKEN_KEY, null), secure.setSecure(USER_KEY, null)]);
        }
      }
    } catch {
      // An unreadable key store starts signed out.
    }
    state.set({ ready: true });
  })();

  return {
    get: state.get,
    subscribe: state.subscribe,
    restored,

    async signIn(email: string, password: string) {
      await accept(post('/auth/login', { email: email.trim(), password }));
    },

    async signInWithSso(): Promise<boolean> {
      const flow = await ssoInBrowser();
      if (!flow) return false;
      await accept(post('/auth/sso/exchange', { code: flow.code, verifier: flow.verifier }));
      return true;
    },

    async changePassword(currentPassword: string, newPassword: string) {
      const { accessToken } = (await post('/auth/password', { currentPassword, newPassword })) as {
        accessToken: string;
      };
      client.setAuth(accessToken, onAuthLost);
      await secure.setSecure(TOKEN_KEY, accessToken);
      await push.registerForPush();
    },

    signOut: () => onAuthLost(),

    async signOutEverywhere() {
      await post('/auth/sign-out-everywhere');
      await clear();
    },
  };
}
