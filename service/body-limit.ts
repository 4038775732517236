// Request body limits: a body over its limit is refused with 413 before it is read whole.
//
// Every request passes `jsonBodyLimit()` (mounted for the whole app) with the JSON limit of 64 KB.
// An upload route declares its own limit by mounting `bodyLimit(N, message)` before its handler:
//
//   routes.post('/leave/requests/:id/documents', auth, bodyLimit(UPLOAD_MAX_BYTES, 'Dosya en fazla 10 MB olabilir'),
//     async (c) => { const form = await c.req.parseBody(); ... });
//
// For a multipart request that route limit replaces the 64 KB one; any other body keeps the 64 KB
// limit as well. A multipart body sent to a route without a limit of its own gets the 64 KB limit
// (a route that reads JSON refuses it with 415 before reading it: http.ts, `readBody`).
//
// A reply given before the body was read to its end (a 413, but also a 401, 404 or 415 that comes
// before the handler reads anything) says `Connection: close`: what is left of the body is still
// on its way, and a client that sent its next request on the same connection would have it fail.
import type { Context, MiddlewareHandler } from 'hono';

import { errorBody, ServiceError } from './http';

/** The largest JSON body a route takes. */
export const JSON_BODY_MAX_BYTES = 64 * 1024;

/** "64 KB", "10 MB": a limit as the refusal names it. */
function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024 && bytes % (1024 * 1024) === 0) return `${bytes / (1024 * 1024)} MB`;
  if (bytes >= 1024 && bytes % 1024 === 0) return `${bytes / 1024} KB`;
  return `${bytes} bayt`;
}

export const bodyTooLargeMessage = (maxBytes: number) =>
  `İstek gövdesi çok büyük: en fazla ${sizeText(maxBytes)} gönderilebilir`;

/** The limit in force for one request; an upload route's own limit may replace the JSON one. */
interface Limit {
  maxBytes: number;
  message: string;
  /** The body went over the limit while it was read. */
  exceeded: boolean;
}

/** How far a request's body was read. */
interface Reading {
  /** The body was read to its end. */
  ended: boolean;
}

const limits = new WeakMap<Context, Limit>();

const isMultipart = (c: Context) => /^multipart\//i.test(c.req.header('content-type') ?? '');

/** The declared length; null when the header is absent or not a plain number. */
function declaredLength(c: Context): number | null {
  const header = c.req.header('content-length');
  return header !== undefined && /^\d+$/.test(header.trim()) ? Number(header) : null;
}

const refusal = (limit: Limit) => new ServiceError(413, limit.message);

/**
 * Puts a counter between the request and whoever reads its body: the stream fails with the 413
 * refusal as soon as more bytes arrive than the limit allows, whatever Content-Length said.
 */
function countBody(c: Context, limit: Limit): Reading {
  const reading: Reading = { ended: false };
  const source = c.req.raw.body;
  if (!source) return { ended: true };
  const reader = source.getReader();
  let size = 0;
  const overflow = (controller: ReadableStreamDefaultController<Uint8Array>) => {
    limit.exceeded = true;
    controller.error(refusal(limit));
    reader.cancel().catch(() => undefined);
  };
  const counted = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        // The limit may have changed since the request came in (see `bodyLimit`).
        const declared = declaredLength(c);
        if (size === 0 && declared !== null && declared > limit.maxBytes) return overflow(controller);
        const { done, value } = await reader.read();
        if (done) {
          reading.ended = true;
          return controller.close();
        }
        size += value.byteLength;
        if (size > limit.maxBytes) return overflow(controller);
        controller.enqueue(value);
      },
      cancel: (reason) => reader.cancel(reason),
    },
    // Nothing is read ahead of the handler: a request refused before its body is read (a 401 of
    // an upload, a 415) keeps its own refusal instead of being counted against the 64 KB limit
    // that its route would have raised.
    { highWaterMark: 0 },
  );
  c.req.raw = new Request(c.req.raw, { body: counted, duplex: 'half' } as RequestInit);
  return reading;
}

/** Runs the rest of the request; a handler that turned a body over the limit into another error still answers 413. */
async function guarded(c: Context, next: () => Promise<void>, limit: Limit): Promise<void> {
  await next();
  if (limit.exceeded && c.res.status !== 413) c.res = c.json(errorBody(limit.message), 413);
}

/** The connection ends with this reply: the rest of the body is not read. */
function closeConnection(c: Context): void {
  try {
    c.res.headers.set('connection', 'close');
  } catch {
    // A reply whose headers are fixed: the same reply with headers of its own.
    const res = new Response(c.res.body, c.res);
    res.headers.set('connection', 'close');
    c.res = res;
  }
}

/**
 * The limit of one route, for upload routes: mount it before the handler reads the body. For a
 * multipart request it replaces the app-wide JSON limit; other bodies must pass both.
 */
export function bodyLimit(maxBytes: number, message = bodyTooLargeMessage(maxBytes)): MiddlewareHandler {
  return async (c, next) => {
    if (!c.req.raw.body) return next();
    const declared = declaredLength(c);
    const appWide = limits.get(c);
    if (appWide && isMultipart(c)) {
      // The body is already counted: this route's limit is the one in force from now on.
      appWide.maxBytes = maxBytes;
      appWide.message = message;
      if (declared !== null && declared > maxBytes) throw refusal(appWide);
      return next();
    }
    const limit: Limit = { maxBytes, message, exceeded: false };
    if (declared !== null && declared > maxBytes) throw refusal(limit);
    countBody(c, limit);
    return guarded(c, next, limit);
  };
}

/**
 * The app-wide limit of every request body: 64 KB. A JSON body over it is refused at once by its
 * Content-Length; a multipart body is refused when it is read, unless its route declared a limit
 * of its own with `bodyLimit`.
 */
export function jsonBodyLimit(maxBytes = JSON_BODY_MAX_BYTES): MiddlewareHandler {
  return async (c, next) => {
    if (!c.req.raw.body) return next();
    const limit: Limit = { maxBytes, message: bodyTooLargeMessage(maxBytes), exceeded: false };
    const declared = declaredLength(c);
    if (!isMultipart(c) && declared !== null && declared > maxBytes) {
      c.res = c.json(errorBody(limit.message), 413);
      return closeConnection(c);
    }
    const reading = countBody(c, limit);
    if (isMultipart(c)) limits.set(c, limit);
    await guarded(c, next, limit);
    if (!reading.ended) closeConnection(c);
  };
}
