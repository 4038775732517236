/*
 * Uploads pages to leave requests and downloads them again, checking which bodies are accepted,
 * how far an oversized one is read, when a late reason is needed and who may open a page. Uploads
 * and downloads go straight to the app because they carry forms, streams and raw bytes, and by
 * default they act as the Kadıköy employee signed in before each test. The refusals are checked by
 * status and mostly by message, and several tests then look at what remains stored.
 */
import { LEAVE_DOCUMENT_MAX_BYTES } from '@/shared';

import {
  LATE_REASON_SHORT_MESSAGE,
  LEAVE_DOCUMENT_NOT_FOUND_MESSAGE,
  LEAVE_REQUEST_NOT_FOUND_MESSAGE,
  PAGE_TOO_LARGE_MESSAGE,
  PAGE_TYPE_MESSAGE,
  TOO_MANY_PAGES_MESSAGE,
} from './routes/leave-documents';
import { OTHER_ADMIN_EMAIL, OTHER_OWNER_EMAIL } from './seed-extra';
import { call, signIn, testApp } from './testing';
import { NO_FILE_MESSAGE, NOT_MULTIPART_MESSAGE, ONE_FILE_MESSAGE } from './uploads';

// Seeded requests of the Kadıköy employee: a pending excuse leave filed three hours ago (report window
// still open) and an approved one filed a month ago (window long closed); one of the Levent employee.
const seedId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * The number is padded to twelve digits, so 702 becomes 00000000-0000-4000-8000-000000000702.
 */
const ON_TIME = seedId(702);
const LATE = seedId(704);
const LEVENTS = seedId(703);

/**
 * These few bytes are enough to be accepted as image/png, and so is the same start followed by
 * zeros in padded(), so the tests need no real picture.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 9]);
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

const { app } = testApp();
let employee: string;

beforeEach(async () => {
  await call(app, '/__test/reset', { method: 'POST' });
  employee = await signIn(app, 'calisan@demo-lojistik.test');
});

function form(parts: { file?: [Uint8Array, string, string][]; fields?: Record<string, string> }) {
  const body = new FormData();
  for (const [name, value] of Object.entries(parts.fields ?? {})) body.append(name, value);
  // Appends under the same field name each time, so two entries make a form with two files.
  for (const [bytes, name, type] of parts.file ?? [])
    body.append('file', new Blob([bytes as BlobPart], { type }), name);
  return body;
}

/**
 * No content type is set here: for a FormData body the request adds it together with the boundary,
 * and a fixed value would lack that boundary. Tests that send a string or a stream pass their own
 * header. The default token is read at each call, so it is the one from the latest sign-in.
 */
async function upload(requestId: string, body: BodyInit, token = employee, headers: Record<string, string> = {}) {
  const res = await app.request(`/v1/leave/requests/${requestId}/documents`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, ...headers },
    body,
    // A stream body needs it.
    duplex: 'half',
  } as RequestInit);
  return { status: res.status, json: await res.json() };
}

const page = (bytes: Uint8Array = PNG, type = 'image/png', name = 'sayfa-1.png') =>
  form({ file: [[bytes, name, type]] });

