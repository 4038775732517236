/*
 * Checks how request bodies are limited, first on apps called in memory through `app.request`,
 * then over real sockets on a free local port. The in-memory part pins which limit and which
 * message apply to a route and content type, and the exact byte where the JSON limit starts to
 * refuse. The socket part checks what happens to the connection when an answer goes out before the
 * body was read. There the servers and the token are set up in `beforeAll`, so whatever depends on
 * them is wrapped in a function and evaluated inside a test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import { bodyLimit, bodyTooLargeMessage, JSON_BODY_MAX_BYTES, jsonBodyLimit } from './body-limit';
import { errorBody, ServiceError } from './http';
import { PAGE_TOO_LARGE_MESSAGE } from './routes/leave-documents';
import { call, signIn, testApp } from './testing';
import { NOT_MULTIPART_MESSAGE } from './uploads';

const KB = 1024;
const UPLOAD_MESSAGE = 'Dosya en fazla 200 KB olabilir';
/**
 * Built from the same constant the limit uses, so the cases follow a changed limit; one test
 * further down spells the text out instead.
 */
const JSON_MESSAGE = bodyTooLargeMessage(JSON_BODY_MAX_BYTES);

/** An app as the service builds it, with an upload route of its own limit and one without. */
function uploadApp() {
  const app = new Hono();
  // Registered ahead of the routes, as in `createApp`. It therefore sees an upload before the
  // route's own limit does, and has to let a large multipart body through to `/upload` while still
  // holding JSON there, and forms on `/plain`, to 64 KB.
  app.use('*', jsonBodyLimit());
  app.post('/upload', bodyLimit(200 * KB, UPLOAD_MESSAGE), async (c) => {
    // Reads a body that is not a form as text, so a JSON body let through by mistake would be
    // answered 200 with its size instead of failing for another reason.
    if (!/^multipart\//.test(c.req.header('content-type') ?? '')) return c.json({ size: (await c.req.text()).length });
    const form = await c.req.parseBody();
    const file = form.file;
    return c.json({ size: file instanceof File ? file.size : null });
  });
  // The handler has to parse the body: a form sent without a declared length can only be found too
  // large while something reads it.
  app.post('/plain', async (c) => c.json({ size: (await c.req.parseBody()).file ? 1 : 0 }));
  // Keeps a refusal apart from a crash: an error that is not a `ServiceError` shows up as 500
  // "hata" and fails the 413 cases.
  app.onError((error, c) =>
    error instanceof ServiceError ? c.json(errorBody(error.message), error.status) : c.json(errorBody('hata'), 500),
  );
  return app;
}

/**
 * `bytes` is the size of the file alone. The form's boundaries and part headers come on top, so
 * the cases stay 50 KB away from the 200 KB limit on either side.
 */
const formOf = (bytes: number) => {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)]), 'sayfa.jpg');
  return form;
};

/**
 * A `Request` built in memory gets no content-length by itself, so bodies sent this way are
 * measured as they are read, unless the caller passes that header.
 */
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
    // `body()` is called twice, once for its type and once for the body that is sent. A form gets
    // no content-type here because the request must write its own, with the boundary it generated.
    const headers: Record<string, string> = typeof body() === 'string' ? { 'content-type': 'application/json' } : {};
    expect(await send(app, path, body(), headers)).toEqual({ status, json });
  });

  it('refuses by the declared length before the body is read', async () => {
    let pulled = 0;
    // This stream never closes. A limit that counted bytes instead of trusting the declared 300 KB
    // would need more than 200 pulls of 1 KB to pass 200 KB.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 1;
        controller.enqueue(new Uint8Array(KB));
      },
    });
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

