import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { DarkTheme, Stack, ThemeProvider, usePathname, useRouter, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { KioskProvider, useKiosk } from '@/core/kiosk';
import { AuthProvider, useAuth } from '@/core/auth';
import { AnnouncerHost } from '@/core/platform/announce';
import { completePendingAuthSession } from '@/core/platform/auth-session';
import { DialogHost } from '@/core/platform/dialog';
import { useFontsSettled } from '@/core/platform/fonts';
import { enableLinkKeys } from '@/core/platform/link-keys';
import { ServicesProvider } from '@/core/services';
import { c, fonts } from '@/core/theme';
import { useUserFollowUps } from '@/root/user-follow-ups';
import { appServices } from '@/root/app-services';
import { useEarlyClockLoad } from '@/root/early-clock';
import { prefetchWhenIdle } from '@/root/prefetch';
import { useUserCache } from '@/root/user-cache';

// Stays up until the stores and fonts are ready.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// A return link of corporate sign-in that opened the app goes to the browser session waiting for it.
completePendingAuthSession();
// In the browser, Enter presses a focused link as it presses a button.
enableLinkKeys();

const startFonts = { Inter_400Regular, Inter_600SemiBold, Inter_800ExtraBold };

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

const modal = (title: string) => ({ ...header, presentation: 'modal', title }) as const;
const card = (title: string, headerBackTitle: string) => ({ ...header, title, headerBackTitle }) as const;

export function RootLayout() {
  useEarlyClockLoad();
  return (
    <ThemeProvider value={navigationTheme}>
      <ServicesProvider services={appServices()}>
        <AuthProvider>
          <KioskProvider>
            <StatusBar style="light" />
            <RootStack />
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
    // The browser build fetches the rest of its code once the first screen is up (see root/prefetch).
    prefetchWhenIdle();
  }, [loaded]);

  useUserFollowUps(loaded, sessionReady, user?.id ?? null);
  useDataLayerFor(signedIn);
  useUserCache(appServices().queries, sessionReady, user?.id ?? null);
  useAddressRedirects(loaded, kiosk, signedIn);

  if (!loaded) return null;

  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: c.bg } }}>
      <Stack.Protected guard={kiosk}>
        <Stack.Screen name="kiosk" />
      </Stack.Protected>
      <Stack.Protected guard={signedIn && !kiosk}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="qr-okut" options={modal('Kiosk QR')} />
        <Stack.Screen name="sifre-degistir" options={modal('Şifre değiştir')} />
        <Stack.Screen name="izin-talebi" options={modal('İzin talebi')} />
        <Stack.Screen name="rapor-ekle" options={modal('Rapor ekle')} />
        <Stack.Screen name="belgelerim" options={card('Belgelerim', 'Profil')} />
        <Stack.Screen name="belge-yukle" options={modal('Belge yükle')} />
        <Stack.Screen name="fazla-mesai-talebi" options={modal('Fazla mesai talebi')} />
        <Stack.Screen name="fazla-mesailerim" options={card('Fazla mesai', 'İzinler')} />
        <Stack.Screen name="savunma" options={modal('Savunma')} />
        <Stack.Screen name="puantajim" options={card('Puantajım', 'Profil')} />
        <Stack.Screen name="belge-goruntule" options={card('Belge', 'Geri')} />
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
