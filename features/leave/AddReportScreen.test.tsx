/*
 * Opens the screen that adds report pages to an existing leave request and checks both what it
 * shows and what reaches the service. `open` builds an app with a fixed clock, a picker that hands
 * back given pages and a reply function that records uploads, then pushes the screen on top of a
 * plain index route. The index text is therefore the sign that the screen has closed. The page
 * buffer is module state that outlives a test, so it is emptied after each one.
 */
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AppServices } from '@/core/services';
import { scanStore, type PageFile } from '@/features/documents';
import type { LeaveRequestRecord } from '@/shared/leave-replies';
import { unnamedControls } from '@/test-support/a11y';
import { doubleTap } from '@/test-support/press';
import { fakeFileStore, slowReply, testApp, type Answer, type Reply } from '@/test-support/services';

import { AddReportScreen } from './AddReportScreen';

/**
 * The clock is set as this instant plus `after`, so a test names just the time elapsed and can hit
 * the end of the 24-hour window to the millisecond.
 */
const CREATED = Date.parse('2026-03-10T07:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Has to equal what `reportPagesKey` builds for the id `r2`; otherwise the buffer checks and the
 * cleanup would look at another entry.
 */
const KEY = 'rapor-r2';

/**
 * The overrides are spread last, so a test replaces single fields of a pending one-day request
 * that needs a document.
 */
const request = (fields: Partial<LeaveRequestRecord> = {}): LeaveRequestRecord => ({
  id: 'r2',
  typeName: 'Hastalık izni',
  status: 'pending',
  startDate: '2026-03-11',
  endDate: '2026-03-11',
  days: 1,
  steps: [],
  requiresDocument: true,
  documents: [],
  createdAt: new Date(CREATED).toISOString(),
  ...fields,
});

const page = (n: number): PageFile => ({
  uri: `file:///cache/sayfa-${n}.jpg`,
  name: `sayfa-${n}.jpg`,
  mimeType: 'image/jpeg',
});

interface Setup {
  /** Time since the request's creation. */
  after: number;
  mine?: Reply;
  /**
   * Only the size test gives a `size`; the pages without one are accepted by the panel.
   */
  picked?: (PageFile & { size?: number })[];
  /** Pages the service refuses, by file name. */
  failing?: string[];
  /** The service's answer to every page, in place of the one `failing` decides. */
  answer?: () => Answer;
}

async function open({ after, mine = { status: 200, body: [request()] }, picked = [], failing = [], answer }: Setup) {
  // Returned as the same array the reply function fills, so a test sees uploads that arrive after
  // `open` has resolved.
  const received: { name: string; lateReason: FormDataEntryValue | null }[] = [];
  const services: Partial<AppServices> = {
    now: () => CREATED + after,
    documentPicker: { pick: async () => picked },
    // Node's form data takes a Blob for the file part, where the phone's takes the file's record.
    files: { ...fakeFileStore().files, formPart: async (file) => new Blob([file.name], { type: file.mimeType }) },
  };
  const app = testApp({
    services,
    reply: (path, body, method) => {
      if (method === 'GET' && path === '/leave/requests/me') return mine;
      if (method === 'POST' && path === '/leave/requests/r2/documents') {
        const form = body as FormData;
        // Form data hands a Blob part back as a File, whose name is the file name given when the
        // part was appended.
        const name = (form.get('file') as File).name;
        // Recorded before the answer is chosen, so refused pages appear in the list as well.
        received.push({ name, lateReason: form.get('lateReason') });
        if (answer) return answer();
        // `failing` is read at the time of the call, so a test can change the array between two
        // sends.
        return failing.includes(name)
          ? { status: 413, body: { message: 'Sayfa çok büyük: bir sayfa en fazla 8 MB olabilir' } }
          : { status: 201, body: {} };
      }
      return { status: 404, body: { message: 'Bulunamadı' } };
    },
  });
  renderRouter(
    { index: () => <Text>İzinler ekranı</Text>, 'rapor-ekle': () => <AddReportScreen id="r2" /> },
    { initialUrl: '/', wrapper: app.wrapper },
  );
  // Waiting for the index route first puts a screen beneath the pushed one, which `close` can
  // return to.
  await screen.findByText('İzinler ekranı');
  testRouter.push('/rapor-ekle');
  return { ...app, received };
}

/**
 * Looks the button up at every use, so assertions see its state after the latest render.
 */
const sendButton = () => screen.getByRole('button', { name: 'Raporu gönder' });
const pick = async () => {
  await userEvent.press(screen.getByText('Dosya seç'));
};

afterEach(() => scanStore.clear(KEY));

describe('the report window', () => {
  // The second case leaves 30 seconds and expects 1 minute: a remainder below one minute is
  // rounded up, not shown as 0.
  it.each([
    ['23 hours in', 23 * HOUR, 'Rapor için 1 saat kaldı'],
    ['30 seconds before its end', 24 * HOUR - 30_000, 'Rapor için 1 dakika kaldı'],
  ])('%s the report is on time and its pages go without a reason', async (_, after, line) => {
    const { received } = await open({ after, picked: [page(1), page(2)] });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByText('GECİKME NEDENİ')).toBeNull();
    expect(sendButton()).toBeDisabled();
    await pick();
    await userEvent.press(sendButton());
    expect(await screen.findByText('İzinler ekranı')).toBeTruthy();
    // `FormData.get` gives null for a missing field, so this proves that an on-time page carries
    // no reason at all, not an empty one.
    expect(received).toEqual([
      { name: 'sayfa-1.jpg', lateReason: null },
      { name: 'sayfa-2.jpg', lateReason: null },
    ]);
    expect(scanStore.get(KEY)).toEqual([]);
  });

  // Exactly 24 hours after creation already counts as late.
  it('at the end of the window asks for a reason of ten characters and sends it trimmed with every page', async () => {
    const { received } = await open({ after: 24 * HOUR, picked: [page(1), page(2)] });
    expect(await screen.findByText('24 saatlik süre doldu')).toBeTruthy();
    expect(screen.getByText('GECİKME NEDENİ')).toBeTruthy();
    await pick();
    // Fifteen characters as typed, but nine once the three spaces on either side are trimmed, one
    // short of the ten required. The counter and the check thus measure different lengths.
    await userEvent.type(screen.getByLabelText('Gecikme nedeni'), '   dokuz kar   ');
    // The counter counts as typed, against the reason's 500 characters.
    expect(screen.getByText('15 / 500')).toBeTruthy();
    await userEvent.press(sendButton());
    expect(screen.getByText('Gecikme nedenini yazın (en az 10 karakter)')).toBeTruthy();
    expect(received).toEqual([]);

    await userEvent.clear(screen.getByLabelText('Gecikme nedeni'));
    // Trimmed, this is 13 characters, enough to pass.
    await userEvent.type(screen.getByLabelText('Gecikme nedeni'), '  Hastanedeydim  ');
    await userEvent.press(sendButton());
    expect(await screen.findByText('İzinler ekranı')).toBeTruthy();
    expect(received.map((r) => r.lateReason)).toEqual(['Hastanedeydim', 'Hastanedeydim']);
  });

  it('shows a one-day leave with one date and the pages already attached', async () => {
    const documents = ['a', 'b', 'c'].map((id) => ({ id, mimeType: 'image/jpeg' }));
    await open({ after: HOUR, mine: { status: 200, body: [request({ documents })] } });
    expect(await screen.findByText('11 Mar · 3 sayfa eklendi')).toBeTruthy();
    expect(screen.getByText('Hastalık izni')).toBeTruthy();
    expect(unnamedControls(screen.root)).toEqual([]);
  });
});

