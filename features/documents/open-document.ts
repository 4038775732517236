import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/** A stored file of the service, as the screens that list one open it. */
export interface StoredDocument {
  /** The file's service path relative to the API's base address. */
  path: string;
  title: string;
  mimeType: string;
}

/** The viewer's route with its parameters `yol`, `baslik` and `tur`. */
export const viewerHref = (document: StoredDocument): Href => ({
  pathname: '/belge-goruntule',
  params: { yol: document.path, baslik: document.title, tur: document.mimeType },
});

/** Opens the viewer on a stored file; done once the route is pushed. */
export async function openDocument(router: { push(href: Href): void }, document: StoredDocument): Promise<void> {
  router.push(viewerHref(document));
}

/** `openDocument` with the screen's router. */
export function useOpenDocument(): (document: StoredDocument) => Promise<void> {
  const router = useRouter();
  return useCallback((document: StoredDocument) => openDocument(router, document), [router]);
}
