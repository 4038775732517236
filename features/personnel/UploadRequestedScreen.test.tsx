/*
 * Drives the upload screen through a router with faked services, and judges it by the text on
 * screen, the pages left in `scanStore` and the requests recorded in `app.sent`. Tests go through
 * `open`, which starts on a bare list route and pushes the upload route over it, so the list text
 * coming back is the sign of a finished send. Tests that start with collected pages fill
 * `scanStore` before `open`, because the form reads it when it mounts.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import type { AppServices } from '@/core/services';
import { c } from '@/core/theme';
import type { DocumentRequestRecord } from '@/shared/personnel';
import { scanStore, type PageFile } from '@/features/documents';
import { unnamedControls } from '@/test-support/a11y';
import { doubleTap } from '@/test-support/press';
import { fakeFileStore, slowReply, testApp, type Answer, type Reply } from '@/test-support/services';

import { aRequest, aSummary } from './fixtures';
import { UploadRequestedScreen } from './UploadRequestedScreen';

function Route() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <UploadRequestedScreen id={id} />;
}

/** The test environment's form is the Web one: it takes a file part as a Blob. */
const blobFiles = {
  ...fakeFileStore().files,
  formPart: async (file: PageFile) => new Blob([file.name], { type: file.mimeType }),
};

/**
 * Answers the summary read with `request` as its only request unless `summary` is given. `upload`
 * gets the number of the upload call, counted from 1, so a test can refuse one page and take the
 * rest. `services` is spread last and can replace the file service or the clock.
 */
async function open(
  request: DocumentRequestRecord,
  summary?: () => Reply,
  upload?: (call: number) => Answer,
  services: Partial<AppServices> = {},
) {
  let uploads = 0;
  const app = testApp({
    services: { files: blobFiles, now: () => Date.parse('2026-03-10T12:00:00.000Z'), ...services },
    reply: (path, _body, method) => {
      if (path === '/personnel/me') return summary?.() ?? { status: 200, body: aSummary({ requests: [request] }) };
      if (method === 'POST' && path === `/personnel/document-requests/${request.id}/files`) return upload?.(++uploads);
      return undefined;
    },
  });
  renderRouter(
    { index: () => <Text>Belgelerim listesi</Text>, 'belge-yukle': Route },
    { initialUrl: '/', wrapper: app.wrapper },
  );
  await screen.findByText('Belgelerim listesi');
  act(() => router.push({ pathname: '/belge-yukle', params: { id: request.id } }));
  return app;
}