describe('a page too large for the service', () => {
  it('is refused when picked, with the service’s words, and is never sent', async () => {
    // The size is 30 × 1024 × 1024 bytes, well above the 8 MB named in the message.
    const { received } = await open({ after: HOUR, picked: [{ ...page(1), size: 31_457_280 }] });
    await screen.findByText('Rapor için 23 saat kaldı');
    await pick();
    expect(await screen.findByText('Sayfa çok büyük: bir sayfa en fazla 8 MB olabilir')).toBeTruthy();
    expect(screen.queryByText('Sayfa 1')).toBeNull();
    // The refused page must stay out of the buffer too, since that is where a later send or visit
    // would find it.
    expect(scanStore.get(KEY)).toEqual([]);
    expect(sendButton()).toBeDisabled();
    expect(received).toEqual([]);
  });
});

describe('a failed upload', () => {
  it('keeps the pages not sent, in the panel too, and a second press sends only those', async () => {
    const failing = ['sayfa-2.jpg'];
    const { received } = await open({ after: HOUR, picked: [page(1), page(2), page(3)], failing });
    await screen.findByText('Rapor için 23 saat kaldı');
    await pick();
    await userEvent.press(sendButton());
    expect(await screen.findByText('Sayfa çok büyük: bir sayfa en fazla 8 MB olabilir')).toBeTruthy();
    // Sending stops at the first refusal: page 3 is not tried after page 2 fails.
    expect(received.map((r) => r.name)).toEqual(['sayfa-1.jpg', 'sayfa-2.jpg']);
    // Page 1 left the buffer once the service took it, while the refused page and the one behind
    // it stay in order.
    expect(scanStore.get(KEY)).toEqual([page(2), page(3)]);
    expect(screen.getAllByText('Kaldır')).toHaveLength(2);

    // Empties the very array the reply function holds, so the service accepts page 2 from here on.
    failing.length = 0;
    await userEvent.press(sendButton());
    expect(await screen.findByText('İzinler ekranı')).toBeTruthy();
    // Page 2 appears twice, for its refusal and its retry; page 1 is not sent again.
    expect(received.map((r) => r.name)).toEqual(['sayfa-1.jpg', 'sayfa-2.jpg', 'sayfa-2.jpg', 'sayfa-3.jpg']);
  });
});

