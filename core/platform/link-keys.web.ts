// react-native-web draws a pressable with the link role as a <div role="link">, and leaves Enter on
// it to the browser, which only follows real <a> elements: typed at, such a link did nothing. Enter
// on one now clicks it, which is how the page presses it.
let enabled = false;

function pressLink(event: KeyboardEvent) {
  if (event.key !== 'Enter' || event.defaultPrevented || event.repeat) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.tagName === 'A' || target.getAttribute('role') !== 'link') return;
  if (target.getAttribute('aria-disabled') === 'true') return;
  target.click();
}

/** Lets Enter press the app's links; once for the page. */
export function enableLinkKeys(): void {
  if (enabled || typeof document === 'undefined') return;
  enabled = true;
  // Captured: the pressable stops the key event before it would bubble up to the document.
  document.addEventListener('keydown', pressLink, true);
}
