/*
 * Pushes the viewer route for one report page, passing a service path with both ids escaped, plus
 * title and MIME type, rather than the page's content.
 */
import type { useRouter } from 'expo-router';

/** Opens a stored report page in the document viewer. */
export async function openLeaveDocument(
  router: Pick<ReturnType<typeof useRouter>, 'push'>,
  page: { requestId: string; documentId: string; title: string; mimeType: string },
): Promise<void> {
  router.push({
    pathname: '/belge-goruntule',
    params: {
      yol: `/leave/requests/${encodeURIComponent(page.requestId)}/documents/${encodeURIComponent(page.documentId)}`,
      baslik: page.title,
      tur: page.mimeType,
    },
  });
}
