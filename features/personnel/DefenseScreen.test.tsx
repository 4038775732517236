import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, StyleSheet, Text } from 'react-native';

import type { AppServices } from '@/core/services';
import { c } from '@/core/theme';
import type { IncidentRecord } from '@/shared/personnel';
import { scanStore, type PageFile } from '@/features/documents';
import { unnamedControls } from '@/test-support/a11y';
import { doubleTap } from '@/test-support/press';
import { fakeFileStore, slowReply, testApp, type Answer, type Reply } from '@/test-support/services';

import { DefenseScreen } from './DefenseScreen';
import { anIncident, aSummary } from './fixtures';

/**
 * A fixed instant in UTC. Clock times on screen depend on the zone of the machine running the
 * tests, which is why the expectations match them as `\d\d:\d\d`.
 */
const NOW = Date.parse('2026-03-10T07:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Deadlines are set relative to `NOW`; a negative number gives one already past, so -1 is 06:00
 * UTC that day.
 */
const inHours = (h: number) => new Date(NOW + h * HOUR).toISOString();

/**
 * Passes the `id` of the pushed route to the screen, which gets nothing else and has to find the
 * incident in the summary.
 */
function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <DefenseScreen id={id} />;
}

/**
 * Functions rather than values, so an answer is worked out at each request and can change during a
 * test. `attachment` also gets the number of the upload, starting from 1.
 */
type Answers = { summary?: () => Reply; defense?: () => Answer; attachment?: (call: number) => Reply };

/** The test environment's form is the Web one: it takes a file part as a Blob. */
const blobFiles = {
  ...fakeFileStore().files,
  // The blob's content is just the file's name; no file is read from the made-up paths.
  formPart: async (file: PageFile) => new Blob([file.name], { type: file.mimeType }),
};

/**
 * Returns right after the push, without waiting for the screen to load, so a test's first look at
 * the screen has to be a `find` or `waitFor`. The given services are spread last and so replace
 * the defaults.
 */
