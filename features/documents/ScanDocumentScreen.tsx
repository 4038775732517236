// The camera screen of the document forms: loads the camera only when it is opened.
import { CameraView, useCameraPermissions } from '@/core/platform/camera';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { leaveTo, useHardwareBackTo } from '@/core/navigation';
import { useEscapeKey } from '@/core/platform/escape-key';
import { useServices } from '@/core/services';
import { c, radius } from '@/core/theme';
import { BackdropScreen } from '@/ui/BackdropScreen';
import { column, SCREEN_MARGIN } from '@/ui/column';
import { GlowButton } from '@/ui/GlowButton';
import { browserPermissionHint } from '@/ui/permission-hint';
import { Text } from '@/ui/Text';

import { FOREIGN_SCAN_TEXT, isScanTarget, plainTitle } from './link-params';
import type { PageFile } from './page-file';
import { DEFAULT_BUFFER_KEY, scanStore } from './scan-store';
import {
  DEFAULT_SCAN_TITLE,
  doneLabel,
  finishedPages,
  pageFrame,
  SCAN_PAGE_LIMIT,
  scanHint,
  startingPages,
  takenPage,
} from './scan-view';

export interface ScanDocumentScreenProps {
  /** The page-buffer key to fill, one of a form's; "varsayilan" without one. */
  hedef?: string;
  /** The title at the top, as plain text of at most 80 characters; "Belgeyi tarayın" without one. */
  baslik?: string;
  /** Where closing leads when nothing is below the screen (it was opened at its address). */
  home?: Href;
}

/**
 * Darkens what lies outside the page frame while leaving the camera picture visible through it.
 */
const SHADE = 'rgba(0,0,0,0.55)';
/**
 * The side of each square whose two thick borders draw a corner mark of the frame.
 */
const CORNER = 28;

