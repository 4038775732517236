import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

/**
 * Calls `onEscape` when Escape is pressed while the screen is the one in front, unless something
 * drawn over it (a dialog) has already answered the key. A screen under another one that is open
 * (a form under the page scanner it opened) does not answer.
 */
export function useEscapeKey(onEscape: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      // Asked at the press: the navigator knows at once which screen it shows.
      if (!navigation.isFocused()) return;
      event.preventDefault();
      latest.current();
    };
    // On the window, so that listeners of the document, a dialog's among them, come first.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigation]);
}
