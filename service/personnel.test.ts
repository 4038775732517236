/*
 * Checks what a user can see and send of their own personnel file: document requests, incident
 * reports with their statements, and stored files. Calls go in process to one app that the tests
 * share, and a write is mostly judged by what a later read shows: the summary, the to-do counts or
 * a download. Before a test the clock returns to T0, the data is reset and the employee signs in,
 * so a test that resets midway needs a new token. Deadlines are tested by moving the clock, not by
 * waiting.
 */
import { INCIDENT_TEMPLATES, PersonnelSummary, PersonnelTodo } from '@/shared';

import {
  FILE_TOO_LARGE_MESSAGE,
  FILE_TYPE_MESSAGE,
  REQUEST_CLOSED_MESSAGE,
  TOO_MANY_ATTACHMENTS_MESSAGE,
} from './routes/personnel';
import { OTHER_ADMIN_EMAIL, OTHER_OWNER_EMAIL } from './seed-extra';
import { PERSONNEL_IDS as IDS } from './seed-personnel';
import { call, signIn, T0, testApp } from './testing';

const EMPLOYEE = 'calisan@demo-lojistik.test';
/**
 * A second user with records of their own, used to show that one user's data stays out of
 * another's answers.
 */
const LEVENT = 'levent@demo-lojistik.test';
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const { app, setTime } = testApp();
let employee: string;

// The order matters: a reset ends the sessions, so a token fetched before it would be refused with
// 401.
beforeEach(async () => {
  setTime(T0);
  await call(app, '/__test/reset', { method: 'POST' });
  employee = await signIn(app, EMPLOYEE);
});

/**
 * Asserts the 200 first, so that a refused call fails on its status and not on the shape of an
 * error body.
 */
async function summaryOf(token: string): Promise<PersonnelSummary> {
  const res = await call(app, '/v1/personnel/me', { token });
  expect(res.status).toBe(200);
  return PersonnelSummary.parse(res.json);
}

async function todoOf(token: string): Promise<PersonnelTodo> {
  return PersonnelTodo.parse((await call(app, '/v1/personnel/me/todo', { token })).json);
}

