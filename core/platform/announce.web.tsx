import { useSyncExternalStore, type CSSProperties } from 'react';

// A browser's screen reader reads what changes in a live region of the page: <AnnouncerHost />
// keeps one in the page from the start, and every announcement is put into it as a new node.
type Said = { text: string; serial: number };

let said: Said = { text: '', serial: 0 };
const listeners = new Set<() => void>();

/** Says `text` through the page's live region. */
export function announce(text: string): void {
  if (!text) return;
  said = { text, serial: said.serial + 1 };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Read by screen readers, not drawn.
const hidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** The page's live region; the root renders it once. */
export function AnnouncerHost() {
  const { text, serial } = useSyncExternalStore(subscribe, () => said);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" data-testid="announcer" style={hidden}>
      {/* A new node each time, so the same text said twice is read twice. */}
      {text ? <span key={serial}>{text}</span> : null}
    </div>
  );
}
