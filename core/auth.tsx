import { createContext, useContext, type ReactNode } from 'react';

import { client, WEB_URL } from './api';
import { authSession } from './platform/auth-session';
import { keyValue } from './platform/key-value';
import { secureStore } from './platform/secure-store';
import { registerForPush, unregisterPush } from './push';
import { createSessionStore, type SessionStore } from './session-store';
import { createSsoInBrowser } from './sso';
import { useStore } from './store';

let defaultStore: SessionStore | null = null;
/** The app's own session store, made on first use; it restores the stored sign-in as it is made. */
export const appSessionStore = () =>
  (defaultStore ??= createSessionStore({
    client,
    secure: secureStore,
    local: keyValue,
    push: { registerForPush, unregisterPush },
    ssoInBrowser: createSsoInBrowser(authSession, WEB_URL),
  }));

const AuthContext = createContext<SessionStore | null>(null);

/** The session store for the screens below; the app's own instance unless a test passes one. */
export function AuthProvider({ store, children }: { store?: SessionStore; children: ReactNode }) {
  return <AuthContext.Provider value={store ?? appSessionStore()}>{children}</AuthContext.Provider>;
}

export function useAuth() {
  const store = useContext(AuthContext);
  if (!store) throw new Error('useAuth needs an AuthProvider');
  const state = useStore(store);
  return {
    ...state,
    signIn: store.signIn,
    signInWithSso: store.signInWithSso,
    changePassword: store.changePassword,
    signOut: store.signOut,
    signOutEverywhere: store.signOutEverywhere,
  };
}
