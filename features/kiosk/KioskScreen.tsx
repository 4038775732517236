/*
 * Shows the panel's kiosk page full screen and lays the failure or loading cover, the exit corner
 * and the exit dialog over it. The page hook supplies the web view's event handlers and the state
 * that picks the cover; its reload count remounts the view. Opening the dialog pauses the lock
 * watchdog, and cancelling resumes it.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useKiosk } from '@/core/kiosk';
import { ExitDialog } from './kiosk-exit';
import { isAllowedKioskUrl, KIOSK_EXIT_CORNER_SIZE, KIOSK_EXIT_PRESS_MS, kioskPageUrl } from './kiosk-screen';
import { useKioskDevice } from './use-kiosk-device';
import { useKioskPage } from './use-kiosk-page';
import { useLockWatchdog } from './use-lock-watchdog';
import { WEB_URL } from '@/core/api';
import { c, fonts } from '@/core/theme';
import { GlowButton } from '@/ui/GlowButton';
import { Logo } from '@/ui/Logo';
import { PanelWebView } from '@/ui/PanelWebView';

const KIOSK_PAGE = kioskPageUrl(WEB_URL);
/**
 * Defined outside the component, so the web view gets the same function on every render.
 */
const allowsKioskUrl = (url: string) => isAllowedKioskUrl(url, WEB_URL);

export function KioskScreen() {
  const { enabled } = useKiosk();
  const page = useKioskPage();
  const [exitOpen, setExitOpen] = useState(false);
  useKioskDevice();
  // Pausing during the dialog keeps the watchdog from locking the device again while someone is
  // leaving the mode.
  useLockWatchdog(enabled && !exitOpen);

  // Order matters here. A changed key makes React discard the web view and mount a new one.
  // Failure is tested before loading, so its retry button wins when both are set. The loading
  // cover lets touches through. The corner comes after the covers and so stays reachable when the
  // page has failed.
  return (
    <View style={styles.root}>
      <StatusBar hidden />
      <PanelWebView key={page.reloads} url={KIOSK_PAGE} allows={allowsKioskUrl} {...page.events} />
      {page.failed ? (
        <View style={styles.overlay}>
          <Logo height={44} />
          <Text style={styles.title}>Sunucuya ulaşılamıyor</Text>
          <Text style={styles.text}>İnternet bağlantısını kontrol edin. Birkaç saniye içinde yeniden denenecek.</Text>
          <View style={styles.retry}>
            <GlowButton label="Şimdi dene" onPress={page.reload} />
          </View>
        </View>
      ) : page.loading ? (
        <View style={styles.overlay} pointerEvents="none">
          <Logo height={44} />
          <ActivityIndicator color={c.mint} />
        </View>
      ) : null}
      <Pressable
        style={styles.exitCorner}
        accessibilityRole="button"
        accessibilityLabel="Kiosk modundan çık"
        accessibilityHint="5 saniye basılı tutun"
        delayLongPress={KIOSK_EXIT_PRESS_MS}
        onLongPress={() => setExitOpen(true)}
      />
      {exitOpen ? <ExitDialog onCancel={() => setExitOpen(false)} /> : null}
    </View>
  );
}

/**
 * The covers have an opaque background, so a broken or half-loaded page does not show through.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.bg },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 24,
    backgroundColor: c.bg,
  },
  title: { color: c.text, fontSize: 22, fontFamily: fonts.extrabold, textAlign: 'center' },
  text: {
    color: c.muted,
    fontSize: 15,
    lineHeight: 22,
    fontFamily: fonts.regular,
    textAlign: 'center',
    maxWidth: 420,
  },
  retry: { width: '100%', maxWidth: 320 },
  exitCorner: { position: 'absolute', top: 0, left: 0, width: KIOSK_EXIT_CORNER_SIZE, height: KIOSK_EXIT_CORNER_SIZE },
});
