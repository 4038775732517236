// Leaving an inner screen. Opened straight at its address (a reload or a link in the browser, a
// link that started the app) there is nothing below it to go back to: it then gives way to the
// screen it belongs to, with the tabs under it, instead of leaving a dead end.
import { useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

import { onHardwareBack } from './platform/hardware-back';

/** What leaving needs of the router. */
export interface BackRouter {
  canGoBack(): boolean;
  back(): void;
  replace(href: Href): void;
}

/** Goes back when there is a screen to go back to, otherwise replaces this one with `home`. */
export function leaveTo(router: BackRouter, home: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(home);
}

/**
 * The phone's back button on a screen with nothing below it: to `home` rather than out of the app.
 * With a screen below, the navigator's own back handling is left to do its work.
 */
export function useHardwareBackTo(home: Href): void {
  const router = useRouter();
  useEffect(() => {
    return onHardwareBack(() => {
      if (router.canGoBack()) return false;
      router.replace(home);
      return true;
    });
  }, [router, home]);
}