async function open(incident: IncidentRecord, answers: Answers = {}, services: Partial<AppServices> = {}) {
  // Counts uploads within one opened app, so each test starts again from the first.
  let attachments = 0;
  const app = testApp({
    services: { now: () => NOW, files: blobFiles, ...services },
    reply: (path, _body, method) => {
      // Unless a test says otherwise, the summary holds just the incident being opened.
      if (path === '/personnel/me')
        return answers.summary?.() ?? { status: 200, body: aSummary({ incidents: [incident] }) };
      if (method === 'POST' && path === `/personnel/incidents/${incident.id}/defense`) return answers.defense?.();
      if (method === 'POST' && path === `/personnel/incidents/${incident.id}/attachments`)
        return answers.attachment?.(++attachments);
      return undefined;
    },
  });
  // The list lies beneath the screen so that closing has somewhere to return to.
  renderRouter(
    { index: () => <Text>Belgelerim listesi</Text>, savunma: Route },
    { initialUrl: '/', wrapper: app.wrapper },
  );
  await screen.findByText('Belgelerim listesi');
  act(() => router.push({ pathname: '/savunma', params: { id: incident.id } }));
  return app;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a real alert from opening. The spy is made anew for each test,
  // so its call counts start from zero.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Presses a button of the last alert. */
function pressInAlert(text: string) {
  // The buttons are the alert's third argument. With no alert, or no button of that text, nothing
  // is pressed and nothing fails here; the expectation that follows has to notice.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

const statementsSent = (app: Awaited<ReturnType<typeof open>>) => app.sent.filter((s) => s.path.endsWith('/defense'));
const attachmentsSent = (app: Awaited<ReturnType<typeof open>>) =>
  app.sent.filter((s) => s.path.endsWith('/attachments'));
/**
 * Names and paths differ by number, so the tests can tell which page is left in the store.
 */
const page = (n: number): PageFile => ({
  uri: `file:///cache/ek-${n}.jpg`,
  name: `ek-${n}.jpg`,
  mimeType: 'image/jpeg',
});
/**
 * The store key the screen reads for the incident these tests open. Pages stored under another key
 * would not show on the screen.
 */
const KEY = 'savunma-i1';

/**
 * Types, presses send and confirms, then returns without waiting for the requests; callers wait
 * for the text they expect next.
 */
async function typeAndSend(text: string, button = 'Savunmayı gönder') {
  fireEvent.changeText(await screen.findByPlaceholderText(/^Olayla ilgili/), text);
  fireEvent.press(screen.getByText(button));
  pressInAlert('Gönder');
}

describe('the defense screen', () => {
  // The summary loads well but lists no incidents, so this differs from a failed load: the spinner
  // must give way to a message.
  it('an incident the summary does not hold is not found, rather than loading for ever', async () => {
    await open(anIncident(), { summary: () => ({ status: 200, body: aSummary({ incidents: [] }) }) });
    expect(await screen.findByText('Bu tutanak bulunamadı.')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor…')).toBeNull();
  });

  it.each([
    ['savunma', 'Savunma süresi doldu', 'Bu tutanağa artık savunma yazılamaz, ek de eklenemez.', 'Savunmayı gönder'],
    [
      'aciklama',
      'Açıklama süresi doldu',
      'Bu tutanağa artık açıklama yazılamaz, ek de eklenemez.',
      'Açıklamayı gönder',
    ],
  ] as const)(
    'with the %s period over, says why, and nothing can be written, attached or sent',
    async (responseKind, line, reason, button) => {
      // Stands in for the file picker so that an unwanted opening would be recorded.
      const pick = jest.fn(async () => null);
      const app = await open(anIncident({ responseKind, defenseDueAt: inHours(-1) }), {}, { documentPicker: { pick } });
      // The style may be a nested array, so it is flattened before its colour is read.
      expect(StyleSheet.flatten((await screen.findByText(line)).props.style).color).toBe(c.coral);
      expect(screen.getByText(reason)).toBeTruthy();
      const field = screen.getByPlaceholderText(/^Olayla ilgili açıklamanızı yazın/);
      expect(field.props.editable).toBe(false);
      expect(field).toBeDisabled();
      expect(StyleSheet.flatten(field.props.style).opacity).toBe(0.45);
      // The buttons are pressed as well as checked, so the test covers what they do and not only
      // the state they report.
      for (const name of ['Kamerayla tara', 'Dosya seç']) {
        expect(screen.getByRole('button', { name })).toBeDisabled();
        fireEvent.press(screen.getByRole('button', { name }));
      }
      expect(pick).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText(button));
      // Sending goes through the confirmation, so no alert means the press was stopped at the
      // first step.
      expect(alert).not.toHaveBeenCalled();
      expect(statementsSent(app)).toEqual([]);
    },
  );

  it('shows the report and its deadline; a short text is refused without asking, a long enough one is confirmed and sent', async () => {
    // 51 hours are two days and three hours, which puts the deadline on 12 March.
    const app = await open(anIncident({ witnesses: 'Elif Demir', defenseDueAt: inHours(51) }), {
      defense: () => ({ status: 200, body: {} }),
    });
    expect(await screen.findByText(/^Savunma için 2 gün 3 saat kaldı · son 12 Mar \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText(/^Olay 8 Mar \d\d:\d\d · Kadıköy Şubesi$/)).toBeTruthy();
    expect(screen.getByText('Tanıklar: Elif Demir')).toBeTruthy();
    expect(screen.getByText('Elif Demir tarafından tutuldu')).toBeTruthy();
    // The caption in capitals is for the eye; the field itself is named by the written word.
    expect(screen.getByText('SAVUNMANIZ', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Savunmanız')).toBeTruthy();
    expect(screen.getByText(/^Savunma yazmak hakkınızdır;/)).toBeTruthy();
    expect(screen.queryByText(/^Bu tutanağa artık/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Dosya seç' })).toBeEnabled();
    expect(screen.getByPlaceholderText(/^Olayla ilgili/)).toBeEnabled();
    expect(unnamedControls(screen.root)).toEqual([]);

    const field = screen.getByPlaceholderText(/^Olayla ilgili/);
    // Three spaces, eight characters and three spaces: the counter shows 14, yet the text is
    // refused. The minimum of 10 therefore applies to the trimmed text.
    fireEvent.changeText(field, '   dokuz kr   ');
    expect(screen.getByText('14 / 5000')).toBeTruthy();
    fireEvent.press(screen.getByText('Savunmayı gönder'));
    expect(screen.getByText('Savunmanızı en az 10 karakterle yazın')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    fireEvent.changeText(field, '  Metrobüs arızası vardı.  ');
    fireEvent.press(screen.getByText('Savunmayı gönder'));
    // Only title and message are compared here; the buttons are exercised by pressing them.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual([
      'Savunmayı gönder',
      'Gönderdikten sonra değiştirilemez ve tutanakla birlikte özlük dosyanızda saklanır.',
    ]);
    pressInAlert('Vazgeç');
    expect(statementsSent(app)).toEqual([]);

    // Asking again after "Vazgeç" must work, since a cancelled confirmation may not leave the
    // button locked.
    fireEvent.press(screen.getByText('Savunmayı gönder'));
    pressInAlert('Gönder');
    expect(await screen.findByText('Belgelerim listesi')).toBeTruthy();
    // Exactly one statement, without the spaces typed around it, although send was pressed three
    // times.
    expect(statementsSent(app).map((s) => s.body)).toEqual([{ text: 'Metrobüs arızası vardı.' }]);
  });

  it('a refused statement shows the service’s message and keeps the text', async () => {
    // The deadline is still two hours away on the device, so the press gets through and the
    // refusal comes from the service.
    await open(anIncident({ defenseDueAt: inHours(2) }), {
      defense: () => ({ status: 409, body: { message: 'Savunma süresi doldu; savunma artık gönderilemez' } }),
    });
    fireEvent.changeText(await screen.findByPlaceholderText(/^Olayla ilgili/), 'Metrobüs arızası vardı.');
    fireEvent.press(screen.getByText('Savunmayı gönder'));
    pressInAlert('Gönder');
    expect(await screen.findByText('Savunma süresi doldu; savunma artık gönderilemez')).toBeTruthy();
    expect(screen.getByDisplayValue('Metrobüs arızası vardı.')).toBeTruthy();
    expect(screen.queryByText('Belgelerim listesi')).toBeNull();
  });

  it('words an explanation form as one and shows no empty lines', async () => {
    // The fields set to null are those that would otherwise leave a stray separator or an empty
    // name.
    await open(anIncident({ responseKind: 'aciklama', location: null, createdByName: null, defenseDueAt: inHours(5) }));
    expect(await screen.findByText('AÇIKLAMANIZ', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Açıklamanız')).toBeTruthy();
    expect(screen.getByText(/^Açıklama için 5 saat kaldı · son/)).toBeTruthy();
    expect(screen.getByText(/^Bu bir olay tespit tutanağıdır/)).toBeTruthy();
    // The `$` matters: with no location the line has to end at the time, without the " · " that
    // would precede a place.
    expect(screen.getByText(/^Olay 8 Mar \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Yönetici tarafından tutuldu')).toBeTruthy();
    expect(screen.queryByText(/^Tanıklar: /)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText(/^Olayla ilgili/), 'kısa');
    fireEvent.press(screen.getByText('Açıklamayı gönder'));
    expect(screen.getByText('Açıklamanızı en az 10 karakterle yazın')).toBeTruthy();
  });

  it('a failed load shows its message instead of the spinner', async () => {
    // `offline` gives no answer from the service at all, unlike a reply with an error status.
    await open(anIncident(), { summary: () => 'offline' });
    await waitFor(() =>
      expect(screen.getByText('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin')).toBeTruthy(),
    );
  });
});

describe('one send at a time', () => {
  it('a double tap opens one confirmation; one dismissed without a choice lets the button ask again', async () => {
    await open(anIncident({ defenseDueAt: inHours(5) }));
    fireEvent.changeText(await screen.findByPlaceholderText(/^Olayla ilgili/), 'Metrobüs arızası vardı.');
    // Both taps come before the first confirmation is answered, so a second alert would show up in
    // the count.
    doubleTap(screen.getByRole('button', { name: 'Savunmayı gönder' }));
    expect(alert).toHaveBeenCalledTimes(1);

    // The back button or a tap beside the alert dismisses it as "Vazgeç" does.
    act(() => (alert.mock.calls[0][3] as { onDismiss?: () => void }).onDismiss?.());
    fireEvent.press(screen.getByRole('button', { name: 'Savunmayı gönder' }));
    expect(alert).toHaveBeenCalledTimes(2);
    pressInAlert('Vazgeç');
    // Both ways out are covered: the second alert followed a dismissal, and this third one follows
    // "Vazgeç".
    fireEvent.press(screen.getByRole('button', { name: 'Savunmayı gönder' }));
    expect(alert).toHaveBeenCalledTimes(3);
  });

  // Each row gives the service's answer and the text it should lead to: the refusal's message on
  // the same screen, or the list after closing.
  it.each<[string, Reply, string]>([
    [
      'refused',
      { status: 409, body: { message: 'Bu tutanak kapatıldı; savunma eklenemez' } },
      'Bu tutanak kapatıldı; savunma eklenemez',
    ],
    ['taken', { status: 200, body: {} }, 'Belgelerim listesi'],
  ])('a double tap sends once, and the screen waits for the answer, here %s', async (_, reply, shown) => {
    // Holds the answer back until `release`, which gives the test time to act while the statement
    // is under way.
    const slow = slowReply();
    const app = await open(anIncident({ defenseDueAt: inHours(5) }), { defense: () => slow.answer });
    fireEvent.changeText(await screen.findByPlaceholderText(/^Olayla ilgili/), 'Metrobüs arızası vardı.');
    doubleTap(screen.getByRole('button', { name: 'Savunmayı gönder' }));
    // "Gönder" in every confirmation that opened.
    for (const [, , buttons] of alert.mock.calls as [string, string, { text: string; onPress?: () => void }[]][])
      act(() => buttons.find((b) => b.text === 'Gönder')?.onPress?.());
    await waitFor(() => expect(statementsSent(app)).toHaveLength(1));
    // A press during the wait must not even ask: the alert count stays at one.
    fireEvent.press(screen.getByRole('button', { name: 'Savunmayı gönder' }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Belgelerim listesi')).toBeNull();

    // Released inside an async `act`, so the updates that follow the answer are applied before the
    // next check.
    await act(async () => slow.release(reply));
    expect(await screen.findByText(shown)).toBeTruthy();
    // Counted again at the end, because a second request sent late would get past the earlier
    // wait.
    expect(statementsSent(app)).toHaveLength(1);
  });
});

describe('attachments of the statement', () => {
  // The store outlives the rendered app, so pages left by one test would appear in the next.
  afterEach(() => scanStore.clear(KEY));

  it('two attachments sent and the statement refused: nothing is left to upload, the next send posts the statement only', async () => {
    scanStore.set(KEY, [page(1), page(2)]);
    // Read at each request, so changing it later turns the same app from refusing to accepting.
    let refuse = true;
    const app = await open(anIncident({ defenseDueAt: inHours(5) }), {
      attachment: () => ({ status: 201, body: {} }),
      defense: () => (refuse ? { status: 500, body: {} } : { status: 200, body: {} }),
    });
    expect(await screen.findByText('Sayfa 2')).toBeTruthy();
    await typeAndSend('Metrobüs arızası vardı.');
    expect(await screen.findByText('Beklenmeyen bir hata oluştu')).toBeTruthy();
    expect(attachmentsSent(app)).toHaveLength(2);
    // Uploaded pages leave the store even though the statement itself then failed. Were they kept,
    // the next send would attach them a second time.
    expect(scanStore.get(KEY)).toEqual([]);
    expect(screen.queryByText('Sayfa 1')).toBeNull();

    refuse = false;
    fireEvent.press(screen.getByText('Savunmayı gönder'));
    pressInAlert('Gönder');
    expect(await screen.findByText('Belgelerim listesi')).toBeTruthy();
    // Still two uploads, while the statements now number two: the refused one and the one taken.
    expect(attachmentsSent(app)).toHaveLength(2);
    expect(statementsSent(app)).toHaveLength(2);
  });

  it('a failed attachment stops the send, says which, and keeps the text', async () => {
    scanStore.set(KEY, [page(1), page(2)]);
    const app = await open(anIncident({ defenseDueAt: inHours(5) }), {
      // The first page is accepted and the second finds no connection, so the send breaks off
      // halfway.
      attachment: (call) => (call === 2 ? 'offline' : { status: 201, body: {} }),
    });
    await typeAndSend('Metrobüs arızası vardı.');
    // The message uses the page's number from when the send began, though by then it is the only
    // page left in the store.
    expect(
      await screen.findByText('Sayfa 2 yüklenemedi: Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin'),
    ).toBeTruthy();
    // Attachments go before the statement. As a statement cannot be changed once sent, a failed
    // page has to stop it from going out.
    expect(statementsSent(app)).toEqual([]);
    // Only the page that failed is left to upload, and the typed text is still in the field for
    // another try.
    expect(scanStore.get(KEY)).toEqual([page(2)]);
    expect(screen.getByDisplayValue('Metrobüs arızası vardı.')).toBeTruthy();
  });
});
