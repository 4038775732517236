/*
 * Drives the new leave request form through the router with a service answered from a table, and
 * checks the requests sent and the state left on screen. `open` mounts an index route, pushes the
 * form over it and waits for the send button; the index text showing again means the form has
 * closed. The first group covers type, dates, note and errors, the second the report pages that
 * follow the created request. Pages sit in the shared `scanStore`, which the second group clears
 * after each test together with its spies.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import type { AppServices } from '@/core/services';
import { scanStore, type PageFile } from '@/features/documents';

import type { LeaveTypeRecord } from '@/shared/leave-replies';
import { unnamedControls } from '@/test-support/a11y';
import { doubleTap } from '@/test-support/press';
import { fakeFileStore, slowReply, testApp, type Answer, type Reply } from '@/test-support/services';

import { LeaveRequestScreen } from './LeaveRequestScreen';

/**
 * The calendar's today. The days tapped in the tests, 12 to 18 March, lie after it in the same
 * month, so no test has to change the month.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const ANNUAL = '00000000-0000-4000-8000-000000000601';
const SICK = '00000000-0000-4000-8000-000000000603';
/**
 * The sick type comes first on purpose of the checks: annual leave being selected then proves that
 * it is not simply the first entry that is taken. It is also the type that needs a document.
 */
const TYPES: LeaveTypeRecord[] = [
  { id: SICK, code: 'sick', name: 'Hastalık izni', requiresDocument: true },
  { id: ANNUAL, code: 'annual', name: 'Yıllık izin', requiresDocument: false },
];

/**
 * Keyed by method and path, as in `GET /leave/types`. A function gets the request body and may
 * answer later, which the slow-reply test uses.
 */
type Answers = Record<string, Reply | ((body: unknown) => Answer)>;

async function open(answers: Answers, services: Partial<AppServices> = {}) {
  const app = testApp({
    reply: (path, body, method) => {
      // Looked up at each request, so a test can replace an entry of its table while the form is
      // open. A request without an entry gets a 404.
      const reply = answers[`${method} ${path}`] ?? { status: 404, body: { message: 'Bulunamadı' } };
      return typeof reply === 'function' ? reply(body) : reply;
    },
    services: { now: () => NOW, ...services },
  });
  const router = renderRouter(
    { index: () => <Text>İzinler ekranı</Text>, 'izin-talebi': LeaveRequestScreen },
    { initialUrl: '/', wrapper: app.wrapper },
  );
  // The index route has to be up before the push, so that closing the form has a screen to go back
  // to.
  await screen.findByText('İzinler ekranı');
  testRouter.push('/izin-talebi');
  // The send button is there before the types have loaded, so tests that depend on a type wait for
  // its chip themselves.
  await screen.findByText('Talebi gönder');
  // Filters the log anew at each call and leaves the reads out, so counts cover just created
  // requests and uploaded pages.
  const posts = () => app.sent.filter((s) => s.method === 'POST');
  return { ...app, router, posts };
}

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * Days are found by their full spoken date, as in `12 Mart 2026`, which a bare day number could
 * not tell apart from other months.
 */
const day = (label: string) => userEvent.press(screen.getByRole('button', { name: label }));
const send = () => userEvent.press(screen.getByRole('button', { name: 'Talebi gönder' }));
const chip = (name: string) => screen.getByRole('button', { name });

