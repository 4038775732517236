// Starts the router in the browser, which loads a route's code when the route is first shown. A
// route whose code is not there yet is drawn only after React's pause for a suspended screen (up
// to 300 ms, each time), so the code of the layouts and of the screen a start shows first (the
// clock when a session is stored, the sign-in screen otherwise) is loaded before the router
// starts, and they are drawn at once; the clock's start also loads the data layer it reads
// through and sends the clock's first load. Any other first screen still loads on demand.
import '@expo/metro-runtime';
// Expo's own set-up (among it the loader of the chunks that `import()` fetches) runs before any
// code of the app asks for a chunk: the web build evaluates a module only where it is first used.
import 'expo';
// The layouts and the sign-in screen are drawn by every start that has no session, and the layouts
// by every other: their code comes with the start's own scripts rather than a round trip later.
import '@/screens/_layout';
import '@/screens/(tabs)/_layout';
import '@/screens/giris';
import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { queryRuntimeModule } from '@/core/platform/query-runtime';
import { TOKEN_KEY } from '@/core/session-store';

function firstRouteCode(): Promise<unknown>[] {
  let signedIn = false;
  try {
    // The web build keeps the session in the page's storage (core/platform/secure-store.web.ts).
    signedIn = window.localStorage.getItem(TOKEN_KEY) != null;
  } catch {
    // Storage that cannot be read: the sign-in screen, as the session store will decide.
  }
  const code: Promise<unknown>[] = signedIn ? [import('@/screens/(tabs)/index'), queryRuntimeModule.load()] : [];
  // The clock's records travel while its code arrives and its first frame is drawn. (The root
  // layout holds this module too, so it comes with the start's own scripts.)
  if (signedIn)
    void import('@/root/early-clock').then(({ beginClockLoad }) => beginClockLoad(window.location.pathname === '/'));
  return code;
}

// A chunk that failed to load is asked for again by the router when its route is shown.
void Promise.allSettled(firstRouteCode()).then(() => renderRootComponent(App));
