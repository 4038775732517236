import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { c, fonts, radius } from '@/core/theme';

import type { Dialog, DialogButton } from './dialog.types';

export type { Dialog, DialogButton } from './dialog.types';

// react-native-web's Alert does nothing, so dialogs are drawn in the page by <DialogHost />.
let current: Dialog | null = null;
const listeners = new Set<() => void>();

function setCurrent(next: Dialog | null) {
  current = next;
  listeners.forEach((l) => l());
}

export function showDialog(dialog: Dialog): void {
  setCurrent(dialog);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The button Escape presses: the cancel one, as the phone's back button cancels an alert; a dialog
 * with a single button has nothing to choose, so Escape is that button. Otherwise Escape does
 * nothing, as the phone's alert then cannot be dismissed either.
 */
export function escapeButton(dialog: Dialog): DialogButton | null {
  return dialog.buttons.find((b) => b.style === 'cancel') ?? (dialog.buttons.length === 1 ? dialog.buttons[0] : null);
}

function press(button: DialogButton) {
  setCurrent(null);
  button.onPress?.();
}

export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, () => current);
  // The keyboard goes into the dialog, to the button Escape would press (else the first one), and
  // back to where it was when the dialog closes.
  const first = useRef<View>(null);
  useEffect(() => {
    if (!dialog) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    first.current?.focus();
    return () => before?.focus();
  }, [dialog]);

  useEffect(() => {
    const button = dialog ? escapeButton(dialog) : null;
    if (!button) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || current !== dialog) return;
      event.preventDefault();
      press(button);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialog]);

  if (!dialog) return null;
  const focused = escapeButton(dialog) ?? dialog.buttons[0];

  return (
    <View style={styles.scrim} accessibilityViewIsModal>
      <View style={styles.box} role="alertdialog" aria-modal aria-label={dialog.title}>
        <Text style={styles.title}>{dialog.title}</Text>
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button) => {
            // The choices stand out from "Vazgeç": filled, while cancelling stays a plain word.
            const primary = button.style === undefined || button.style === 'default';
            return (
              <Pressable
                key={button.text}
                ref={button === focused ? first : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={[styles.button, primary && styles.primary]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    primary && styles.primaryText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && { color: c.coral },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  box: { backgroundColor: c.surface, borderRadius: radius.lg, padding: 20, maxWidth: 420, width: '100%' },
  title: { color: c.text, fontSize: 18, fontFamily: fonts.semibold, marginBottom: 8 },
  message: { color: c.muted, fontSize: 14, lineHeight: 20, fontFamily: fonts.regular },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16, gap: 8 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { color: c.mint, fontSize: 15, fontFamily: fonts.semibold },
  primary: { backgroundColor: c.mint, borderRadius: radius.md },
  primaryText: { color: c.night },
  cancelText: { color: c.muted },
});
