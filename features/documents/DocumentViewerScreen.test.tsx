/*
 * Drives the viewer route through an in-memory router with fake services, and checks what is
 * downloaded, shown, handed to a PDF app and deleted. The helper starts on a list route and pushes
 * the viewer, so going back really unmounts it and its clean-up can be observed. The fakes record
 * their calls on the returned app, and the tests compare those records with the texts on the
 * screen. Where a test needs control over timing or failure, it passes its own service in place of
 * the recording one.
 */
import { userEvent } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { FileStore } from '@/core/platform/file-store.types';
import type { AppServices } from '@/core/services';
import DocumentViewerRoute from '@/screens/belge-goruntule';
import { unnamedControls } from '@/test-support/a11y';
import { fakeFileStore, testApp, TEST_API_URL } from '@/test-support/services';

import { DOWNLOAD_FAILED_TEXT, NO_PDF_APP_TEXT } from './document-download';
import { PDF_HANDED_OFF_TEXT } from './DocumentViewerScreen';
import { FOREIGN_DOCUMENT_TEXT } from './link-params';

const PATH = '/leave/requests/r1/documents/d1';

async function open(params: Record<string, string>, services: Partial<AppServices> = {}) {
  const app = testApp({ services });
  renderRouter(
    { _layout: () => <Stack />, index: () => <Text>Liste</Text>, 'belge-goruntule': DocumentViewerRoute },
    { initialUrl: '/', wrapper: app.wrapper },
  );
  // Pushed rather than opened directly, so that testRouter.back() has a screen to return to. The
  // awaited act lets the effects that start the download run before a test looks.
  await act(async () => router.push({ pathname: '/belge-goruntule', params }));
  return app;
}

describe('DocumentViewerScreen', () => {
  it('downloads the file with the token into the cache and shows an image at its ratio, titled "Belge" without a title', async () => {
    const app = await open({ yol: PATH });
    const image = await screen.findByLabelText('Belge');
    expect(app.fileStore.downloads).toEqual([
      {
        url: `${TEST_API_URL}${PATH}`,
        headers: { authorization: 'Bearer tok' },
        name: expect.stringMatching(/^belge-\d+-[0-9a-z]{6}\.jpg$/),
      },
    ]);
    expect(image.props.source).toEqual({ uri: `file:///cache/${app.fileStore.downloads[0].name}` });
    // 1000 × 500 pixels as wide as the window.
    const { width, height } = image.props.style;
    // Twice as wide as high, so a window of 750 would give a height of 375. The comparison is
    // approximate because the division may not come out exact.
    expect(height).toBeCloseTo(width / 2);
    // The native header takes its title as a property.
    expect(screen.UNSAFE_getAllByProps({ title: 'Belge' }).length).toBeGreaterThan(0);
  });

  it('deletes its copy when it closes', async () => {
    const app = await open({ yol: PATH, baslik: 'Rapor · sayfa 1', tur: 'image/png' });
    await screen.findByLabelText('Rapor · sayfa 1');
    await act(async () => testRouter.back());
    // Comparing the whole list also proves that the copy is deleted once and that nothing else is.
    expect(app.fileStore.removed).toEqual([`file:///cache/${app.fileStore.downloads[0].name}`]);
  });

  it('shows the failure text for a refused download and keeps the user signed in', async () => {
    const app = await open({ yol: PATH }, { files: fakeFileStore({ failDownloads: true }).files });
    expect(await screen.findByText(DOWNLOAD_FAILED_TEXT)).toBeTruthy();
    expect(app.session.get().user).not.toBeNull();
  });

  it('closed before the download ends: the late file is deleted and no error is shown', async () => {
    // Takes over the promise's resolve function once download is called, so the test decides when
    // the file arrives. If the screen never asked for the file, this stays a no-op and the check
    // on removed fails.
    let arrive: (uri: string) => void = () => undefined;
    const removed: string[] = [];
    const files: FileStore = {
      download: () => new Promise((resolve) => (arrive = resolve)),
      remove: async (uri) => void removed.push(uri),
      formPart: async () => new Blob(),
    };
    await open({ yol: PATH, tur: 'application/pdf' }, { files });
    expect(screen.getByText('Belge açılıyor…')).toBeTruthy();
    await act(async () => testRouter.back());
    // The file arrives after the screen is gone, so no later clean-up would find it: the late
    // answer itself has to lead to the removal.
    await act(async () => arrive('file:///cache/late.pdf'));
    expect(removed).toEqual(['file:///cache/late.pdf']);
    expect(screen.queryByText(DOWNLOAD_FAILED_TEXT)).toBeNull();
  });

  it('hands a PDF to the PDF app, and "Tekrar aç" hands the same copy again', async () => {
    const app = await open({ yol: PATH, baslik: 'Rapor', tur: 'application/pdf' });
    expect(await screen.findByText(PDF_HANDED_OFF_TEXT)).toBeTruthy();
    const copy = `file:///cache/${app.fileStore.downloads[0].name}`;
    expect(copy).toMatch(/\.pdf$/);
    expect(unnamedControls(screen.root)).toEqual([]);
    await userEvent.press(screen.getByText('Tekrar aç'));
    // Both entries carry the same uri: reopening reuses the first copy.
    expect(app.opened).toEqual([
      { uri: copy, mimeType: 'application/pdf' },
      { uri: copy, mimeType: 'application/pdf' },
    ]);
  });

  // Covers service paths that are not documents, a path with percent-encoded dots for a parent
  // folder, and an address on another host.
  it.each(['/leave/balance', '/me', '/personnel/documents/%2e%2e/file', 'https://evil.example/x'])(
    'refuses %s, which is no stored file of the app, and downloads nothing',
    async (yol) => {
      const app = await open({ yol, tur: 'application/pdf', baslik: 'Kimlik' });
      expect(await screen.findByText(FOREIGN_DOCUMENT_TEXT)).toBeTruthy();
      expect(app.fileStore.downloads).toEqual([]);
      expect(app.opened).toEqual([]);
    },
  );

  it('shows its title as one plain line of at most 80 characters', async () => {
    await open({ yol: PATH, baslik: `Rapor\u202E\n${'x'.repeat(100)}` });
    // The direction mark and the newline end up as a single space. "Rapor " is 6 characters, 73
    // x's and the ellipsis bring it to exactly 80.
    const title = `Rapor ${'x'.repeat(73)}…`;
    expect(await screen.findByLabelText(title)).toBeTruthy();
    expect(screen.UNSAFE_getAllByProps({ title }).length).toBeGreaterThan(0);
  });

  it('says so when no app opens PDF files', async () => {
    // The opener reports itself available and then rejects, so the failure only shows when the
    // file is handed over.
    await open(
      { yol: PATH, tur: 'application/pdf' },
      { fileOpener: { available: true, open: async () => Promise.reject(new Error('ActivityNotFound')) } },
    );
    expect(await screen.findByText(NO_PDF_APP_TEXT)).toBeTruthy();
    expect(screen.queryByText(PDF_HANDED_OFF_TEXT)).toBeNull();
  });
});
