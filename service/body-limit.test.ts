/*
 * Checks that bodies over a limit are refused with 413 and the right message, whether the size is
 * declared up front or found while reading. The first group uses a small app that combines the
 * app-wide limit with an upload route's own, and sends requests without a socket. The second
 * starts the full app on a local port, since chunked transfer and socket buffering appear only
 * over a connection.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import { bodyLimit, bodyTooLargeMessage, JSON_BODY_MAX_BYTES, jsonBodyLimit } from './body-limit';
import { errorBody, ServiceError } from './http';
import { testApp } from './testing';

const KB = 1024;
const UPLOAD_MESSAGE = 'Dosya en fazla 200 KB olabilir';
const JSON_MESSAGE = bodyTooLargeMessage(JSON_BODY_MAX_BYTES);

/** An app as the service builds it, with an upload route of its own limit and one without. */
function uploadApp() {
  // The order matters: `bodyLimit` can replace the app-wide limit only if `jsonBodyLimit` has
  // already run for the request.
  const app = new Hono();
  app.use('*', jsonBodyLimit());
  app.post('/upload', bodyLimit(200 * KB, UPLOAD_MESSAGE), async (c) => {
    const form = await c.req.parseBody();
    const file = form.file;
    return c.json({ size: file instanceof File ? file.size : null });
  });
  // The handler has to read the body, because an oversized multipart request is refused during
  // reading when its route has no limit of its own.
  app.post('/plain', async (c) => c.json({ size: (await c.req.parseBody()).file ? 1 : 0 }));
  app.onError((error, c) =>
    error instanceof ServiceError ? c.json(errorBody(error.message), error.status) : c.json(errorBody('hata'), 500),
  );
  return app;
}

/**
 * `bytes` is the size of the file alone; the multipart boundaries and part headers come on top, so
 * sizes are chosen well away from the limits.
 */
const formOf = (bytes: number) => {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), 'sayfa.jpg');
  return form;
};

async function send(app: Hono, path: string, body: BodyInit, headers: Record<string, string> = {}) {
  const res = await app.request(path, { method: 'POST', body, headers });
  return { status: res.status, json: await res.json() };
}

describe('an upload route with its own limit', () => {
  const app = uploadApp();

  it.each([
    [
      'a multipart body within the route’s limit, over 64 KB',
      '/upload',
      () => formOf(150 * KB),
      200,
      { size: 150 * KB },
    ],
    ['a multipart body over the route’s limit', '/upload', () => formOf(250 * KB), 413, { message: UPLOAD_MESSAGE }],
    [
      'a JSON body over 64 KB on the upload route',
      '/upload',
      () => JSON.stringify({ pad: 'x'.repeat(70 * KB) }),
      413,
      { message: JSON_MESSAGE },
    ],
    [
      'a multipart body over 64 KB on a route without a limit',
      '/plain',
      () => formOf(100 * KB),
      413,
      { message: JSON_MESSAGE },
    ],
  ])('%s', async (_, path, body, status, json) => {
    // Only the JSON case sets a content type. For a form, `Request` writes the header itself,
    // including the boundary the parser needs.
    const headers: Record<string, string> = typeof body() === 'string' ? { 'content-type': 'application/json' } : {};
    expect(await send(app, path, body(), headers)).toEqual({ status, json });
  });

  it('refuses by the declared length before the body is read', async () => {
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The stream never closes, so the count shows how far anything read into it.
        pulled += 1;
        controller.enqueue(new Uint8Array(KB));
      },
    });
    // A stream has no known length, so `content-length` is set by hand: 300 KB against the route's
    // 200 KB. Node requires `duplex: 'half'` for a stream body.
    const res = await app.request('/upload', {
      method: 'POST',
      body,
      duplex: 'half',
      headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(300 * KB) },
    } as RequestInit);
    expect([res.status, await res.json()]).toEqual([413, { message: UPLOAD_MESSAGE }]);
    // The stream's own read-ahead at most; nothing of what the handler would have read.
    expect(pulled).toBeLessThanOrEqual(1);
  });
});

describe('over a real connection', () => {
  const { app } = testApp();
  let server: ReturnType<typeof serve>;
  let port = 0;
  beforeAll(
    () =>
      new Promise<void>((listening) => {
        // Port 0 lets the system pick a free port, known only once the callback runs.
        server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info) => {
          port = info.port;
          listening();
        });
      }),
  );
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  // A function, because `port` is still 0 while the tests are being declared.
  const url = () => `http://127.0.0.1:${port}/v1/auth/login`;

  it('refuses an endless chunked sign-in body after 64 KB and goes on answering', async () => {
    let sent = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += 16 * KB;
        controller.enqueue(new TextEncoder().encode('x'.repeat(16 * KB)));
      },
    });
    // No length is declared, so the refusal has to come from counting: 65,536 bytes still pass,
    // one more does not.
    const res = await fetch(url(), {
      method: 'POST',
      body: endless,
      duplex: 'half',
      headers: { 'content-type': 'application/json' },
    } as RequestInit);
    expect([res.status, await res.json()]).toEqual([413, { message: JSON_MESSAGE }]);
    // What the socket buffers took on the way, not the whole of an endless body.
    expect(sent).toBeLessThan(16 * 1024 * KB);

    // A 400 for the empty object shows that the server survived the aborted upload and still
    // validates input.
    const next = await fetch(url(), { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    expect(next.status).toBe(400);
  });
});
