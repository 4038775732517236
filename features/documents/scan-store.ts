import type { PageFile } from './page-file';

/**
 * The page buffer: what the user scanned or picked for a form, under the form's key, until the
 * form uploads it. In memory only, for the life of the process.
 */
export interface PageBuffer {
  /** A copy of the list under `key`; empty when there is none. */
  get(key: string): PageFile[];
  /** Replaces the list under `key`. */
  set(key: string, list: readonly PageFile[]): void;
  /** Removes `key` and its list. */
  clear(key: string): void;
}

/**
 * Takes a page the service accepted out of the buffer under `key`, so that a second attempt sends
 * only the rest: the `onSent` of an upload of the buffer's pages.
 */
export const dropSent =
  (buffer: PageBuffer, key: string) =>
  (page: { uri: string }): void =>
    buffer.set(
      key,
      buffer.get(key).filter((p) => p.uri !== page.uri),
    );

/** The key of the camera screen opened without one. */
export const DEFAULT_BUFFER_KEY = 'varsayilan';

const copy = (list: readonly PageFile[]) => list.map((file) => ({ ...file }));

export function createScanStore(): PageBuffer {
  const lists = new Map<string, PageFile[]>();
  return {
    get: (key) => copy(lists.get(key) ?? []),
    set: (key, list) => void lists.set(key, copy(list)),
    clear: (key) => void lists.delete(key),
  };
}

/** The process's page buffer, shared by the forms, the attach panel and the camera screen. */
export const scanStore = createScanStore();
