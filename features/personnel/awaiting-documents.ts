// Stand-ins for two operations of the documents feature that are still being built there: the
// time-left wording of a deadline and the opening of a stored file in the viewer. Replaced by the
// documents feature's own once it lands.
import { router } from 'expo-router';

export function remainingText(deadline: Date | string | number, now: Date | string | number = Date.now()): string | undefined {
  const left = new Date(deadline).getTime() - new Date(now).getTime();
  if (!(left > 0)) return undefined;
  const hours = Math.floor(left / 3_600_000);
  if (hours >= 48) {
    const days = Math.floor(hours / 24);
    const rest = hours % 24;
    return rest === 0 ? `${days} gün kaldı` : `${days} gün ${rest} saat kaldı`;
  }
  if (hours >= 1) return `${hours} saat kaldı`;
  return `${Math.max(1, Math.floor(left / 60_000))} dakika kaldı`;
}

export async function openDocument(document: { path: string; title: string; mimeType: string }): Promise<void> {
  router.push({ pathname: '/belge-goruntule', params: { yol: document.path, baslik: document.title, tur: document.mimeType } });
}

export interface PageFile {
  uri: string;
  name: string;
  mimeType: string;
}

const buffers = new Map<string, PageFile[]>();

/** The page buffer: the files each form collected, by the form's key. */
export const scanStore = {
  get: (key: string): PageFile[] => [...(buffers.get(key) ?? [])],
  set: (key: string, list: PageFile[]) => void buffers.set(key, [...list]),
  clear: (key: string) => void buffers.delete(key),
};
