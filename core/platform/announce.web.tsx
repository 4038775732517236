import { useEffect, useRef } from 'react';

// A browser's screen reader reads what changes in a live region of the page: <AnnouncerHost />
// keeps one in the page from the start, and every announcement goes into it as a new node. The
// region sits in a closed shadow root: screen readers see it as part of the page, while a search of
// the page's text (the page's own find, a browser test) does not take a past announcement for a
// message still on the screen.
let region: HTMLElement | null = null;

/** Says `text` through the page's live region; nothing before the root has drawn it. */
export function announce(text: string): void {
  if (!text || !region) return;
  const said = document.createElement('span');
  said.textContent = text;
  // A new node each time, so the same text said twice is read twice.
  region.replaceChildren(said);
}

// Read by screen readers, not drawn.
const HIDDEN =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap';

/** The page's live region; the root renders it once. */
export function AnnouncerHost() {
  const host = useRef<HTMLDivElement>(null);
  // Made once per host: a shadow root cannot be attached twice (an effect may run again).
  const live = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!host.current) return;
    if (!live.current) {
      const element = document.createElement('div');
      element.setAttribute('role', 'status');
      element.setAttribute('aria-live', 'polite');
      element.setAttribute('aria-atomic', 'true');
      element.style.cssText = HIDDEN;
      host.current.attachShadow({ mode: 'closed' }).appendChild(element);
      live.current = element;
    }
    const mine = live.current;
    region = mine;
    return () => {
      if (region === mine) region = null;
    };
  }, []);
  return <div ref={host} />;
}