describe('the JSON limit of 65 536 bytes', () => {
  const { app } = testApp();

  /** A sign-in body of exactly `size` bytes: the sign-in schema lets the padding member pass. */
  function signInOf(size: number): string {
    const start = '{"email":"calisan@demo-lojistik.test","password":"Kolmet24demo","pad":"';
    // The 2 is the closing `"}`. The fixed start has 71 characters, so a size of 65 536 takes 65
    // 463 of padding. All of it is ASCII, which makes characters equal to bytes.
    return start + 'x'.repeat(size - start.length - 2) + '"}';
  }

  /** In pieces of 8 KB without a length, as a body streamed by the client. */
  const chunked = (text: string) => {
    const bytes = new TextEncoder().encode(text);
    let at = 0;
    return new ReadableStream<Uint8Array>({
      pull(controller) {
        if (at >= bytes.length) return controller.close();
        // The slice's start is read before `at` moves on. 65 536 bytes make exactly eight pieces;
        // 65 537 add a ninth of one byte, so the limit is crossed by the very last piece.
        controller.enqueue(bytes.slice(at, (at += 8192)));
      },
    });
  };

  // The limit is inclusive: 65 536 passes and one byte more does not. The 200 also shows that the
  // body reached the sign-in whole, since JSON cut short would not parse.
  it.each([
    [65_536, 'with its length', 200],
    [65_537, 'with its length', 413],
    [65_536, 'in chunks without a length', 200],
    [65_537, 'in chunks without a length', 413],
  ])('a body of %i bytes sent %s is answered %i', async (size, how, status) => {
    const text = signInOf(size);
    expect(new TextEncoder().encode(text).length).toBe(size);
    const withLength = how === 'with its length';
    const res = await app.request('/v1/auth/login', {
      method: 'POST',
      body: withLength ? text : chunked(text),
      headers: { 'content-type': 'application/json', ...(withLength ? { 'content-length': String(size) } : {}) },
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(status);
    if (status === 413) {
      // Written out in full so that the wording of `bodyTooLargeMessage` is checked too, with 65
      // 536 bytes shown as 64 KB.
      expect(await res.json()).toEqual({ message: 'İstek gövdesi çok büyük: en fazla 64 KB gönderilebilir' });
    }
  });
});

describe('over a real connection', () => {
  const { app } = testApp();
  let server: ReturnType<typeof serve>;
  let port = 0;
  beforeAll(
    () =>
      new Promise<void>((listening) => {
        // Port 0 lets the system pick a free port, which is known only once the server listens;
        // the promise holds the tests back until then.
        server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info) => {
          port = info.port;
          listening();
        });
      }),
  );
  afterAll(() => new Promise<void>((done) => server.close(() => done())));
  // A function, because `port` is still 0 while the describe block is being collected.
  const url = () => `http://127.0.0.1:${port}/v1/auth/login`;

  it('refuses an endless chunked sign-in body after 64 KB and goes on answering', async () => {
    let sent = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Counts what the client produced, not what the server read. Four pulls make exactly 64
        // KB, which is still allowed; the fifth crosses the limit.
        sent += 16 * KB;
        controller.enqueue(new TextEncoder().encode('x'.repeat(16 * KB)));
      },
    });
    const res = await fetch(url(), {
      method: 'POST',
      body: endless,
      duplex: 'half',
      headers: { 'content-type': 'application/json' },
    } as RequestInit);
    expect([res.status, await res.json()]).toEqual([413, { message: JSON_MESSAGE }]);
    // What the socket buffers took on the way, not the whole of an endless body.
    expect(sent).toBeLessThan(16 * 1024 * KB);

    // An empty object is small enough but no valid sign-in, so 400 shows that the server still
    // reads and judges new requests.
    const next = await fetch(url(), { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } });
    expect(next.status).toBe(400);
  });
});

