import { useCallback } from 'react';

import { ApiError, NO_CONNECTION_MESSAGE, type Api } from '@/core/api-client';
import type { FileStore } from '@/core/platform/file-store.types';
import { useServices } from '@/core/services';

import type { PageFile } from './page-file';

/** Text parts sent before the file, in this order; an absent or empty value is left out. */
export type UploadFields = Readonly<Record<string, string | null | undefined>>;

/** `uploadPage` bound to the app's services, as forms call it. */
export type UploadPage = (path: string, file: PageFile, fields?: UploadFields) => Promise<unknown>;

export interface UploadDeps {
  api: Api;
  files: Pick<FileStore, 'formPart'>;
}

/**
 * Sends one file to a service path as a multipart form: the text fields first, the part "file"
 * last. Gives the service's reply as `api` does; fails with `ApiError`, status 0 also when the
 * file cannot be read.
 */
export async function uploadPage(
  deps: UploadDeps,
  path: string,
  file: PageFile,
  fields: UploadFields = {},
): Promise<unknown> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value != null && value !== '') form.append(name, value);
  }
  let part: Awaited<ReturnType<FileStore['formPart']>>;
  try {
    part = await deps.files.formPart(file);
  } catch {
    throw new ApiError(0, NO_CONNECTION_MESSAGE);
  }
  // The phone's form takes the { uri, name, type } record as a file part; the browser's a Blob.
  form.append('file', part as Blob, file.name);
  return deps.api(path, { method: 'POST', body: form });
}

/** `uploadPage` over the services of the screen. */
export function useUploadPage(): UploadPage {
  const services = useServices();
  return useCallback<UploadPage>((path, file, fields) => uploadPage(services, path, file, fields), [services]);
}
