import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '@/core/services';
import { c, radius } from '@/core/theme';
import { Text } from '@/ui/Text';
import { ErrorLine } from '@/ui/TextField';

import { pickStep, scanStep, withoutPage } from './attach';
import { isPdf, pageLabel, type PageFile } from './page-file';
import { scanStore } from './scan-store';

export interface DocumentAttachHandle {
  /** Re-reads the page buffer, as a return to the form does. */
  refresh(): void;
}

export interface DocumentAttachProps {
  /** The form's page-buffer key. */
  storeKey: string;
  /** The title the camera screen shows. */
  title: string;
  /** Told the new list after every change. */
  onChange?: (list: PageFile[]) => void;
  /**
   * The service's refusal of a file over the size limit, as the form's upload route words it:
   * shown when a picked file is too large, which is then not added.
   */
  tooLargeMessage: string;
  /** Nothing can be added: "Kamerayla tara" and "Dosya seç" are disabled. The form says why. */
  disabled?: boolean;
  ref?: Ref<DocumentAttachHandle>;
}

/**
 * The panel a document form embeds to collect at most six pages: scanned with the camera, or
 * photos and PDF files picked from the phone. Its list lives in the page buffer under `storeKey`.
 * A picked file the service would refuse for its size is not added, and the panel says why, so
 * that the user can pick another at once.
 */
export function DocumentAttach({
  storeKey,
  title,
  onChange,
  tooLargeMessage,
  disabled = false,
  ref,
}: DocumentAttachProps) {
  const services = useServices();
  const router = useRouter();
  const [list, setList] = useState<PageFile[]>(() => scanStore.get(storeKey));
  const [refused, setRefused] = useState(false);
  const held = useRef(list);
  const told = useRef(onChange);
  useEffect(() => {
    told.current = onChange;
  }, [onChange]);
  // One scan or pick at a time: a second press while the system's screen opens does nothing.
  const working = useRef(false);

  const update = useCallback(
    (next: PageFile[]) => {
      scanStore.set(storeKey, next);
      held.current = next;
      setList(next);
      told.current?.(next);
    },
    [storeKey],
  );

  const refresh = useCallback(() => update(scanStore.get(storeKey)), [storeKey, update]);
  useImperativeHandle(ref, () => ({ refresh }), [refresh]);
  // Pages the camera screen wrote reach the panel when the form is in focus again.
  useFocusEffect(refresh);

  const once = async (work: () => Promise<void>) => {
    if (working.current || disabled) return;
    working.current = true;
    try {
      await work();
    } finally {
      working.current = false;
    }
  };

  const scan = () =>
    once(async () => {
      setRefused(false);
      const step = await scanStep(held.current, services.documentScanner, services.now);
      if (step.kind === 'list') update(step.list);
      else if (step.kind === 'camera')
        router.push({ pathname: '/belge-tara', params: { hedef: storeKey, baslik: title } });
    });

  const pick = () =>
    once(async () => {
      setRefused(false);
      try {
        const next = await pickStep(held.current, services.documentPicker);
        if (!next) return;
        update(next.list);
        setRefused(next.tooLarge > 0);
      } catch {
        // A picker that fails changes nothing, like a cancelled one.
      }
    });

  return (
    <View style={styles.panel}>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Kamerayla tara"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => void scan()}
          style={({ pressed }) => [styles.action, styles.main, pressed && styles.pressed, disabled && styles.disabled]}
        >
          <Text strong style={styles.mainLabel}>
            Kamerayla tara
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dosya seç"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => void pick()}
          style={({ pressed }) => [
            styles.action,
            styles.secondary,
            pressed && styles.pressed,
            disabled && styles.disabled,
          ]}
        >
          <Text strong>Dosya seç</Text>
        </Pressable>
      </View>
      <ErrorLine>{refused ? tooLargeMessage : null}</ErrorLine>
      {list.map((file, index) => (
        <View key={file.uri} style={[styles.row, index > 0 && styles.divider]}>
          {isPdf(file) ? (
            <View style={[styles.thumb, styles.pdf]}>
              <Text variant="label" tone="coral">
                PDF
              </Text>
            </View>
          ) : (
            <Image
              source={{ uri: file.uri }}
              style={styles.thumb}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          )}
          <Text numberOfLines={1} style={styles.label}>
            {pageLabel(list, index)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${pageLabel(list, index)}: kaldır`}
            onPress={() => update(withoutPage(held.current, file.uri))}
            style={styles.remove}
          >
            <Text variant="caption" strong tone="coral">
              Kaldır
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12 },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    minHeight: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  main: { backgroundColor: c.mint },
  mainLabel: { color: c.night },
  secondary: { backgroundColor: c.surface2, borderWidth: StyleSheet.hairlineWidth, borderColor: c.line },
  pressed: { opacity: 0.7 },
  // As a disabled main button is drawn: faded, so that it plainly cannot be pressed.
  disabled: { opacity: 0.45 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line },
  thumb: { width: 44, height: 58, borderRadius: 6, backgroundColor: c.surface2 },
  pdf: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: c.coral },
  label: { flex: 1 },
  remove: { justifyContent: 'center', alignItems: 'center', minHeight: 44, minWidth: 44 },
});