describe('a refusal before the body is read, on a kept-alive connection', () => {
  const { app } = testApp();
  let server: http.Server;
  let port = 0;
  let token = '';
  // One socket at a time: a second request goes out on the connection the first one used, if kept.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  // The Kadıköy employee's pending leave request, which still takes report pages.
  const OPEN_REQUEST = '00000000-0000-4000-8000-000000000702';
  const MB = 1024 * KB;

  beforeAll(async () => {
    // The reset comes before the sign-in: it replaces the whole state, sessions included, and
    // would void a token issued earlier.
    await call(app, '/__test/reset', { method: 'POST' });
    token = await signIn(app, 'calisan@demo-lojistik.test');
    await new Promise<void>((listening) => {
      server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => listening()) as http.Server;
    });
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // The agent's idle socket is dropped first, as an open connection can hold up `server.close`.
    agent.destroy();
    await new Promise<void>((done) => server.close(() => done()));
  });

  interface Sent {
    status: number;
    /**
     * The answer's Connection header, by which the tests tell a closed connection from a kept one.
     */
    connection: string | undefined;
    json: unknown;
  }

  /**
   * One request through the keep-alive agent. A body given as a number of bytes goes out in 64 KB
   * chunks without a length. Once the answer has come, a failed write of the rest of the body is
   * the refusal doing its work, not a failure of the call.
   */
  function send(
    method: string,
    path: string,
    options: { headers?: Record<string, string>; body?: string | Buffer; chunkedBytes?: number } = {},
  ): Promise<Sent> {
    return new Promise((resolve, reject) => {
      let answered = false;
      const req = http.request({ host: '127.0.0.1', port, method, path, agent, headers: options.headers }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          answered = true;
          resolve({ status: res.statusCode ?? 0, connection: res.headers.connection, json: JSON.parse(text) });
        });
        res.on('error', reject);
      });
      // The server may close the socket while the client is still writing. That error counts only
      // if the answer has not been read to its end.
      req.on('error', (error) => {
        if (!answered) reject(error);
      });
      if (options.chunkedBytes !== undefined) {
        req.setHeader('transfer-encoding', 'chunked');
        let left = options.chunkedBytes;
        const write = () => {
          while (left > 0 && !req.destroyed) {
            // Whole chunks are sent, so `chunkedBytes` should be a multiple of 64 KB: 10 MB goes
            // out as 160 chunks, and any remainder would be rounded up to a full one.
            left -= 64 * KB;
            // A false return means the buffer is full, so writing resumes on `drain`. Without the
            // pause the whole body would pile up in memory, whatever the server did.
            if (!req.write(Buffer.alloc(64 * KB, 0x78))) return void req.once('drain', write);
          }
          req.end();
        };
        write();
      } else {
        // Given the whole body in one `end` call, Node sets the content-length itself; this is how
        // the cases "refused by its length" declare theirs.
        req.end(options.body);
      }
    });
  }

  const bearer = () => ({ authorization: `Bearer ${token}` });
  const json = { 'content-type': 'application/json' };
  const multipart = { 'content-type': 'multipart/form-data; boundary=grenze' };
  const pagesOf = (id: string) => `/v1/leave/requests/${id}/documents`;

  // Each call is a function because the table is built before `beforeAll` has set the port and
  // token. The 5 MB uploads expect 401, 415 and 404, so those checks must answer ahead of any
  // complaint about size; the one that is "not a form" has a multipart type without a boundary.
  const REFUSALS: [string, () => Promise<Sent>, number, string][] = [
    [
      'a JSON body of 10 MB, refused by its length',
      () => send('POST', '/v1/auth/login', { headers: json, body: JSON.stringify({ pad: 'x'.repeat(10 * MB) }) }),
      413,
      'İstek gövdesi çok büyük: en fazla 64 KB gönderilebilir',
    ],
    [
      'a JSON body of 10 MB in chunks without a length, refused while it is read',
      () => send('POST', '/v1/auth/login', { headers: json, chunkedBytes: 10 * MB }),
      413,
      'İstek gövdesi çok büyük: en fazla 64 KB gönderilebilir',
    ],
    [
      'an upload of 12 MB, refused by its length',
      () =>
        send('POST', pagesOf(OPEN_REQUEST), {
          headers: { ...bearer(), ...multipart },
          body: Buffer.alloc(12 * MB, 0x78),
        }),
      413,
      PAGE_TOO_LARGE_MESSAGE,
    ],
    [
      'an upload of 12 MB in chunks without a length, refused while it is read',
      () => send('POST', pagesOf(OPEN_REQUEST), { headers: { ...bearer(), ...multipart }, chunkedBytes: 12 * MB }),
      413,
      PAGE_TOO_LARGE_MESSAGE,
    ],
    [
      'an upload without a token',
      () => send('POST', pagesOf(OPEN_REQUEST), { headers: multipart, body: Buffer.alloc(5 * MB, 0x78) }),
      401,
      'Oturum açmanız gerekiyor',
    ],
    [
      'an upload that is not a form',
      () =>
        send('POST', pagesOf(OPEN_REQUEST), {
          headers: { ...bearer(), 'content-type': 'multipart/form-data' },
          body: Buffer.alloc(5 * MB, 0x78),
        }),
      415,
      NOT_MULTIPART_MESSAGE,
    ],
    [
      'an upload to a leave request of someone else',
      () =>
        send('POST', pagesOf('00000000-0000-4000-8000-000000000703'), {
          headers: { ...bearer(), ...multipart },
          body: Buffer.alloc(5 * MB, 0x78),
        }),
      404,
      'İzin talebi bulunamadı',
    ],
    [
      'a form of 5 MB to a route that reads JSON',
      () => send('POST', '/v1/auth/login', { headers: multipart, chunkedBytes: 5 * MB }),
      415,
      'İstek gövdesi JSON olarak gönderilmeli (Content-Type: application/json)',
    ],
  ];

  it.each(REFUSALS)(
    '%s closes the connection, and the next two requests are answered',
    async (_, refused, status, message) => {
      expect(await refused()).toEqual({ status, connection: 'close', json: { message } });
      // With a single socket, a connection kept after the refusal would carry the rest of the old
      // body into this request. The `close` makes the agent open a new one.
      expect(await send('GET', '/v1/me', { headers: bearer() })).toMatchObject({ status: 200 });
      const body = JSON.stringify({ email: 'calisan@demo-lojistik.test', password: 'Kolmet24demo' });
      expect(await send('POST', '/v1/auth/login', { headers: json, body })).toMatchObject({ status: 200 });
    },
  );

  it('keeps the connection of a request whose body was read to its end, refused or taken', async () => {
    const wrong = JSON.stringify({ email: 'calisan@demo-lojistik.test', password: 'yanlis-sifre' });
    expect(await send('POST', '/v1/auth/login', { headers: json, body: wrong })).toMatchObject({
      status: 401,
      connection: 'keep-alive',
    });
    // A lone brace is read completely and fails only at parsing, so nothing is left on the socket
    // and it can be used again.
    expect(await send('POST', '/v1/auth/login', { headers: json, body: '{' })).toMatchObject({
      status: 400,
      connection: 'keep-alive',
    });
    const form = new FormData();
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    form.append('file', new Blob([png], { type: 'image/png' }), 'sayfa-1.png');
    // A `Response` encodes the form into bytes of known length. The content-type has to come from
    // this same object, because its boundary is generated along with the body.
    const encoded = new Response(form);
    const page = Buffer.from(await encoded.arrayBuffer());
    const headers = { ...bearer(), 'content-type': encoded.headers.get('content-type') ?? '' };
    expect(await send('POST', pagesOf(OPEN_REQUEST), { headers, body: page })).toMatchObject({
      status: 201,
      connection: 'keep-alive',
    });
  });
});
