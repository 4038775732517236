// Leaving an inner screen. Opened straight at its address (a reload or a link in the browser, a
// link or a notice that started the app) there is nothing below it to go back to: it then gives
// way to the screen it belongs to, with the tabs under it, instead of leaving a dead end.
import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useEscapeKey } from './platform/escape-key';
import { onHardwareBack } from './platform/hardware-back';

/**
 * The screen each inner screen belongs to: where its header's Geri, the phone's back button and
 * its own closing lead when nothing is below it. A form goes to the list that shows what it sent.
 */
export const SCREEN_HOMES = {
  'qr-okut': '/',
  'sifre-degistir': '/profil',
  'izin-talebi': '/izinler',
  'rapor-ekle': '/izinler',
  belgelerim: '/profil',
  'belge-yukle': '/belgelerim',
  'fazla-mesai-talebi': '/fazla-mesailerim',
  'fazla-mesailerim': '/izinler',
  savunma: '/belgelerim',
  puantajim: '/profil',
  'belge-goruntule': '/profil',
} as const satisfies Record<string, Href>;

export type InnerScreen = keyof typeof SCREEN_HOMES;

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

/** In the browser, Escape leaves the screen as its header's Geri does (the phone has no such key). */
export function useEscapeToLeave(screen: InnerScreen): void {
  const router = useRouter();
  useEscapeKey(() => leaveTo(router, SCREEN_HOMES[screen]));
}

export interface ScreenClose {
  /** Leaves the screen as its header's Geri does; only the first call does anything. */
  close(): void;
  /** The screen has been closed: what it sent is done, and its send button takes no more presses. */
  closed: boolean;
}

/**
 * A form's closing once its work is done, whatever opened it. The first call leaves; later ones,
 * and the presses of a form still on screen while it goes away, do nothing.
 */
export function useCloseScreen(screen: InnerScreen): ScreenClose {
  const router = useRouter();
  const done = useRef(false);
  const [closed, setClosed] = useState(false);
  const close = useCallback(() => {
    if (done.current) return;
    done.current = true;
    setClosed(true);
    leaveTo(router, SCREEN_HOMES[screen]);
  }, [router, screen]);
  return { close, closed };
}