/** Photographs document pages with the back camera and, on "Bitti", writes them to the form's page buffer. */
export function ScanDocumentScreen({ hedef, baslik, home = '/' }: ScanDocumentScreenProps) {
  // With || an empty key also falls back to the default buffer, which ?? would let through.
  const key = hedef || DEFAULT_BUFFER_KEY;
  const title = plainTitle(baslik) ?? DEFAULT_SCAN_TITLE;
  // Checks the key as it was given, not the one with the default filled in. A foreign key gets the
  // refusal panel below, which has no way to take or store a page.
  const foreign = !isScanTarget(hedef);
  const services = useServices();
  const router = useRouter();
  const [permission, requestPermission] = useCameraPermissions();
  // null until the device has answered whether it has a camera at all.
  const [hasCamera, setHasCamera] = useState<boolean | null>(null);
  /** Where no settings page could be opened: how to allow the camera instead. */
  const [settingsHint, setSettingsHint] = useState<string | null>(null);
  // Empty until CameraView is mounted, which happens only in the last branch below.
  const camera = useRef<CameraView>(null);
  // Set by the camera once it can take pictures; shoot ignores presses before that.
  const [ready, setReady] = useState(false);
  // Nothing sets this back, so after a mount error the panel stays until the screen is closed.
  const [failed, setFailed] = useState(false);
  // A working copy: only "Bitti" writes it back.
  const [pages, setPages] = useState<PageFile[]>(() => startingPages(scanStore.get(key)));
  // The same list as pages, but readable at once from code that has waited. If three pages are
  // held and one is removed while a picture is being taken, the new page joins the two that
  // remain, not the three shoot began with. Change both together, through setHeld.
  const held = useRef(pages);
  const [taking, setTaking] = useState(false);
  // A ref besides the state, because a second press can come before the render that disables the
  // shutter, and would still see taking as false.
  const takingNow = useRef(false);
  const [torch, setTorch] = useState(false);
  const window = useWindowDimensions();
  // Follows the window's size, so the frame is worked out again when the phone is turned.
  const frame = pageFrame(window);

  // Returns to the screen below, or replaces the scanner with home when there is none. It writes
  // nothing, so leaving this way drops the working copy.
  const close = () => leaveTo(router, home);
  useHardwareBackTo(home);
  useEscapeKey(close);

  useEffect(() => {
    // Cleared on clean-up, so an answer that comes after the screen has closed, or for earlier
    // services, is ignored. A failed check counts as having no camera, since the screen would
    // otherwise stay black.
    let live = true;
    services.cameraAvailable().then(
      (available) => live && setHasCamera(available),
      () => live && setHasCamera(false),
    );
    return () => {
      live = false;
    };
  }, [services]);

  // A false answer means no settings page opened. The hint then takes the place of the button,
  // which would do nothing on another press.
  const openSettings = async () => {
    if (!(await services.openSettings())) setSettingsHint(browserPermissionHint('Kamera'));
  };

  const setHeld = (next: PageFile[]) => {
    held.current = next;
    setPages(next);
  };

  const shoot = async () => {
    // Checks the limit against the ref, so the count includes a page added since the last render.
    if (!ready || takingNow.current || held.current.length >= SCAN_PAGE_LIMIT) return;
    takingNow.current = true;
    setTaking(true);
    try {
      // If the camera has gone from the screen, the optional call gives undefined and no page is
      // added.
      const picture = await camera.current?.takePictureAsync({ quality: 0.7, exif: false });
      if (picture?.uri) {
        services.haptic('light');
        // The list is read after the wait, and takenPage gets it without the new page: with two
        // pages held the next is named "sayfa-3.jpg".
        setHeld([...held.current, takenPage(held.current, picture.uri)]);
      }
    } catch {
      // A picture that failed adds nothing and says nothing.
    } finally {
      // Released on success and on failure alike; otherwise one failed picture would block the
      // shutter until the screen is reopened.
      takingNow.current = false;
      setTaking(false);
    }
  };

  const done = () => {
    // The buffer is read again because the working copy holds only images: its PDFs are kept and
    // put first. A buffer of page 1, a PDF and page 2, with one new page, becomes the PDF, page 1,
    // page 2 and the new page. This must come before close, since the form reads the buffer when
    // it gets the focus back.
    scanStore.set(key, finishedPages(scanStore.get(key), held.current));
    close();
  };

  // The early returns begin here, below every hook, because React needs the same hooks to run in
  // the same order on each render. Their own order matters too: a refused key is reported without
  // waiting for the camera or the permission.
  if (foreign) {
    return (
      <Panel>
        <Text variant="title" style={styles.centerText}>
          Tarama açılamadı
        </Text>
        <Text style={styles.centerText}>{FOREIGN_SCAN_TEXT}</Text>
        <GlowButton label="Vazgeç" variant="glass" onPress={close} />
      </Panel>
    );
  }

  // Both answers are still open at first. Plain black avoids flashing a panel that the next moment
  // would replace.
  if (!permission || hasCamera === null) return <View style={styles.black} />;

  // Comes before the permission, so that nobody is asked for access to a camera that does not
  // exist.
  if (!hasCamera) {
    return (
      <Panel>
        <Text variant="title" style={styles.centerText}>
          Kamera bulunamadı
        </Text>
        <Text style={styles.centerText}>
          Bu tarayıcıda kamera bulunamadı. Vazgeçip belgeyi dosya olarak seçebilirsiniz.
        </Text>
        <GlowButton label="Vazgeç" variant="glass" onPress={close} />
      </Panel>
    );
  }

  // Offers one way forward: the system's question while it may still be asked, then the settings
  // page, and written instructions where there is no such page or it did not open. "Vazgeç" is
  // there in all three cases.
  if (!permission.granted) {
    return (
      <Panel>
        <Text variant="title" style={styles.centerText}>
          Kamera izni gerekli
        </Text>
        <Text style={styles.centerText}>
          Belgeyi taramak için kameraya erişim gerekiyor. Fotoğraflar yalnızca yüklediğiniz belgeye eklenir.
        </Text>
        {permission.canAskAgain ? (
          <GlowButton label="İzin ver" onPress={() => void requestPermission()} />
        ) : settingsHint || !services.settingsPage ? (
          <Text tone="muted" style={styles.centerText} accessibilityLiveRegion="polite">
            {settingsHint ?? browserPermissionHint('Kamera')}
          </Text>
        ) : (
          <GlowButton label="Ayarları aç" onPress={() => void openSettings()} />
        )}
        <GlowButton label="Vazgeç" variant="glass" onPress={close} />
      </Panel>
    );
  }

  if (failed) {
    return (
      <Panel>
        <Text variant="title" style={styles.centerText}>
          Kamera açılamadı
        </Text>
        <Text style={styles.centerText}>Belgeyi dosya olarak seçebilirsiniz.</Text>
        <GlowButton label="Vazgeç" variant="glass" onPress={close} />
      </Panel>
    );
  }

  // Taken from the state, not the ref, so that removing a page redraws the shutter as usable.
  const full = pages.length >= SCAN_PAGE_LIMIT;
  const shutterOff = taking || full;

  // Three layers, from back to front: the camera, the shading and the controls. The shading takes
  // no touches, and the bars let those between their buttons through. Four strips surround the
  // frame; the right one reuses frame.left as its width, which fits only while the frame is
  // centred: 400 wide with a frame of 320 leaves 40 on either side. The top strip's height is held
  // at zero or more in case the frame starts above the window.
  return (
    <View style={styles.black}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch}
        onCameraReady={() => setReady(true)}
        onMountError={() => setFailed(true)}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.shade, { top: 0, left: 0, right: 0, height: Math.max(0, frame.top) }]} />
        <View style={[styles.shade, { top: frame.top + frame.height, left: 0, right: 0, bottom: 0 }]} />
        <View style={[styles.shade, { top: frame.top, left: 0, width: frame.left, height: frame.height }]} />
        <View style={[styles.shade, { top: frame.top, right: 0, width: frame.left, height: frame.height }]} />
        <View
          style={{ position: 'absolute', top: frame.top, left: frame.left, width: frame.width, height: frame.height }}
        >
          <View style={[styles.corner, styles.topLeft]} />
          <View style={[styles.corner, styles.topRight]} />
          <View style={[styles.corner, styles.bottomLeft]} />
          <View style={[styles.corner, styles.bottomRight]} />
        </View>
      </View>

      <SafeAreaView style={styles.bars} edges={['top', 'bottom', 'left', 'right']} pointerEvents="box-none">
        <View style={styles.topBar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Vazgeç" onPress={close} style={styles.barButton}>
            <Text strong>Vazgeç</Text>
          </Pressable>
          <Text variant="heading" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={torch ? 'Işık açık' : 'Işık'}
            accessibilityState={{ checked: torch }}
            onPress={() => setTorch((on) => !on)}
            style={styles.barButton}
          >
            <Text strong tone={torch ? 'mint' : 'text'}>
              {torch ? 'Işık açık' : 'Işık'}
            </Text>
          </Pressable>
        </View>

        <View style={styles.bottomBar}>
          <Text variant="caption" tone="text" style={styles.hint}>
            {scanHint(pages.length)}
          </Text>
          {pages.length > 0 ? (
            <ScrollView horizontal contentContainerStyle={styles.thumbs} showsHorizontalScrollIndicator={false}>
              {pages.map((page, index) => (
                <Pressable
                  key={page.uri}
                  accessibilityRole="button"
                  accessibilityLabel={`Sayfa ${index + 1}: kaldır`}
                  onPress={() => setHeld(held.current.filter((p) => p.uri !== page.uri))}
                  style={styles.thumb}
                >
                  <Image source={{ uri: page.uri }} style={styles.thumbImage} accessibilityIgnoresInvertColors />
                  <Text variant="caption" tone="text">{`${index + 1} ✕`}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sayfayı çek"
            accessibilityState={{ disabled: shutterOff, busy: taking }}
            disabled={shutterOff}
            onPress={() => void shoot()}
            style={[styles.shutter, shutterOff && styles.faded]}
          >
            {taking ? <ActivityIndicator color={c.text} /> : <View style={styles.shutterFace} />}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={doneLabel(pages.length)}
            accessibilityState={{ disabled: pages.length === 0 }}
            disabled={pages.length === 0}
            onPress={done}
            style={[styles.done, pages.length === 0 && styles.faded]}
          >
            <Text strong style={styles.doneLabel}>
              {doneLabel(pages.length)}
            </Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** A centred column over the backdrop, for what the screen says instead of the camera. */
function Panel({ children }: { children: ReactNode }) {
  // The backdrop lies outside the safe area, so it reaches the screen's edges while the text and
  // buttons keep clear of notches and system bars.
  return (
    <BackdropScreen>
      <SafeAreaView style={styles.panel} edges={['top', 'bottom', 'left', 'right']}>
        {children}
      </SafeAreaView>
    </BackdropScreen>
  );
}

/**
 * The const assertion keeps 'absolute' as a literal type; as a plain string the style sheet would
 * not accept it.
 */
const mark = { position: 'absolute', width: CORNER, height: CORNER, borderColor: c.mint } as const;

/**
 * Round shapes have a radius of half their side: 38 for the 76 shutter, 29 for its 58 face. The
 * shutter's border takes 4 on each side, leaving 68 inside, so a ring of 5 stays open around the
 * face.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  panel: { ...column, flex: 1, justifyContent: 'center', gap: 16, padding: SCREEN_MARGIN },
  centerText: { textAlign: 'center' },
  shade: { position: 'absolute', backgroundColor: SHADE },
  corner: mark,
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: 6 },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: 6 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4, borderBottomLeftRadius: 6 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4, borderBottomRightRadius: 6 },
  bars: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, textAlign: 'center' },
  barButton: { justifyContent: 'center', alignItems: 'center', minHeight: 44, minWidth: 44 },
  bottomBar: { alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
  hint: {
    textAlign: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(11,18,32,0.7)',
    overflow: 'hidden',
  },
  thumbs: { gap: 10, paddingHorizontal: 4 },
  thumb: { alignItems: 'center', gap: 4 },
  thumbImage: {
    width: 48,
    height: 64,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: c.line,
    backgroundColor: c.surface2,
  },
  shutter: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 4,
    borderColor: c.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterFace: { width: 58, height: 58, borderRadius: 29, backgroundColor: c.text },
  done: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: radius.md,
    backgroundColor: c.mint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneLabel: { color: c.night },
  faded: { opacity: 0.4 },
});