/**
 * The upload compares content with the declared type, so these bytes must open as a PNG does; the
 * refusal cases below send '<svg/>' as image/png and get 415.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

/** One file as the phone sends it: a multipart form with the part "file". */
async function upload(path: string, token: string, bytes: Uint8Array = PNG, type = 'image/png') {
  const body = new FormData();
  // The file name does not reach the answers: the title of an upload comes from the document
  // request, or is "Savunma eki" for a statement.
  body.append('file', new Blob([bytes as BlobPart], { type }), 'sayfa-1');
  // No content-type header is set on purpose. The request derives it from the FormData together
  // with the multipart boundary; a value written by hand would lack the boundary and the body
  // could not be split into parts.
  const res = await app.request(`/v1${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body });
  return { status: res.status, json: await res.json() };
}

/**
 * Fetches a new summary on each use, so it shows the state after the latest write. An id that is
 * not in the user's own list gives undefined, and the test then fails at the first field it reads.
 */
const requestOf = async (token: string, id: string) => (await summaryOf(token)).requests.find((r) => r.id === id)!;
const incidentOf = async (token: string, id: string) => (await summaryOf(token)).incidents.find((i) => i.id === id)!;
/**
 * The text is unknown rather than string so that a case can pass undefined and test a missing
 * field.
 */
const defend = (token: string, id: string, text: unknown) =>
  call(app, `/v1/personnel/incidents/${id}/defense`, { token, body: { text } });

describe('GET /personnel/me', () => {
  it('reports the own requests in every state, newest first, with requester, notes and pages', async () => {
    const { requests } = await summaryOf(employee);
    // The seed holds one request per state, so this one list proves both the order and that closed
    // requests stay visible.
    expect(requests.map((r) => r.status)).toEqual(['open', 'submitted', 'rejected', 'cancelled', 'approved']);
    expect(requests.find((r) => r.id === IDS.rejectedRequest)).toMatchObject({
      requestedByName: 'Murat Kaya',
      note: 'Noter onayı gerekmez.',
      reviewNote: expect.stringContaining('arka yüzü'),
      files: [{ id: expect.any(String), title: 'Diploma fotokopisi', mimeType: 'image/png' }],
    });
    // A request may have no named requester. The two empty objects match pages of any content, but
    // the array length must agree, so this asserts exactly two pages.
    expect(requests.find((r) => r.id === IDS.submittedRequest)).toMatchObject({
      requestedByName: null,
      files: [{}, {}],
    });
    expect(requests.some((r) => r.id === IDS.otherUsersRequest)).toBe(false);
  });

  it('reports incidents with the kind and the statement period of their template', async () => {
    const { incidents } = await summaryOf(employee);
    const accident = incidents.find((i) => i.id === IDS.workAccident)!;
    const template = INCIDENT_TEMPLATES.find((t) => t.code === 'is-kazasi')!;
    // An explanation ("aciklama") shares the status awaiting_defense with a real defense;
    // responseKind is what tells them apart.
    expect(accident).toMatchObject({ title: template.title, responseKind: 'aciklama', status: 'awaiting_defense' });
    // Written 5 days 18 hours ago with the template's 7 days: 1 day 6 hours left.
    expect(Date.parse(accident.defenseDueAt) - T0).toBe(DAY + 6 * HOUR);
    // The attachments array must match in length too, so the statement's own attachment is the
    // single entry here.
    expect(incidents.find((i) => i.id === IDS.closedWithDefense)).toMatchObject({
      status: 'closed',
      defenseText: expect.any(String),
      createdByName: null,
      attachments: [{ title: 'Savunma eki' }],
    });
    expect(incidents.find((i) => i.id === IDS.lateArrival)).toMatchObject({
      createdByName: 'Elif Demir',
      witnesses: 'Elif Demir',
    });
    expect(incidents.some((i) => i.id === IDS.otherUsersIncident)).toBe(false);
  });

  it('marks a statement period as missed a day after it ended without a statement', async () => {
    const passed = await incidentOf(employee, IDS.windowPassed);
    expect(passed.defenseMissed).toBe(false);
    // Moving the clock is enough to change the flag, with no write in between. The mark appears at
    // exactly 24 hours after the due time: one millisecond earlier it is still false. This extra
    // day delays just the mark, since a statement on this same report is already refused at T0.
    setTime(Date.parse(passed.defenseDueAt) + DAY - 1);
    expect((await incidentOf(employee, IDS.windowPassed)).defenseMissed).toBe(false);
    setTime(Date.parse(passed.defenseDueAt) + DAY);
    expect((await incidentOf(employee, IDS.windowPassed)).defenseMissed).toBe(true);
  });

  it('lists the documents of the own file only', async () => {
    const { documents, leaveReports } = await summaryOf(employee);
    // Comparing with toEqual fixes the order of the list as well as its content.
    expect(documents.map((d) => [d.title, d.category, d.mimeType])).toEqual([
      ['Adli sicil kaydı', 'adli_sicil', 'application/pdf'],
      ['Nüfus cüzdanı', 'kimlik', 'image/png'],
      ['İş sözleşmesi', 'sozlesme', 'application/pdf'],
    ]);
    expect(documents.some((d) => d.id === IDS.otherUsersDocument)).toBe(false);
    // The seed has no leave report pages; the next test has to upload one to see an entry.
    expect(leaveReports).toEqual([]);
  });

  it('lists the report pages of the own leave requests with their type', async () => {
    // The id of a leave request in the seed data. Its page is uploaded through the leave route,
    // yet shows up in the personnel summary.
    const leaveRequest = '00000000-0000-4000-8000-000000000702';
    const page = await upload(`/leave/requests/${leaveRequest}/documents`, employee, PDF, 'application/pdf');
    expect(page.status).toBe(201);
    // An entry stands for a page and not for a request: documentId is the id the upload answered
    // with, while requestId leads back to the leave request.
    expect((await summaryOf(employee)).leaveReports).toEqual([
      {
        requestId: leaveRequest,
        documentId: page.json.id,
        typeName: 'Mazeret izni',
        startDate: expect.any(String),
        endDate: expect.any(String),
        mimeType: 'application/pdf',
      },
    ]);
    expect((await summaryOf(await signIn(app, LEVENT))).leaveReports).toEqual([]);
  });
});

describe('GET /personnel/me/todo', () => {
  it('counts requests to answer and defenses within their period, not optional explanations', async () => {
    // The two requests are the open one and the rejected one, which needs a new answer. The one
    // defense is the late arrival: the work accident is still within its period but asks for an
    // explanation, and the other reports are closed or past their time.
    expect(await todoOf(employee)).toEqual({ documentRequests: 2, defenses: 1 });
    expect(await todoOf(await signIn(app, LEVENT))).toEqual({ documentRequests: 1, defenses: 1 });
    expect(await todoOf(await signIn(app, 'mudur@demo-lojistik.test'))).toEqual({ documentRequests: 0, defenses: 0 });
  });

  it('stops counting a defense once it is given or its period ends', async () => {
    await defend(employee, IDS.lateArrival, 'Metrobüs arızası nedeniyle geç kaldım.');
    expect((await todoOf(employee)).defenses).toBe(0);

    // A statement can be given once, so the deadline half of this test needs the report back in
    // its seeded state.
    await call(app, '/__test/reset', { method: 'POST' });
    const token = await signIn(app, EMPLOYEE);
    const due = Date.parse((await incidentOf(token, IDS.lateArrival)).defenseDueAt);
    // The period excludes its end: at due - 1 ms the defense still counts, at due it does not. The
    // to-do count therefore drops a full day before defenseMissed turns true.
    setTime(due - 1);
    expect((await todoOf(token)).defenses).toBe(1);
    setTime(due);
    expect((await todoOf(token)).defenses).toBe(0);
  });
});

describe('POST /personnel/incidents/{id}/defense', () => {
  it('stores the trimmed statement once; a second one is refused', async () => {
    const res = await defend(employee, IDS.lateArrival, '  Metrobüs arızası nedeniyle geç kaldım.  ');
    expect(res.status).toBe(200);
    expect((await incidentOf(employee, IDS.lateArrival)).defenseText).toBe('Metrobüs arızası nedeniyle geç kaldım.');

    expect(await defend(employee, IDS.lateArrival, 'Bir daha yazıyorum, lütfen.')).toMatchObject({
      status: 409,
      json: { message: 'Bu tutanak için savunma zaten verildi; değiştirilemez' },
    });
    // Reads the text again after the 409, because a refusal that had still overwritten the first
    // statement would pass the check above.
    expect((await incidentOf(employee, IDS.lateArrival)).defenseText).toBe('Metrobüs arızası nedeniyle geç kaldım.');
  });

  // Columns: title, report, text, status, message. The short text has 12 characters as sent but 8
  // once trimmed, so the minimum of 10 is measured after trimming. The closed report is refused
  // for its existing statement, not for its period. Another user's report and an unknown id get
  // the same 404, so the answer does not reveal which reports exist.
  it.each([
    ['a short text', IDS.lateArrival, '  dokuz kr  ', 400, 'Savunmanızı en az 10 karakterle yazın'],
    ['a missing text', IDS.lateArrival, undefined, 400, 'Bu alan zorunlu'],
    [
      'an ended period',
      IDS.windowPassed,
      'Hastaneye gitmem gerekti.',
      409,
      'Savunma süresi doldu; savunma artık gönderilemez',
    ],
    [
      'a missed period',
      IDS.defenseMissed,
      'Hastaneye gitmem gerekti.',
      409,
      'Savunma süresi doldu; savunma artık gönderilemez',
    ],
    [
      'a closed report',
      IDS.closedWithDefense,
      'Yeni bir açıklama ekliyorum.',
      409,
      'Bu tutanak için savunma zaten verildi; değiştirilemez',
    ],
    ['another user’s report', IDS.otherUsersIncident, 'Yeni bir açıklama ekliyorum.', 404, 'Tutanak bulunamadı'],
    ['an unknown report', 'yok', 'Yeni bir açıklama ekliyorum.', 404, 'Tutanak bulunamadı'],
  ])('refuses %s', async (_, id, text, status, message) => {
    expect(await defend(employee, id, text)).toMatchObject({ status, json: { message } });
  });

  it('takes an explanation on a fact-finding record and words its refusals so', async () => {
    expect((await defend(employee, IDS.workAccident, 'Basamak ıslaktı, uyarı levhası yoktu.')).status).toBe(200);
    await call(app, '/__test/reset', { method: 'POST' });
    const token = await signIn(app, EMPLOYEE);
    // This test route ends the period of one report and leaves the clock where it is. The refusal
    // below then has the same sense as for a defense, but says "açıklama" instead of "savunma".
    expect((await call(app, `/__test/incidents/${IDS.workAccident}/end-period`, { method: 'POST' })).status).toBe(200);
    expect((await defend(token, IDS.workAccident, 'Basamak ıslaktı, uyarı levhası yoktu.')).json).toEqual({
      message: 'Açıklama süresi doldu; açıklama artık gönderilemez',
    });
  });
});

describe('POST /personnel/document-requests/{id}/files', () => {
  // Without the /v1 prefix, which upload adds.
  const files = (id: string) => `/personnel/document-requests/${id}/files`;

  it('the first page submits an open request; the next pages join it and download as uploaded', async () => {
    const first = await upload(files(IDS.openRequest), employee);
    expect(first).toMatchObject({
      status: 201,
      json: { id: expect.any(String), title: 'Güncel ikametgâh belgesi', mimeType: 'image/png' },
    });
    // The request is already submitted at this point, so that state must go on accepting pages;
    // just approved and cancelled requests are refused as closed below.
    expect((await upload(files(IDS.openRequest), employee, PDF, 'application/pdf')).status).toBe(201);

    const request = await requestOf(employee, IDS.openRequest);
    expect(request.status).toBe('submitted');
    expect(request.files.map((f) => f.mimeType)).toEqual(['image/png', 'application/pdf']);
    // Reads the raw response because the comparison is byte by byte: decoding the PNG as text
    // would replace bytes that are not valid UTF-8.
    const res = await app.request(`/v1/personnel/documents/${first.json.id}/file`, {
      headers: { authorization: `Bearer ${employee}` },
    });
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
    // Down from 2: the submitted request no longer waits for the user, the rejected one still
    // does.
    expect((await todoOf(employee)).documentRequests).toBe(1);
  });

  it('takes six pages for one request and refuses a seventh', async () => {
    // Awaited one after the other, so that the limit is reached in a known order and the upload
    // after the loop is the seventh.
    for (let n = 1; n <= 6; n++) expect((await upload(files(IDS.openRequest), employee)).status).toBe(201);
    expect(await upload(files(IDS.openRequest), employee)).toEqual({
      status: 409,
      json: { message: 'Bir belge için en fazla 6 sayfa yüklenebilir' },
    });
    expect((await requestOf(employee, IDS.openRequest)).files).toHaveLength(6);
  });

  it('an answer to a rejected request replaces the rejected pages', async () => {
    expect((await requestOf(employee, IDS.rejectedRequest)).files).toHaveLength(1);
    await upload(files(IDS.rejectedRequest), employee);
    const request = await requestOf(employee, IDS.rejectedRequest);
    expect(request.status).toBe('submitted');
    // Still one page after an upload to a request that had one, so the new page took the place of
    // the old instead of joining it.
    expect(request.files).toHaveLength(1);
    expect(request.files[0].id).not.toBe(IDS.submittedPage);
  });

  // Columns: title, request, bytes, declared type, status, message. The type is refused both when
  // the declared one is not accepted and when the content contradicts it. The large file is one
  // byte over the limit, 8,388,609 bytes, and is no PNG either; it gets 413 and not 415, so size
  // is judged before content.
  it.each([
    ['another user’s request', IDS.otherUsersRequest, PNG, 'image/png', 404, 'Belge talebi bulunamadı'],
    ['an approved request', IDS.approvedRequest, PNG, 'image/png', 409, REQUEST_CLOSED_MESSAGE],
    ['a cancelled request', IDS.cancelledRequest, PNG, 'image/png', 409, REQUEST_CLOSED_MESSAGE],
    [
      'a file of another type',
      IDS.openRequest,
      new TextEncoder().encode('MZ...'),
      'application/x-msdownload',
      415,
      FILE_TYPE_MESSAGE,
    ],
    [
      'a file that is not what it claims',
      IDS.openRequest,
      new TextEncoder().encode('<svg/>'),
      'image/png',
      415,
      FILE_TYPE_MESSAGE,
    ],
    [
      'a file over 8 MB',
      IDS.openRequest,
      new Uint8Array(8 * 1024 * 1024 + 1).fill(0x41),
      'image/png',
      413,
      FILE_TOO_LARGE_MESSAGE,
    ],
  ])('refuses %s', async (_, id, bytes, type, status, message) => {
    expect(await upload(files(id), employee, bytes, type)).toEqual({ status, json: { message } });
    // Looks at the open request after each refusal: a refused file must neither be stored nor turn
    // the request to submitted.
    const open = await requestOf(employee, IDS.openRequest);
    expect([open.status, open.files]).toEqual(['open', []]);
  });
});

describe('POST /personnel/incidents/{id}/attachments', () => {
  const attachments = (id: string) => `/personnel/incidents/${id}/attachments`;

  it('stores an attachment of the statement under its title, at most six', async () => {
    expect(await upload(attachments(IDS.lateArrival), employee)).toMatchObject({
      status: 201,
      json: { title: 'Savunma eki' },
    });
    expect((await incidentOf(employee, IDS.lateArrival)).attachments.map((a) => a.title)).toEqual(['Savunma eki']);
    // Starts at 2 because the first attachment was stored above, which makes six in total before
    // the refused one.
    for (let n = 2; n <= 6; n++) expect((await upload(attachments(IDS.lateArrival), employee)).status).toBe(201);
    expect(await upload(attachments(IDS.lateArrival), employee)).toEqual({
      status: 409,
      json: { message: TOO_MANY_ATTACHMENTS_MESSAGE },
    });
    // The report's own files do not count: the work accident's photo is one of them.
    expect((await upload(attachments(IDS.workAccident), employee)).status).toBe(201);
  });

  // Attachments follow the same rules as the statement they belong to, down to the wording. They
  // have to be uploaded before the statement is sent, since an existing statement closes the
  // report to them.
  it.each([
    ['after the period', IDS.windowPassed, 409, 'Savunma süresi doldu; savunma artık gönderilemez'],
    ['once a statement exists', IDS.closedWithDefense, 409, 'Bu tutanak için savunma zaten verildi; değiştirilemez'],
    ['for another user’s report', IDS.otherUsersIncident, 404, 'Tutanak bulunamadı'],
  ])('refuses an attachment %s', async (_, id, status, message) => {
    expect(await upload(attachments(id), employee)).toEqual({ status, json: { message } });
  });
});

describe('GET /personnel/documents/{id}/file', () => {
  const download = (id: string, token?: string) => call(app, `/v1/personnel/documents/${id}/file`, { token });

  it('sends the own file raw with its type: a personnel document or a page of a request', async () => {
    const png = await download(IDS.identityDocument, employee);
    expect(png.status).toBe(200);
    expect(png.headers.get('content-type')).toBe('image/png');
    // Skips the first byte of the signature, which is not valid text and decodes to a single
    // replacement character; the next three are readable.
    expect(png.text.slice(1, 4)).toBe('PNG');
    const { documents, requests } = await summaryOf(employee);
    const pdf = await download(documents.find((d) => d.mimeType === 'application/pdf')!.id, employee);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
    const page = requests.find((r) => r.id === IDS.submittedRequest)!.files[0];
    expect((await download(page.id, employee)).status).toBe(200);
  });

  it.each([
    ['owner', OTHER_OWNER_EMAIL],
    ['admin', OTHER_ADMIN_EMAIL],
  ])('answers the %s of another company with 404 for a file of this one', async (_, email) => {
    // The page id is read as its owner, since the stranger could not learn it from their own
    // summary.
    const page = (await requestOf(employee, IDS.submittedRequest)).files[0];
    const stranger = await signIn(app, email);
    // Tries both kinds of file the route serves, a personnel document and a page of a request,
    // because a company check could hold for one and be lost for the other.
    for (const id of [IDS.identityDocument, page.id]) {
      expect(await download(id, stranger)).toMatchObject({ status: 404, json: { message: 'Belge bulunamadı' } });
    }
  });

  it('answers another user’s file as not found, and nothing without a sign-in', async () => {
    expect(await download(IDS.otherUsersDocument, employee)).toMatchObject({
      status: 404,
      json: { message: 'Belge bulunamadı' },
    });
    expect((await download(IDS.identityDocument, await signIn(app, LEVENT))).status).toBe(404);
    // Without a token the answer is 401 even for a file that exists; the 404 is for signed-in
    // users who do not own it.
    expect((await download(IDS.identityDocument)).status).toBe(401);
  });
});
