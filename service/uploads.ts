// File uploads: one file per multipart request. An upload route mounts `acceptUpload(rules)` before
// its handler and reads the file there with `readUpload(c, rules)`:
//
//   routes.post('/things/:id/files', auth, acceptUpload(RULES), async (c) => {
//     const { file, fields } = await readUpload(c, RULES);
//     ...
//   });
//
// The request's content type and size are checked before its body is read whole, and the body is
// counted while it arrives (`bodyLimit`), so an oversized upload is refused without the service
// ever holding more of it than the limit allows.
import type { Context, MiddlewareHandler } from 'hono';

import { bodyLimit } from './body-limit';
import { ServiceError } from './http';

export const NOT_MULTIPART_MESSAGE = 'Dosya çok parçalı form (multipart/form-data) olarak gönderilmeli';
export const NO_FILE_MESSAGE = 'Yüklenecek dosya bulunamadı';
export const ONE_FILE_MESSAGE = 'Her istekte yalnızca bir dosya gönderilebilir';
export const BROKEN_FORM_MESSAGE = 'Gönderilen form okunamadı';

/** Room for the form's boundaries, part headers and its short text fields beside the file. */
export const FORM_OVERHEAD_BYTES = 64 * 1024;

/** "8 MB", "512 KB": a limit as the refusals name it. */
export function sizeText(bytes: number): string {
  const mb = 1024 * 1024;
  if (bytes >= mb && bytes % mb === 0) return `${bytes / mb} MB`;
  if (bytes >= 1024 && bytes % 1024 === 0) return `${bytes / 1024} KB`;
  return `${bytes} bayt`;
}

/** What a route accepts. */
export interface UploadRules {
  /** Largest file, in bytes. */
  maxFileBytes: number;
  /** Accepted media types of the file. */
  types: readonly string[];
  /** The 413 refusal of a file over `maxFileBytes`. */
  tooLargeMessage: string;
  /** The 415 refusal of a file of another type. */
  wrongTypeMessage: string;
  /** Text fields the route reads; others are ignored. */
  fields?: readonly string[];
}

export interface UploadedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface Upload {
  file: UploadedFile;
  /** The text fields named in the rules that were sent. */
  fields: Record<string, string>;
}

/** The first bytes each accepted type starts with: a declared type must match what the file holds. */
const SIGNATURES: Record<string, readonly number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'application/pdf': [0x25, 0x50, 0x44, 0x46, 0x2d], // %PDF-
};

function holdsType(bytes: Uint8Array, mimeType: string): boolean {
  const signature = SIGNATURES[mimeType];
  // A type without a known signature is taken as declared.
  if (!signature) return true;
  return signature.every((byte, i) => bytes[i] === byte);
}

/** The media type of a Content-Type value, lower case, without its parameters. */
const mediaType = (value: string | undefined) => (value ?? '').split(';')[0].trim().toLowerCase();

function isMultipartForm(c: Context): boolean {
  const contentType = c.req.header('content-type');
  return mediaType(contentType) === 'multipart/form-data' && /boundary=/i.test(contentType ?? '');
}

/**
 * The gate of an upload route, before anything of the body is read: a body that is not
 * multipart/form-data is refused with 415; one larger than the file limit plus the form's overhead
 * with the rules' 413 (by its declared length at once, else as soon as it is exceeded).
 */
export function acceptUpload(rules: UploadRules): MiddlewareHandler {
  const limit = bodyLimit(rules.maxFileBytes + FORM_OVERHEAD_BYTES, rules.tooLargeMessage);
  return async (c, next) => {
    if (!isMultipartForm(c)) throw new ServiceError(415, NOT_MULTIPART_MESSAGE);
    return limit(c, next);
  };
}

/**
 * The one file of an upload that passed `acceptUpload` with the same rules, with the named text
 * fields. Refuses a form without a "file" part or with several (400), a file over the limit (413),
 * a file whose declared type is not accepted or whose bytes are not of that type (415).
 */
export async function readUpload(c: Context, rules: UploadRules): Promise<Upload> {
  if (!isMultipartForm(c)) throw new ServiceError(415, NOT_MULTIPART_MESSAGE);
  // Counted by the route's body limit while it arrives; over it, this fails with the 413.
  const body = await c.req.arrayBuffer();
  const form = await new Response(body, { headers: { 'content-type': c.req.header('content-type') ?? '' } })
    .formData()
    .catch(() => {
      throw new ServiceError(400, BROKEN_FORM_MESSAGE);
    });

  // Read as plain values: the form's own typing is the phone's, which knows no files.
  const parts: unknown[] = form.getAll('file');
  if (parts.length > 1) throw new ServiceError(400, ONE_FILE_MESSAGE);
  const part = parts[0];
  if (!(part instanceof File)) throw new ServiceError(400, NO_FILE_MESSAGE);
  if (part.size > rules.maxFileBytes) throw new ServiceError(413, rules.tooLargeMessage);
  const mimeType = mediaType(part.type);
  const bytes = new Uint8Array(await part.arrayBuffer());
  if (!rules.types.includes(mimeType) || !holdsType(bytes, mimeType)) {
    throw new ServiceError(415, rules.wrongTypeMessage);
  }

  const fields: Record<string, string> = {};
  for (const name of rules.fields ?? []) {
    const value: unknown = form.getAll(name)[0];
    if (typeof value === 'string') fields[name] = value;
  }
  return { file: { name: part.name, mimeType, bytes }, fields };
}
