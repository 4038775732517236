import { createContext, useContext, type ReactNode } from 'react';

import { client } from './api';
import { secureStore } from './platform/secure-store';
import { registerForPush, unregisterPush } from './push';
import { createSessionStore, type SessionStore } from './session-store';
import { useStore } from './store';

let defaultStore: SessionStore | null = null;
const defaultSessionStore = () =>
  (defaultStore ??= createSessionStore({
    client,
    secure: secureStore,
    push: { registerForPush, unregisterPush },
    // Corporate sign-in is switched off in this build.
    ssoInBrowser: async () => null,
  }));

const AuthContext = createContext<SessionStore | null>(null);

/** The session store for the screens below; the app's own instance unless a test passes one. */
export function AuthProvider({ store, children }: { store?: SessionStore; children: ReactNode }) {
  return <AuthContext.Provider value={store ?? defaultSessionStore()}>{children}</AuthContext.Provider>;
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