describe('the requested document upload screen', () => {
  it('shows a rejected request with the reason of the rejection, not its note', async () => {
    // Both notes are set to show which one wins: `requestNote` prefers the review note on a
    // rejected request.
    await open(aRequest({ status: 'rejected', reviewNote: 'Arka yüzü eksik', note: 'Fotokopi yeterli' }));
    const reason = await screen.findByText('Yeniden istendi: “Arka yüzü eksik”');
    expect(StyleSheet.flatten(reason.props.style).color).toBe(c.coral);
    expect(screen.queryByText('“Fotokopi yeterli”')).toBeNull();
    expect(screen.getByText('Murat Kaya istedi · son gün 17 Mar')).toBeTruthy();
  });

  it('a request without requester and due date; nothing collected, nothing to send', async () => {
    await open(aRequest({ requestedByName: null, dueDate: null, note: 'Barkodlu olsun' }));
    expect(await screen.findByText('Yöneticiniz istedi')).toBeTruthy();
    expect(screen.getByText('“Barkodlu olsun”')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeDisabled();
  });

  it('a request the summary does not hold is not found, rather than loading for ever', async () => {
    // The summary loads well but holds only another id, so `pick` gives undefined on a finished
    // read, and that is what brings up the missing text.
    await open(aRequest(), () => ({ status: 200, body: aSummary({ requests: [aRequest({ id: 'another' })] }) }));
    expect(await screen.findByText('Bu belge isteği bulunamadı.')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor…')).toBeNull();
  });

  it('a failed load shows its message', async () => {
    await open(aRequest(), () => ({ status: 500, body: { message: 'Sunucu hatası' } }));
    await waitFor(() => expect(screen.getByText('Sunucu hatası')).toBeTruthy());
  });
});

const page = (n: number): PageFile => ({
  uri: `file:///cache/sayfa-${n}.jpg`,
  name: `sayfa-${n}.jpg`,
  mimeType: 'image/jpeg',
});
/**
 * Has to equal what `requestBufferKey` gives for the default `aRequest()`, or the screen would not
 * see the pages set under it.
 */
const KEY = 'belge-r1';

describe('sending the pages', () => {
  // The buffer outlives the rendered screen, so pages kept after a failed send would show up in
  // the next test.
  afterEach(() => scanStore.clear(KEY));

  it('pages left in the buffer show again; a failure on the second of three keeps two, the next press sends those', async () => {
    scanStore.set(KEY, [page(1), page(2), page(3)]);
    // Calls 1 and 2 come from the first press: page 1 is taken, page 2 refused, page 3 not tried.
    // Calls 3 and 4 come from the second press, with pages 2 and 3.
    const app = await open(aRequest(), undefined, (call) =>
      call === 2
        ? { status: 413, body: { message: 'Dosya çok büyük: bir dosya en fazla 8 MB olabilir' } }
        : { status: 201, body: {} },
    );
    expect(await screen.findByText('Sayfa 3')).toBeTruthy();

    fireEvent.press(screen.getByText('Gönder'));
    expect(
      await screen.findByText('Sayfa 2 yüklenemedi: Dosya çok büyük: bir dosya en fazla 8 MB olabilir'),
    ).toBeTruthy();
    expect(scanStore.get(KEY)).toEqual([page(2), page(3)]);
    // Labels count positions, not file names: the two pages left are numbered 1 and 2, so the
    // third label is gone although sayfa-3.jpg is still held.
    expect(screen.getByText('Sayfa 2')).toBeTruthy();
    expect(screen.queryByText('Sayfa 3')).toBeNull();
    expect(unnamedControls(screen.root)).toEqual([]);

    fireEvent.press(screen.getByText('Gönder'));
    expect(await screen.findByText('Belgelerim listesi')).toBeTruthy();
    const uploads = app.sent.filter((s) => s.method === 'POST');
    expect(uploads).toHaveLength(4);
    expect(scanStore.get(KEY)).toEqual([]);
  });

  it('a picked file over 8 MiB is refused at once with the service’s words; the others are taken', async () => {
    // 8 × 1024 × 1024 is 8,388,608 bytes: the PDF is one byte over the limit and refused, the
    // image is exactly on it and taken.
    const picked = [
      { uri: 'file:///cache/kimlik.pdf', name: 'kimlik.pdf', mimeType: 'application/pdf', size: 8_388_609 },
      { ...page(1), size: 8_388_608 },
    ];
    const app = await open(aRequest(), undefined, undefined, { documentPicker: { pick: async () => picked } });
    fireEvent.press(await screen.findByText('Dosya seç'));
    expect(await screen.findByText('Dosya çok büyük: bir dosya en fazla 8 MB olabilir')).toBeTruthy();
    expect(screen.getByText('Sayfa 1')).toBeTruthy();
    expect(screen.queryByText('kimlik.pdf')).toBeNull();
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeEnabled();
    expect(app.sent.filter((s) => s.method === 'POST')).toEqual([]);
  });

  it('a complete send refreshes the personnel reads, the badge count among them', async () => {
    scanStore.set(KEY, [page(1)]);
    const app = await open(aRequest(), undefined, () => ({ status: 201, body: {} }));
    // Seeded by hand so that the query has a state to inspect. Fresh data starts as not
    // invalidated, so the flag checked below comes from the send.
    app.queryClient.setQueryData(['user', 'u1', 'personnel', 'todo'], { documentRequests: 1, defenses: 0 });
    fireEvent.press(await screen.findByText('Gönder'));
    expect(await screen.findByText('Belgelerim listesi')).toBeTruthy();
    expect(app.queryClient.getQueryState(['user', 'u1', 'personnel', 'todo'])?.isInvalidated).toBe(true);
  });

  it.each<[string, Reply, string]>([
    ['refused', { status: 500, body: { message: 'Sunucu hatası' } }, 'Sayfa 1 yüklenemedi: Sunucu hatası'],
    ['taken', { status: 201, body: {} }, 'Belgelerim listesi'],
  ])(
    'a second press while the page goes does nothing; the screen waits for the answer, here %s',
    async (_, reply, shown) => {
      scanStore.set(KEY, [page(1)]);
      const slow = slowReply();
      const app = await open(aRequest(), undefined, () => slow.answer);
      const button = await screen.findByRole('button', { name: 'Gönder' });
      // If the second press reaches `submit`, `flight.begin()` turns it away while the first send
      // still waits for the slow reply.
      doubleTap(button);
      await waitFor(() => expect(app.sent.filter((s) => s.method === 'POST')).toHaveLength(1));
      expect(screen.queryByText('Belgelerim listesi')).toBeNull();

      await act(async () => slow.release(reply));
      expect(await screen.findByText(shown)).toBeTruthy();
      // Counted again after the answer, since a second press that was merely queued would send its
      // page only now.
      expect(app.sent.filter((s) => s.method === 'POST')).toHaveLength(1);
    },
  );
});
