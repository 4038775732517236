/*
 * Turns the state of one document viewer hook into what the user sees: an error, a PDF, a zoomable
 * image or a waiting notice. The hook is given the path and media type and supplies the error, the
 * local file and the ways to open it, while this component keeps only whether the image is zoomed.
 * The title is cleaned once and shared by the header, the image label and the inline PDF.
 */
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAnnouncement } from '@/core/announce';
import { useEscapeToLeave } from '@/core/navigation';
import { c } from '@/core/theme';
import { SCREEN_MARGIN } from '@/ui/column';
import { GlowButton } from '@/ui/GlowButton';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { imageBox } from './document-download';
import { plainTitle } from './link-params';
import { PdfInline } from './PdfInline';
import { useDocumentViewer } from './use-document-viewer';
import { ZoomView } from './ZoomView';

export const PDF_HANDED_OFF_TEXT = 'Belge telefonunuzun PDF görüntüleyicisinde açıldı.';
export const NO_HAND_OFF_TEXT = 'Bu tarayıcıda belge başka bir uygulamaya aktarılamaz; belge bu sayfada gösteriliyor.';

export interface DocumentViewerScreenProps {
  /** The file's service path. */
  yol?: string;
  /** The title in the header, as plain text of at most 80 characters; "Belge" without one. */
  baslik?: string;
  /** The file's media type; an image unless it is "application/pdf". */
  tur?: string;
}

/** A stored file, downloaded for as long as the screen is open: an image shown here, a PDF handed to the phone's PDF app. */
export function DocumentViewerScreen({ yol, baslik, tur }: DocumentViewerScreenProps) {
  const viewer = useDocumentViewer(yol, tur);
  const { width } = useWindowDimensions();
  // ZoomView reports into this, and the outer ScrollView stops scrolling meanwhile, so that a drag
  // on an enlarged image does not also move the page.
  const [zoomed, setZoomed] = useState(false);
  const title = plainTitle(baslik) ?? 'Belge';
  useAnnouncement(viewer.error);
  useEscapeToLeave('belge-goruntule');

  let content;
  // The order matters: an error wins over a file that may be there, and the waiting notice is what
  // remains when there is neither.
  if (viewer.error) {
    content = (
      <View style={styles.center}>
        <Text tone="coral" style={styles.centerText}>
          {viewer.error}
        </Text>
      </View>
    );
  } else if (viewer.file && viewer.pdf) {
    // Without a hand-off the PDF is drawn in the page instead, with a note saying why.
    content = viewer.canHandOff ? (
      <View style={styles.center}>
        <Text style={styles.centerText}>{PDF_HANDED_OFF_TEXT}</Text>
        <View style={styles.action}>
          <GlowButton label="Tekrar aç" variant="glass" onPress={viewer.reopen} />
        </View>
      </View>
    ) : (
      <View style={styles.inline}>
        <Text variant="caption" style={styles.note}>
          {NO_HAND_OFF_TEXT}
        </Text>
        <PdfInline uri={viewer.file} title={title} />
      </View>
    );
  } else if (viewer.file) {
    // Fits the image to the window's width at its own ratio: 1000 × 500 pixels in a 400 wide
    // window become 400 × 200. ZoomView and Image must get the same box, or the zoomed area would
    // not match the picture.
    const box = imageBox(width, viewer.size);
    content = (
      <ScrollView contentContainerStyle={styles.scroll} scrollEnabled={!zoomed}>
        <ZoomView width={box.width} height={box.height} onZoomChange={setZoomed}>
          <Image
            source={{ uri: viewer.file }}
            style={{ width: box.width, height: box.height }}
            resizeMode="contain"
            accessibilityLabel={title}
            accessibilityIgnoresInvertColors
          />
        </ZoomView>
      </ScrollView>
    );
  } else {
    content = (
      <View style={styles.center} accessibilityRole="progressbar" accessibilityLabel="Belge açılıyor…">
        <Spinner color={c.mint} />
        <Text variant="caption">Belge açılıyor…</Text>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <Stack.Screen options={{ title }} />
      {content}
    </View>
  );
}

/**
 * The scroll content uses flexGrow, not flex: a short image is centred in the window, while a tall
 * one can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: c.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: SCREEN_MARGIN },
  centerText: { textAlign: 'center' },
  action: { width: '100%', maxWidth: 420 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  inline: { flex: 1, gap: 8, padding: 12 },
  note: { textAlign: 'center' },
});
