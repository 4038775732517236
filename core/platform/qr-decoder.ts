/** The phone's camera decodes QR codes itself: there is nothing to load first. */
export async function prepareQrDecoder(): Promise<boolean> {
  return true;
}