describe('sending', () => {
  it.each<[string, Reply, string]>([
    ['refused', { status: 500, body: { message: 'Sunucu hatası' } }, 'Sunucu hatası'],
    ['taken', { status: 201, body: {} }, 'İzinler ekranı'],
  ])('a double tap sends the page once, and the screen waits for the answer, here %s', async (_, reply, shown) => {
    // The answer is held back until `release`, which keeps the upload open while the test looks at
    // the screen.
    const slow = slowReply();
    const { received } = await open({ after: HOUR, picked: [page(1)], answer: () => slow.answer });
    await screen.findByText('Rapor için 23 saat kaldı');
    await pick();
    await screen.findByText('Sayfa 1');
    doubleTap(sendButton());
    await waitFor(() => expect(received).toHaveLength(1));
    expect(screen.queryByText('İzinler ekranı')).toBeNull();

    await act(async () => slow.release(reply));
    expect(await screen.findByText(shown)).toBeTruthy();
    // Checked again after the answer, so a second tap that had merely been queued would show up
    // here.
    expect(received).toHaveLength(1);
  });
});

describe('loading', () => {
  // In the second case the read succeeds but holds a request with another id, so the screen must
  // tell "not found" apart from a failed read.
  it.each<[string, Reply, string]>([
    ['a failure shows its message', { status: 503, body: { message: 'Servis bakımda' } }, 'Servis bakımda'],
    [
      'a request not among the own ones says so',
      { status: 200, body: [request({ id: 'other' })] },
      'Bu izin talebi bulunamadı.',
    ],
  ])('%s', async (_, mine, text) => {
    await open({ after: HOUR, mine });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Raporu gönder')).toBeNull();
  });
});
