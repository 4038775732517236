/*
 * Mounts the attach panel in a small in-memory router and checks it against `scanStore`, the
 * buffer that the tests and the panel reach under one key. A test fills the buffer, usually before
 * `open` mounts the panel, then presses the controls by their visible text and compares the
 * screen, the buffer and the lists given to `onChange`. Scanner, picker and clock come in through
 * the app services, so each test decides what they answer.
 */
import { userEvent } from '@testing-library/react-native';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import type { DocumentPicker } from '@/core/platform/document-picker.types';
import type { DocumentScanner } from '@/core/platform/document-scanner.types';
import type { AppServices } from '@/core/services';
import { LEAVE_PAGE_TOO_LARGE_MESSAGE } from '@/shared/leave-rules';
import { unnamedControls } from '@/test-support/a11y';
import { testApp } from '@/test-support/services';

import { DocumentAttach } from './DocumentAttach';
import type { PageFile } from './page-file';
import { scanStore } from './scan-store';

const KEY = 'rapor-r1';
/**
 * The number names the file only. The label on screen comes from the place in the list, so
 * `image(1)` behind a PDF reads "Sayfa 2".
 */
const image = (n: number): PageFile => ({ uri: `file:///p${n}.jpg`, name: `sayfa-${n}.jpg`, mimeType: 'image/jpeg' });
const pdf: PageFile = { uri: 'file:///rapor.pdf', name: 'rapor.pdf', mimeType: 'application/pdf' };

/** The camera screen as far as the panel sees it: its parameters, and pages written on "Bitti". */
function CameraStandIn() {
  // Printing both parameters lets a test see that the panel handed over its key and title.
  const { hedef, baslik } = useLocalSearchParams<{ hedef: string; baslik: string }>();
  return <Text>{`Kamera ${hedef} ${baslik}`}</Text>;
}

/**
 * `changes` keeps every list the panel reports, in order, so `changes.at(-1)` is the latest one.
 */
function open(services: Partial<AppServices> = {}) {
  const changes: PageFile[][] = [];
  const { wrapper } = testApp({ services });
  const Form = () => (
    <DocumentAttach
      storeKey={KEY}
      title="Raporu tarayın"
      onChange={(list) => changes.push(list)}
      tooLargeMessage={LEAVE_PAGE_TOO_LARGE_MESSAGE}
    />
  );
  const router = renderRouter({ index: Form, 'belge-tara': CameraStandIn }, { initialUrl: '/', wrapper });
  return { changes, router };
}

/**
 * `available: true` makes the panel try the scanner before the camera screen; the `jest.fn`
 * wrapper records the options it was called with.
 */
const scannerOf = (scan: DocumentScanner['scan']): DocumentScanner => ({ available: true, scan: jest.fn(scan) });

// The buffer lives outside the rendered tree, so pages of one test would otherwise show up in the
// next.
beforeEach(() => scanStore.clear(KEY));

