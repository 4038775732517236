/** Nothing to do on the phone: links are pressed, not typed at. */
export function enableLinkKeys(): void {}
