/** On the phone a PDF goes to the phone's PDF viewer; nothing is drawn in the app. */
export function PdfInline(_: { uri: string; title: string }) {
  return null;
}