async function download(requestId: string, documentId: string, token = employee) {
  const res = await app.request(`/v1/leave/requests/${requestId}/documents/${documentId}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.status, type: res.headers.get('content-type'), bytes: new Uint8Array(await res.arrayBuffer()) };
}

describe('uploading report pages', () => {
  it('stores each accepted type and gives back the same bytes to the requester', async () => {
    for (const [bytes, type] of [
      [PNG, 'image/png'],
      [JPEG, 'image/jpeg'],
      [PDF, 'application/pdf'],
    ] as const) {
      const res = await upload(ON_TIME, page(bytes, type));
      // An exact match, so an upload within the window must not carry a lateReason field either.
      expect(res).toEqual({ status: 201, json: { id: expect.any(String), mimeType: type } });
      const file = await download(ON_TIME, res.json.id);
      expect(file).toEqual({ status: 200, type, bytes });
    }
  });

  // Bodies are given as functions, so the large ones are built only when their case runs. The text
  // declared as PNG shows that the declared type alone is not enough; the content has to fit it.
  it.each([
    [
      'a JSON body',
      () => JSON.stringify({ file: 'x' }),
      { 'content-type': 'application/json' },
      415,
      NOT_MULTIPART_MESSAGE,
    ],
    ['a GIF', () => page(Uint8Array.from([0x47, 0x49, 0x46, 0x38]), 'image/gif', 'a.gif'), {}, 415, PAGE_TYPE_MESSAGE],
    ['text declared as PNG', () => page(new TextEncoder().encode('<html>'), 'image/png'), {}, 415, PAGE_TYPE_MESSAGE],
    ['a form without a file', () => form({ fields: { lateReason: 'x' } }), {}, 400, NO_FILE_MESSAGE],
    [
      'two files',
      () =>
        form({
          file: [
            [PNG, 'a.png', 'image/png'],
            [PNG, 'b.png', 'image/png'],
          ],
        }),
      {},
      400,
      ONE_FILE_MESSAGE,
    ],
    [
      'a page one byte over the limit',
      () => page(padded(LEAVE_DOCUMENT_MAX_BYTES + 1)),
      {},
      413,
      PAGE_TOO_LARGE_MESSAGE,
    ],
    [
      'a body far over the limit',
      () => page(padded(LEAVE_DOCUMENT_MAX_BYTES + 2 * 1024 * 1024)),
      {},
      413,
      PAGE_TOO_LARGE_MESSAGE,
    ],
  ])('refuses %s with its message and keeps what was stored', async (_, body, headers, status, message) => {
    // Stored first, so that the test can tell a refusal that leaves earlier pages alone from one
    // that loses them.
    const kept = await upload(ON_TIME, page());
    expect(await upload(ON_TIME, body(), employee, headers)).toEqual({ status, json: { message } });
    expect((await download(ON_TIME, kept.json.id)).bytes).toEqual(PNG);
    // The refused page took no place: five more fill the request to its six pages.
    for (let i = 2; i <= 6; i++) expect((await upload(ON_TIME, page())).status).toBe(201);
    // The kept page and the five from the loop make six, so the seventh upload is the first to get
    // 409.
    expect(await upload(ON_TIME, page())).toEqual({ status: 409, json: { message: TOO_MANY_PAGES_MESSAGE } });
  });

  it('takes a page of exactly the limit', async () => {
    // The limit is inclusive and applies to the page. The multipart body around it is somewhat
    // longer, so a limit on the whole body has to leave room for boundaries and part headers.
    expect((await upload(ON_TIME, page(padded(LEAVE_DOCUMENT_MAX_BYTES)))).status).toBe(201);
  });

  it('refuses by the declared length before reading the body', async () => {
    let pulls = 0;
    // The stream never ends, so reading it to the end would never finish.
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        controller.enqueue(new Uint8Array(64 * 1024));
      },
    });
    const res = await upload(ON_TIME, endless, employee, {
      'content-type': 'multipart/form-data; boundary=x',
      'content-length': String(1024 * 1024 * 1024),
    });
    expect(res).toEqual({ status: 413, json: { message: PAGE_TOO_LARGE_MESSAGE } });
    // A stream fills its queue with one chunk as soon as it is created, before anyone reads. One
    // pull is therefore allowed, and a second would mean that reading had begun.
    expect(pulls).toBeLessThanOrEqual(1);
  });

  it('stops reading a body without a length once it passes the limit', async () => {
    let sent = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += 1024 * 1024;
        controller.enqueue(new Uint8Array(1024 * 1024));
      },
    });
    const res = await upload(ON_TIME, endless, employee, { 'content-type': 'multipart/form-data; boundary=x' });
    expect(res).toEqual({ status: 413, json: { message: PAGE_TOO_LARGE_MESSAGE } });
    // Chunks of 1 MiB are sent until the reader stops. The 4 MiB on top allow for the form's
    // overhead and for chunks already queued when the limit is passed.
    expect(sent).toBeLessThan(LEAVE_DOCUMENT_MAX_BYTES + 4 * 1024 * 1024);
  });

  it('needs a reason of at least ten characters after the window closed, and stores it trimmed', async () => {
    const reason = (lateReason: string) => form({ fields: { lateReason }, file: [[PNG, 'a.png', 'image/png']] });
    expect(await upload(LATE, page())).toEqual({ status: 400, json: { message: LATE_REASON_SHORT_MESSAGE } });
    // Without its outer spaces this reason has nine characters, with them 13, so it is refused
    // only if trimming comes before counting. The next one has 12 after trimming and passes.
    expect((await upload(LATE, reason('  dokuz kar  '))).status).toBe(400);
    expect(await upload(LATE, reason('  hastanedeyim  '))).toEqual({
      status: 201,
      json: { id: expect.any(String), mimeType: 'image/png', lateReason: 'hastanedeyim' },
    });
    // Within the window a reason is not asked for and not kept.
    expect((await upload(ON_TIME, reason('hastanedeydim'))).json).toEqual({
      id: expect.any(String),
      mimeType: 'image/png',
    });
  });
});

describe('who reaches the pages', () => {
  // The answer is 404 and not 403, the same as for a request that does not exist, so it gives no
  // hint that there is one.
  it('answers 404 for another employee’s request and never hands out its bytes', async () => {
    const levent = await signIn(app, 'levent@demo-lojistik.test');
    expect(await upload(ON_TIME, page(), levent)).toEqual({
      status: 404,
      json: { message: LEAVE_REQUEST_NOT_FOUND_MESSAGE },
    });
    const stored = (await upload(ON_TIME, page())).json.id;

    const refused = await app.request(`/v1/leave/requests/${ON_TIME}/documents/${stored}`, {
      headers: { authorization: `Bearer ${levent}` },
    });
    expect(refused.status).toBe(404);
    expect(await refused.json()).toEqual({ message: LEAVE_DOCUMENT_NOT_FOUND_MESSAGE });
    // Nor through a request of their own.
    expect((await download(LEVENTS, stored, levent)).status).toBe(404);
    expect((await download(ON_TIME, stored, 'no-such-token')).status).toBe(401);
  });

  it.each([
    ['the requester’s manager', 'mudur@demo-lojistik.test', 200],
    ['the personnel office', 'ik@demo-lojistik.test', 200],
    ['the owner', 'sahip@demo-lojistik.test', 200],
  ])('lets %s open the page', async (_, email, status) => {
    const stored = (await upload(ON_TIME, page())).json.id;
    expect((await download(ON_TIME, stored, await signIn(app, email))).status).toBe(status);
  });

  // High roles count only within their own company: the owner of this one gets 200 above, the
  // owner of another gets 404.
  it.each([
    ['owner', OTHER_OWNER_EMAIL],
    ['admin', OTHER_ADMIN_EMAIL],
  ])('answers the %s of another company with 404 for a page of this one', async (_, email) => {
    const stored = (await upload(ON_TIME, page())).json.id;
    const refused = await app.request(`/v1/leave/requests/${ON_TIME}/documents/${stored}`, {
      headers: { authorization: `Bearer ${await signIn(app, email)}` },
    });
    expect([refused.status, await refused.json()]).toEqual([404, { message: 'Belge bulunamadı' }]);
  });

  // The same manager may open the Kadıköy employee's pages in the cases above, so access follows
  // who reports to whom and not the role alone.
  it('does not let a manager open pages of someone who is not their report', async () => {
    const levent = await signIn(app, 'levent@demo-lojistik.test');
    const stored = (await upload(LEVENTS, page(), levent)).json.id;
    expect((await download(LEVENTS, stored, await signIn(app, 'mudur@demo-lojistik.test'))).status).toBe(404);
  });
});

/** A PNG of `size` bytes. */
function padded(size: number): Uint8Array {
  // Starts out filled with zeros. The size must be at least the length of PNG, or set throws a
  // RangeError.
  const bytes = new Uint8Array(size);
  bytes.set(PNG);
  return bytes;
}
