/*
 * Shows the camera with a frame to aim a kiosk's QR code at, and replaces it with a panel whenever
 * there is something else to say. The state lives in `useKioskScan`: the camera reports each code
 * to it, and its result, camera state and permission decide what is drawn. The branches are tested
 * in a fixed order, from the result down to the live preview, and the first that fits wins.
 */
import { CameraView } from '@/core/platform/camera';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { NoticeTone } from './clock-view';
import { scanPunchType } from './qr-punch';
import { useKioskScan } from './use-kiosk-scan';
import { useAnnouncement } from '@/core/announce';
import { leaveTo } from '@/core/navigation';
import { c, fonts, radius } from '@/core/theme';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { GlassCard } from '@/ui/GlassCard';
import { GlowButton } from '@/ui/GlowButton';
import { LoadingState } from '@/ui/states';

/**
 * Only a drawn guide. The camera is not given this area, so a code outside the frame can be
 * reported too.
 */
const FRAME_SIZE = 240;

const toneColor: Record<NoticeTone, string> = { ok: c.mint, warn: c.amber, error: c.coral };

/** `type` is the route's parameter: "out" for a punch out, anything else a punch in. */
export function ScanScreen({ type }: { type?: string }) {
  const router = useRouter();
  // The raw route parameter is narrowed to a punch type here, before the hook sees it.
  const scan = useKioskScan(scanPunchType(type));
  const { permission, result } = scan;
  // Must stay above the early returns below, as hooks have to run in the same order on each
  // render.
  useAnnouncement(result?.text);

  const close = () => leaveTo(router, '/');

  // Comes before the camera checks, so an outcome is shown whatever state the camera is in.
  // Returning here also unmounts the preview, which ends the reporting of codes. Only an error
  // offers another scan; after "ok" or "warn" the punch is recorded and "Tamam" is the one way on.
  if (result) {
    const tone = toneColor[result.tone];
    return (
      <Panel>
        <GlassCard style={styles.card} outerStyle={[styles.cardFrame, { borderColor: tone }]} glow={tone}>
          <Text style={styles.text}>{result.text}</Text>
        </GlassCard>
        <GlowButton label="Tamam" onPress={close} />
        {result.tone === 'error' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tekrar okut"
            onPress={scan.scanAgain}
            style={styles.link}
          >
            <Text style={styles.linkText}>Tekrar okut</Text>
          </Pressable>
        ) : null}
      </Panel>
    );
  }

  // The camera and the decoder of its codes can take a few seconds to start, the first time above all.
  if (scan.camera === 'checking' || !permission) {
    return (
      <Panel>
        <LoadingState label="Kamera hazırlanıyor…" />
      </Panel>
    );
  }

  // Also reached when the preview fails to open, through `cameraFailed`. This and the decoder
  // check precede the permission check, so the user is not asked for access to a camera that could
  // not be used anyway.
  if (scan.camera === 'unavailable') {
    return (
      <Panel>
        <Text style={styles.title}>Kamera kullanılamıyor</Text>
        <Text style={styles.text}>Bu cihazda QR kodu okutmak için kullanılabilir bir kamera bulunamadı.</Text>
        <GlowButton label="Tamam" onPress={close} />
      </Panel>
    );
  }

  if (scan.camera === 'no-decoder') {
    return (
      <Panel>
        <Text style={styles.title}>QR okuyucu yüklenemedi</Text>
        <Text style={styles.text}>Sayfayı yenileyip tekrar deneyin.</Text>
        <GlowButton label="Tamam" onPress={close} />
      </Panel>
    );
  }

  // `permission` cannot be null any more, as the starting state above caught that. There are three
  // ways on: ask while the system still allows it, otherwise show the hint if there is one,
  // otherwise offer the settings.
  if (!permission.granted) {
    return (
      <Panel>
        <Text style={styles.title}>Kamera izni gerekli</Text>
        <Text style={styles.text}>Kiosk ekranındaki QR kodu okutmak için kameraya erişim gerekiyor.</Text>
        {permission.canAskAgain ? (
          <GlowButton label="İzin ver" onPress={() => void scan.requestPermission()} />
        ) : scan.settingsHint ? (
          <Text style={styles.hintText} accessibilityLiveRegion="polite">
            {scan.settingsHint}
          </Text>
        ) : (
          <GlowButton label="Ayarları aç" onPress={() => void scan.openSettings()} />
        )}
      </Panel>
    );
  }

  // The preview stays mounted while a punch is being saved, so codes keep arriving and `onCode`
  // has to ignore them; `busy` changes only the text and the spinner. The overlay takes no
  // touches.
  return (
    <View style={styles.root}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => void scan.onCode(data)}
        onMountError={scan.cameraFailed}
      />
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.frame} />
        <Text style={styles.hint}>{scan.busy ? 'Kaydediliyor…' : "Kiosk ekranındaki QR'ı çerçeveye getirin"}</Text>
        {scan.busy ? <ActivityIndicator color={c.mint} /> : null}
      </View>
    </View>
  );
}

/** A centred column over the backdrop, for everything the screen says instead of the camera. */
function Panel({ children }: { children: ReactNode }) {
  return (
    <BackdropScreen>
      <SafeAreaView style={styles.panel} edges={['bottom', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </BackdropScreen>
  );
}

/**
 * `column` is spread first in `panel` so the values after it win. The hint has a half-transparent
 * dark background to stay readable over the camera picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.bg },
  panel: { ...column, flex: 1, justifyContent: 'center', gap: 16, padding: SCREEN_MARGIN },
  title: { color: c.text, fontSize: 22, fontFamily: fonts.extrabold, textAlign: 'center' },
  text: { color: c.text, fontSize: 15, lineHeight: 22, fontFamily: fonts.regular, textAlign: 'center' },
  hintText: { color: c.muted, fontSize: 14, lineHeight: 20, fontFamily: fonts.regular, textAlign: 'center' },
  cardFrame: { borderWidth: 1 },
  card: { padding: 20 },
  link: { alignSelf: 'center', justifyContent: 'center', minHeight: 44, paddingHorizontal: 12 },
  linkText: { color: c.mint, fontSize: 15, fontFamily: fonts.semibold },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 20 },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: 3,
    borderColor: c.mint,
    borderRadius: radius.lg,
  },
  hint: {
    color: c.text,
    fontSize: 15,
    fontFamily: fonts.semibold,
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(11,18,32,0.7)',
    overflow: 'hidden',
  },
});