describe('a new leave request', () => {
  it('preselects annual leave and asks for a date before sending anything', async () => {
    const { posts } = await open({ 'GET /leave/types': ok(TYPES) });
    expect(await screen.findByText('Yıllık izin')).toBeTruthy();
    expect(chip('Yıllık izin')).toBeSelected();
    expect(chip('Hastalık izni')).not.toBeSelected();
    expect(screen.getByText('Başlangıç gününe, sonra bitiş gününe dokunun')).toBeTruthy();
    // The button can be pressed without a date; the check runs on the press and explains what is
    // missing.
    await send();
    expect(screen.getByText('İzin türü ve tarih seçin')).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('sends a one-day leave without a blank note and closes', async () => {
    const answers: Answers = {
      'GET /leave/types': ok(TYPES),
      'POST /leave/requests': { status: 201, body: { id: 'r9' } },
    };
    const { posts } = await open(answers);
    await screen.findByText('Yıllık izin');
    // A single tap is a complete choice: the body below carries the same day as start and end.
    await day('12 Mart 2026');
    expect(screen.getByText('12 Mar')).toBeTruthy();
    // Three spaces count as no note, so the expected body has no `note` field.
    await userEvent.type(screen.getByLabelText('Not'), '   ');
    await send();
    expect(await screen.findByText('İzinler ekranı')).toBeTruthy();
    expect(posts().map((p) => [p.path, p.body])).toEqual([
      ['/leave/requests', { leaveTypeId: ANNUAL, startDate: '2026-03-12', endDate: '2026-03-12' }],
    ]);
  });

  // With no screen beneath the form, closing cannot go back and has to lead to the leave tab
  // instead.
  it('opened at its address, gives way to the leave tab once sent', async () => {
    // Built by hand because `open` would put an index route under the form.
    const app = testApp({
      reply: (path, _body, method) =>
        method === 'GET' && path === '/leave/types' ? ok(TYPES) : { status: 201, body: { id: 'r9' } },
      services: { now: () => NOW },
    });
    const router = renderRouter(
      {
        // The root and the leave tab show different texts, so landing on the wrong one fails the
        // test.
        index: () => <Text>Mesai</Text>,
        izinler: () => <Text>İzinler ekranı</Text>,
        'izin-talebi': LeaveRequestScreen,
      },
      { initialUrl: '/izin-talebi', wrapper: app.wrapper },
    );
    await screen.findByText('Yıllık izin');
    await day('12 Mart 2026');
    await send();
    expect(await screen.findByText('İzinler ekranı')).toBeTruthy();
    expect(router.getPathname()).toBe('/izinler');
    expect(screen.queryByText('Talebi gönder')).toBeNull();
    // The reads of the types are filtered out; a single POST shows that changing the route did not
    // send the request twice.
    expect(app.sent.filter((s) => s.method === 'POST')).toHaveLength(1);
  });

  it('sends the chosen type, range and trimmed note; an earlier tap restarts the range', async () => {
    const answers: Answers = {
      'GET /leave/types': ok(TYPES),
      'POST /leave/requests': { status: 201, body: { id: 'r9' } },
    };
    const { posts } = await open(answers);
    await userEvent.press(await screen.findByText('Hastalık izni'));
    // The 16th becomes the start; the 13th lies before it and so starts a new range; the 18th then
    // ends that one. The result is 13 to 18 March with no trace of the 16th.
    await day('16 Mart 2026');
    await day('13 Mart 2026');
    await day('18 Mart 2026');
    expect(screen.getByText('13 Mar – 18 Mar')).toBeTruthy();
    await userEvent.type(screen.getByLabelText('Not'), ' Ameliyat ');
    await send();
    expect(await screen.findByText('İzinler ekranı')).toBeTruthy();
    // The spaces around the note are gone from the body, though they were typed into the field.
    expect(posts()[0].body).toEqual({
      leaveTypeId: SICK,
      startDate: '2026-03-13',
      endDate: '2026-03-18',
      note: 'Ameliyat',
    });
  });

  it('keeps everything on screen when the service refuses', async () => {
    const answers: Answers = {
      'GET /leave/types': ok(TYPES),
      'POST /leave/requests': { status: 409, body: { message: 'Bu tarihlerde başka bir izin talebiniz var' } },
    };
    await open(answers);
    await screen.findByText('Yıllık izin');
    await day('12 Mart 2026');
    await day('13 Mart 2026');
    await send();
    expect(await screen.findByText('Bu tarihlerde başka bir izin talebiniz var')).toBeTruthy();
    // The refusal must cost the user nothing: range and type are still chosen, so the same form
    // can be sent again.
    expect(screen.getByText('12 Mar – 13 Mar')).toBeTruthy();
    expect(chip('Yıllık izin')).toBeSelected();
    expect(screen.queryByText('İzinler ekranı')).toBeNull();

    // Replaces the answer for the next send only by changing the table; the form is not reopened.
    // The new message must take the place of the refusal.
    answers['POST /leave/requests'] = 'offline';
    await send();
    expect(await screen.findByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin')).toBeTruthy();
  });

  it('counts the note against the 1000 characters the service takes, and refuses a longer one on send', async () => {
    const { posts } = await open({ 'GET /leave/types': ok(TYPES) });
    await screen.findByText('Yıllık izin');
    expect(screen.getByText('0 / 1000')).toBeTruthy();
    await day('12 Mart 2026');
    // Sets all 1001 characters in one event. The field does not cut the text at the limit, so the
    // counter reads 1001 / 1000 and the check on send has to refuse it.
    fireEvent.changeText(screen.getByLabelText('Not'), 'x'.repeat(1001));
    expect(screen.getByText('1001 / 1000')).toBeTruthy();
    await send();
    expect(screen.getByText('En fazla 1000 karakter olabilir')).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('without a type list shows why and cannot send', async () => {
    const { posts } = await open({
      'GET /leave/types': { status: 500, body: { message: 'Sunucuda beklenmeyen bir hata oluştu' } },
    });
    expect(await screen.findByText('Sunucuda beklenmeyen bir hata oluştu')).toBeTruthy();
    // With a date chosen, the missing type is the one thing left that can stop the send; the
    // message is the same one that covers a missing date.
    await day('12 Mart 2026');
    await send();
    expect(screen.getByText('İzin türü ve tarih seçin')).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('reads the types again when the network returns while the form is open', async () => {
    const answers: Answers = { 'GET /leave/types': 'offline' };
    const app = await open(answers);
    expect(await screen.findByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yıllık izin' })).toBeNull();

    // The device has said its network is gone; its word that it is back reads the types again.
    await act(async () => app.connection.set(false));
    // Changed while the connection is still reported as gone, so the read set off by its return
    // already finds the list.
    answers['GET /leave/types'] = ok(TYPES);
    await act(async () => app.connection.set(true));
    // Besides the reload this checks the preselection, which has to work for a list that arrives
    // late too.
    expect(await screen.findByRole('button', { name: 'Yıllık izin' })).toBeSelected();
    expect(screen.queryByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin')).toBeNull();
  });

  // Neither type here has the code `annual`, so the choice falls back to the first entry, the sick
  // leave.
  it('preselects the first type when there is no annual leave', async () => {
    await open({
      'GET /leave/types': ok([TYPES[0], { id: 'x', code: 'excuse', name: 'Mazeret izni', requiresDocument: false }]),
    });
    await screen.findByText('Mazeret izni');
    expect(chip('Hastalık izni')).toBeSelected();
  });
});

describe('report pages of a new request', () => {
  const page = (n: number): PageFile => ({
    uri: `file:///cache/sayfa-${n}.jpg`,
    name: `sayfa-${n}.jpg`,
    mimeType: 'image/jpeg',
  });
  // Node's form data takes a Blob for the file part, where the phone's takes the file's record.
  const picker = (pages: PageFile[]): Partial<AppServices> => ({
    documentPicker: { pick: async () => pages },
    files: { ...fakeFileStore().files, formPart: async (file) => new Blob([file.name], { type: file.mimeType }) },
  });
  // Declared outside the hooks so that the tests can inspect the spy made afresh for each of them.
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Replaced by a function that does nothing, so the dialog is recorded but not shown.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The buffer outlives the rendered app, so pages collected in one test would otherwise still
    // be there in the next.
    scanStore.clear('izin-talebi');
    jest.restoreAllMocks();
  });

  /** Uploads: the name of each page as the service received it. */
  function uploads(failing: string[]) {
    const received: string[] = [];
    const reply = (body: unknown): Reply => {
      const file = (body as FormData).get('file') as File;
      // Noted before the answer is decided, so the list shows the order of attempts, refused ones
      // included.
      received.push(file.name);
      return failing.includes(file.name)
        ? { status: 413, body: { message: 'Sayfa çok büyük' } }
        : { status: 201, body: {} };
    };
    return { received, reply };
  }

  it('forgets pages left from an earlier visit when it opens', async () => {
    // Stored before the form mounts, the way an abandoned visit would leave it.
    scanStore.set('izin-talebi', [page(7)]);
    await open({ 'GET /leave/types': ok(TYPES) });
    expect(scanStore.get('izin-talebi')).toEqual([]);
  });

  // Here a refused page does not stop the rest: page 1 fails, pages 2 and 3 still go, and the two
  // failures are counted for the dialog.
  it('creates the request, then sends every page in order, tells how many failed and closes', async () => {
    const { received, reply } = uploads(['sayfa-1.jpg', 'sayfa-3.jpg']);
    const answers: Answers = {
      'GET /leave/types': ok(TYPES),
      'POST /leave/requests': { status: 201, body: { id: 'r9' } },
      'POST /leave/requests/r9/documents': reply,
    };
    const { posts } = await open(answers, picker([page(1), page(2), page(3)]));
    await userEvent.press(await screen.findByText('Hastalık izni'));
    // The report section belongs to types that need a document, so it shows once the sick type is
    // chosen.
    expect(screen.getByText('RAPOR')).toBeTruthy();
    await userEvent.press(screen.getByText('Dosya seç'));
    expect(await screen.findByText('Sayfa 3')).toBeTruthy();
    expect(unnamedControls(screen.root)).toEqual([]);
    await day('12 Mart 2026');
    await send();

    expect(await screen.findByText('İzinler ekranı')).toBeTruthy();
    // The creation has to come first, because the upload path contains the id it returns.
    expect(posts().map((p) => p.path)).toEqual(['/leave/requests', ...Array(3).fill('/leave/requests/r9/documents')]);
    expect(received).toEqual(['sayfa-1.jpg', 'sayfa-2.jpg', 'sayfa-3.jpg']);
    // Title and text are what matters; the buttons and options are accepted as they come.
    expect(alert).toHaveBeenCalledWith(
      'Talebiniz gönderildi',
      '2 sayfa yüklenemedi. İzinler ekranından 24 saat içinde tekrar ekleyebilirsiniz.',
      expect.anything(),
      expect.anything(),
    );
    // The failed pages are dropped as well. The request exists by now, and the dialog tells the
    // user where to add them again.
    expect(scanStore.get('izin-talebi')).toEqual([]);
  });

  it('a double tap creates one request, a press while its pages go does nothing, and the screen closes after them', async () => {
    // Two held answers split the send into its phases, creation and upload, so the test can press
    // during either.
    const created = slowReply();
    const uploaded = slowReply();
    const answers: Answers = {
      'GET /leave/types': ok(TYPES),
      'POST /leave/requests': () => created.answer,
      'POST /leave/requests/r9/documents': () => uploaded.answer,
    };
    const { posts } = await open(answers, picker([page(1)]));
    await userEvent.press(await screen.findByText('Hastalık izni'));
    await userEvent.press(screen.getByText('Dosya seç'));
    await screen.findByText('Sayfa 1');
    await day('12 Mart 2026');
    const button = screen.getByRole('button', { name: 'Talebi gönder' });
    doubleTap(button);
    // The creation is still unanswered, so two taps have produced one POST.
    await waitFor(() => expect(posts()).toHaveLength(1));

    // Answering the creation lets the upload start, which is the second POST.
    await act(async () => created.release({ status: 201, body: { id: 'r9' } }));
    await waitFor(() => expect(posts()).toHaveLength(2));
    fireEvent.press(button);
    // Gives pending promises a chance to run, so an extra request caused by the press would be
    // logged before the check.
    await act(async () => undefined);
    expect(posts().map((p) => p.path)).toEqual(['/leave/requests', '/leave/requests/r9/documents']);
    // The request exists but its page is still on the way, so the form has to stay open.
    expect(screen.queryByText('İzinler ekranı')).toBeNull();

    await act(async () => uploaded.release({ status: 201, body: {} }));
    expect(await screen.findByText('İzinler ekranı')).toBeTruthy();
    expect(posts()).toHaveLength(2);
  });

  it('sends no pages for a type that needs none, and drops the ones collected before the switch', async () => {
    const answers: Answers = {
      'GET /leave/types': ok(TYPES),
      'POST /leave/requests': { status: 201, body: { id: 'r9' } },
    };
    const { posts } = await open(answers, picker([page(1)]));
    await userEvent.press(await screen.findByText('Hastalık izni'));
    await userEvent.press(screen.getByText('Dosya seç'));
    await screen.findByText('Sayfa 1');
    // Switching the type takes the panel away, but the page collected is still in the buffer at
    // this point; the send has to leave it out.
    await userEvent.press(screen.getByText('Yıllık izin'));
    expect(screen.queryByText('RAPOR')).toBeNull();
    await day('12 Mart 2026');
    await send();
    expect(await screen.findByText('İzinler ekranı')).toBeTruthy();
    expect(posts().map((p) => p.path)).toEqual(['/leave/requests']);
    // No page was tried, so there is no failure to report.
    expect(alert).not.toHaveBeenCalled();
    expect(scanStore.get('izin-talebi')).toEqual([]);
  });

  it('keeps the pages when the request itself is refused', async () => {
    const answers: Answers = {
      'GET /leave/types': ok(TYPES),
      'POST /leave/requests': { status: 409, body: { message: 'Çakışma' } },
    };
    const { posts } = await open(answers, picker([page(1), page(2)]));
    await userEvent.press(await screen.findByText('Hastalık izni'));
    await userEvent.press(screen.getByText('Dosya seç'));
    await day('12 Mart 2026');
    await send();
    expect(await screen.findByText('Çakışma')).toBeTruthy();
    // The refused creation is the only POST: without a request id no page can be sent.
    expect(posts()).toHaveLength(1);
    expect(screen.getByText('Sayfa 2')).toBeTruthy();
    // The buffer is intact and in order, so pressing send again would take the same pages along.
    expect(scanStore.get('izin-talebi')).toEqual([page(1), page(2)]);
  });
});
