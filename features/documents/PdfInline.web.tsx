/** The browser shows the PDF in the page with its own viewer. */
export function PdfInline({ uri, title }: { uri: string; title: string }) {
  return (
    <iframe
      src={uri}
      title={title}
      style={{ flex: 1, width: '100%', minHeight: 480, border: 'none', background: '#fff' }}
    />
  );
}
