import { DarkTheme, Stack, ThemeProvider, usePathname, useRouter, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { KioskProvider, useKiosk } from '@/core/kiosk';
import { SCREEN_HOMES, type InnerScreen } from '@/core/navigation';
import { AuthProvider, useAuth } from '@/core/auth';
import { AnnouncerHost } from '@/core/platform/announce';
import { completePendingAuthSession } from '@/core/platform/auth-session';
import { DialogHost } from '@/core/platform/dialog';
import { useFontsSettled } from '@/core/platform/fonts';
import { enableLinkKeys } from '@/core/platform/link-keys';
import { keepPressedTextUnselected } from '@/core/platform/press-text';
import { screenFocusLayout } from '@/core/platform/screen-focus';
import { ServicesProvider } from '@/core/services';
import { c, fonts } from '@/core/theme';
import { useUserFollowUps } from '@/root/user-follow-ups';
import { appServices } from '@/root/app-services';
import { useEarlyClockLoad } from '@/root/early-clock';
import { prefetchWhenIdle } from '@/root/prefetch';
import { UpdateOffer } from '@/root/update-offer';
import { useUserCache } from '@/root/user-cache';
import { HeaderBack } from '@/root/HeaderBack';
import { startFonts } from '@/root/start-fonts';

// Stays up until the stores and fonts are ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// A return link of corporate sign-in that opened the app goes to the browser session waiting for it.
completePendingAuthSession();
// In the browser, Enter presses a focused link as it presses a button.
enableLinkKeys();
// In the browser, a press on a control with the mouse does not select its text.
keepPressedTextUnselected();

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: c.bg, card: c.bg, primary: c.mint, text: c.text, border: c.line },
};

const header = {
  headerShown: true,
  headerStyle: { backgroundColor: c.surface },
  headerTintColor: c.text,
  headerTitleStyle: { color: c.text, fontFamily: fonts.semibold },
} as const;

// Each inner screen's back arrow leads to the screen it belongs to when nothing is below it.
const back = (screen: InnerScreen) => ({ headerLeft: () => <HeaderBack home={SCREEN_HOMES[screen]} /> });
const modal = (title: string, screen: InnerScreen) =>
  ({ ...header, ...back(screen), presentation: 'modal', title }) as const;
const card = (title: string, headerBackTitle: string, screen: InnerScreen) =>
  ({ ...header, ...back(screen), title, headerBackTitle }) as const;

export function RootLayout() {
  useEarlyClockLoad();
  return (
    <ThemeProvider value={navigationTheme}>
      <ServicesProvider services={appServices()}>
        <AuthProvider>
          <KioskProvider>
            <StatusBar style="light" />
            <RootStack />
            <UpdateOffer />
            <DialogHost />
            <AnnouncerHost />
          </KioskProvider>
        </AuthProvider>
      </ServicesProvider>
    </ThemeProvider>
  );
}

function RootStack() {
  const { ready: sessionReady, user } = useAuth();
  const { ready: kioskReady, enabled: kiosk } = useKiosk();
  const fontsSettled = useFontsSettled(startFonts);
  const loaded = sessionReady && kioskReady && fontsSettled;
  const signedIn = user != null;

  useEffect(() => {
    if (!loaded) return;
    SplashScreen.hideAsync().catch(() => undefined);
    // The browser build fetches the rest of its code once the first screen is up (see root/prefetch):
    // through its service worker, where one can run.
    prefetchWhenIdle();
  }, [loaded]);

  useUserFollowUps(loaded, sessionReady, user?.id ?? null);
  useDataLayerFor(signedIn);
  useUserCache(appServices().queries, sessionReady, user?.id ?? null);
  useAddressRedirects(loaded, kiosk, signedIn);

  if (!loaded) return null;

  return (
    // In the browser the keyboard goes into each screen that opens, and back when it closes.
    <Stack
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: c.bg } }}
      screenLayout={screenFocusLayout}
    >
      <Stack.Protected guard={kiosk}>
        <Stack.Screen name="kiosk" />
      </Stack.Protected>
      <Stack.Protected guard={signedIn && !kiosk}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="qr-okut" options={modal('Kiosk QR', 'qr-okut')} />
        <Stack.Screen name="sifre-degistir" options={modal('Şifre değiştir', 'sifre-degistir')} />
        <Stack.Screen name="izin-talebi" options={modal('İzin talebi', 'izin-talebi')} />
        <Stack.Screen name="rapor-ekle" options={modal('Rapor ekle', 'rapor-ekle')} />
        <Stack.Screen name="belgelerim" options={card('Belgelerim', 'Profil', 'belgelerim')} />
        <Stack.Screen name="belge-yukle" options={modal('Belge yükle', 'belge-yukle')} />
        <Stack.Screen name="fazla-mesai-talebi" options={modal('Fazla mesai talebi', 'fazla-mesai-talebi')} />
        <Stack.Screen name="fazla-mesailerim" options={card('Fazla mesai', 'İzinler', 'fazla-mesailerim')} />
        <Stack.Screen name="savunma" options={modal('Savunma', 'savunma')} />
        <Stack.Screen name="puantajim" options={card('Puantajım', 'Profil', 'puantajim')} />
        <Stack.Screen name="belge-goruntule" options={card('Belge', 'Geri', 'belge-goruntule')} />
        <Stack.Screen
          name="belge-tara"
          options={{ presentation: 'fullScreenModal', animation: 'slide_from_bottom', headerShown: false }}
        />
      </Stack.Protected>
      <Stack.Protected guard={!signedIn && !kiosk}>
        <Stack.Screen name="giris" />
      </Stack.Protected>
      <Stack.Screen name="sso" />
    </Stack>
  );
}

/**
 * Every signed-in screen reads through the data layer, which the web build loads on demand: it is
 * fetched as soon as someone is signed in, alongside the first screen's own code.
 */
function useDataLayerFor(signedIn: boolean) {
  useEffect(() => {
    if (signedIn)
      appServices()
        .queries.load()
        .catch(() => undefined);
  }, [signedIn]);
}

/**
 * Keeps the kiosk route and kiosk mode in step, once everything has loaded, and the address of a
 * signed-out start on the sign-in screen it shows (a stored sign-in that the service no longer
 * takes can end before the first screen is drawn).
 */
function useAddressRedirects(loaded: boolean, kiosk: boolean, signedIn: boolean) {
  const segments = useSegments();
  const pathname = usePathname();
  const router = useRouter();
  const onKioskRoute = segments[0] === 'kiosk';
  const onSignedInAddress = !SIGNED_OUT_PATHS.includes(pathname);

  useEffect(() => {
    if (!loaded) return;
    if (kiosk && !onKioskRoute) router.replace('/kiosk');
    else if (!kiosk && onKioskRoute) router.replace(signedIn ? '/' : '/giris');
    else if (!kiosk && !signedIn && onSignedInAddress) router.replace('/giris');
  }, [loaded, kiosk, onKioskRoute, onSignedInAddress, router, signedIn]);
}

/** The addresses a signed-out user may be at. */
const SIGNED_OUT_PATHS = ['/giris', '/sso', '/kiosk'];
