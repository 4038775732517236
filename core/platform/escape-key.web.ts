import { useEffect, useRef } from 'react';

/**
 * Calls `onEscape` when Escape is pressed while the screen is shown, unless something drawn over it
 * (a dialog) has already answered the key.
 */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      event.preventDefault();
      latest.current();
    };
    // On the window, so that listeners of the document, a dialog's among them, come first.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
}
