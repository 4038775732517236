/** A browser has no back button of the device: its own back goes through the page's history. */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