describe('DocumentAttach', () => {
  it('lists the buffer with its labels and removes an entry from the buffer too', async () => {
    scanStore.set(KEY, [pdf, image(1), image(2)]);
    const { changes } = open();
    expect(screen.getByText('rapor.pdf')).toBeTruthy();
    expect(screen.getByText('Sayfa 2')).toBeTruthy();
    expect(screen.getByText('Sayfa 3')).toBeTruthy();
    expect(screen.getByText('PDF')).toBeTruthy();
    expect(unnamedControls(screen.root)).toEqual([]);

    await userEvent.press(screen.getByLabelText('Sayfa 2: kaldır'));
    expect(scanStore.get(KEY)).toEqual([pdf, image(2)]);
    expect(changes.at(-1)).toEqual([pdf, image(2)]);
    // `image(2)` has moved from third place to second, so the label "Sayfa 3" goes although its
    // file stays.
    expect(screen.queryByText('Sayfa 3')).toBeNull();
  });

  it('opens the camera screen without a scanner and shows its pages once the form is in focus again', async () => {
    const { changes } = open();
    await userEvent.press(screen.getByText('Kamerayla tara'));
    expect(screen.getByText(`Kamera ${KEY} Raporu tarayın`)).toBeTruthy();

    // The camera screen writes on "Bitti" and closes.
    scanStore.set(KEY, [image(1), image(2)]);
    // Going back gives the form focus again; the async `act` lets the updates that follow settle
    // first.
    await act(async () => testRouter.back());
    expect(await screen.findByText('Sayfa 2')).toBeTruthy();
    expect(changes.at(-1)).toEqual([image(1), image(2)]);
  });

  it('appends what the scanner gives, asking only for the free places', async () => {
    // Four of the six places are taken, so the scanner is asked for 6 - 4 = 2 pages.
    scanStore.set(KEY, [image(1), image(2), image(3), image(4)]);
    const documentScanner = scannerOf(async () => ({ status: 'success', images: ['/data/a.jpg', '/data/b.jpg'] }));
    // A fixed clock makes the names predictable: 1000 from `now`, then the page's number within
    // this scan, not its place in the list.
    open({ documentScanner, now: () => 1000 });
    await userEvent.press(screen.getByText('Kamerayla tara'));
    expect(documentScanner.scan).toHaveBeenCalledWith({ maxPages: 2, quality: 85 });
    expect(await screen.findByText('Sayfa 6')).toBeTruthy();
    expect(scanStore.get(KEY).slice(4)).toEqual([
      { uri: 'file:///data/a.jpg', name: 'sayfa-1000-1.jpg', mimeType: 'image/jpeg' },
      { uri: 'file:///data/b.jpg', name: 'sayfa-1000-2.jpg', mimeType: 'image/jpeg' },
    ]);
  });

  it('falls back to the camera screen when the scanner fails', async () => {
    open({ documentScanner: scannerOf(async () => Promise.reject(new Error('no scanning service'))) });
    await userEvent.press(screen.getByText('Kamerayla tara'));
    expect(await screen.findByText(`Kamera ${KEY} Raporu tarayın`)).toBeTruthy();
  });

  it('with six entries scans nothing, and the picker adds nothing', async () => {
    const six = [1, 2, 3, 4, 5, 6].map(image);
    scanStore.set(KEY, six);
    const documentScanner = scannerOf(async () => ({ status: 'success', images: ['/x.jpg'] }));
    const documentPicker: DocumentPicker = { pick: jest.fn(async () => [image(9)]) };
    open({ documentScanner, documentPicker });
    await userEvent.press(screen.getByText('Kamerayla tara'));
    await userEvent.press(screen.getByText('Dosya seç'));
    // A full list keeps the scanner closed, while the picker still opens and its file is dropped.
    expect(documentScanner.scan).not.toHaveBeenCalled();
    expect(documentPicker.pick).toHaveBeenCalledTimes(1);
    expect(scanStore.get(KEY)).toEqual(six);
  });

  it('adds picked photos and PDF files of the accepted types', async () => {
    const documentPicker: DocumentPicker = {
      pick: async () => [
        { uri: 'blob:a', name: 'rapor.pdf', mimeType: 'application/pdf' },
        { uri: 'blob:b', name: 'not.txt', mimeType: 'text/plain' },
        { uri: 'blob:c', name: 'foto.png', mimeType: 'image/png' },
      ],
    };
    const { changes } = open({ documentPicker });
    await userEvent.press(screen.getByText('Dosya seç'));
    // The text file is left out before places are counted, so the third pick, `foto.png`, becomes
    // "Sayfa 2".
    expect(await screen.findByText('Sayfa 2')).toBeTruthy();
    expect(changes.at(-1)?.map((f) => f.name)).toEqual(['rapor.pdf', 'foto.png']);
  });

  it('refuses a picked file over 8 MiB with the service’s words and takes one at the limit; the next pick clears them', async () => {
    // The limit is inclusive: 8 × 1024 × 1024 = 8,388,608 bytes passes and one byte more is
    // refused, without losing the rest of the pick.
    const picks = [
      [
        { uri: 'blob:a', name: 'buyuk.pdf', mimeType: 'application/pdf', size: 8_388_609 },
        { uri: 'blob:b', name: 'tam.pdf', mimeType: 'application/pdf', size: 8_388_608 },
      ],
      [{ uri: 'blob:c', name: 'foto.jpg', mimeType: 'image/jpeg' }],
    ];
    // Each press takes the next batch.
    const documentPicker: DocumentPicker = { pick: async () => picks.shift() ?? null };
    const { changes } = open({ documentPicker });
    await userEvent.press(screen.getByText('Dosya seç'));
    // Spelled out instead of using the imported constant, so a changed wording fails here.
    expect(await screen.findByText('Sayfa çok büyük: bir sayfa en fazla 8 MB olabilir')).toBeTruthy();
    expect(scanStore.get(KEY).map((f) => f.name)).toEqual(['tam.pdf']);
    expect(changes.at(-1)?.map((f) => f.name)).toEqual(['tam.pdf']);

    // A file whose size the picker did not give is taken; the service has the last word.
    await userEvent.press(screen.getByText('Dosya seç'));
    expect(await screen.findByText('Sayfa 2')).toBeTruthy();
    expect(screen.queryByText(/çok büyük/)).toBeNull();
  });
});
