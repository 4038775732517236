/*
 * Runs the two ways of sending leave pages against a recording upload and a page buffer held in
 * memory. Pages of a new request are tried to the end and failures are counted, while report pages
 * stop at the first failure and stay buffered for another try. The recorded calls prove order and
 * fields; the buffer's content proves what a second try would send.
 */
import type { PageBuffer, PageFile, UploadFields } from '@/features/documents';

import { sendReportPages, uploadRequestPages } from './send-pages';

const page = (n: number): PageFile => ({
  uri: `file:///cache/sayfa-${n}.jpg`,
  name: `sayfa-${n}.jpg`,
  mimeType: 'image/jpeg',
});

/** An upload that fails for the listed pages and records every call in order. */
function fakeUpload(failing: number[] = []) {
  const calls: { path: string; name: string; fields: UploadFields | undefined }[] = [];
  const upload = async (path: string, file: PageFile, fields?: UploadFields) => {
    // Recorded before the throw, so a page that fails still shows up as an attempt.
    calls.push({ path, name: file.name, fields });
    if (failing.some((n) => file.name === page(n).name)) throw new Error('Sunucuya ulaşılamadı');
    return { id: file.name };
  };
  return { upload, calls };
}

function memoryBuffer(initial: Record<string, PageFile[]> = {}): PageBuffer {
  const lists = new Map(Object.entries(initial));
  return {
    // `get` and `set` copy the list, so changing an array handed out or passed to `set` leaves the
    // buffer alone. An unknown or cleared key reads as an empty list.
    get: (key) => [...(lists.get(key) ?? [])],
    set: (key, list) => void lists.set(key, [...list]),
    clear: (key) => void lists.delete(key),
  };
}

describe('pages of a new request', () => {
  it('sends every page in order, one after the other, and counts the ones that failed', async () => {
    const { upload, calls } = fakeUpload([1, 3]);
    const progress: string[][] = [];
    const pages = [page(1), page(2), page(3)];
    expect(await uploadRequestPages({ upload, requestId: 'r9', pages, onProgress: (s) => progress.push([...s]) })).toBe(
      2,
    );
    expect(progress.at(-1)).toEqual(['failed', 'sent', 'failed']);
    expect(calls).toEqual([
      { path: '/leave/requests/r9/documents', name: 'sayfa-1.jpg', fields: undefined },
      { path: '/leave/requests/r9/documents', name: 'sayfa-2.jpg', fields: undefined },
      { path: '/leave/requests/r9/documents', name: 'sayfa-3.jpg', fields: undefined },
    ]);
  });

  it('waits for each page before the next', async () => {
    let open = 0;
    let most = 0;
    const upload = async () => {
      // `open` counts the uploads in flight and `most` keeps the peak. The short wait below gives
      // overlapping uploads the time to push the peak above 1.
      most = Math.max(most, ++open);
      await new Promise((r) => setTimeout(r, 1));
      open -= 1;
    };
    await uploadRequestPages({ upload, requestId: 'r9', pages: [page(1), page(2), page(3)] });
    expect(most).toBe(1);
  });
});

describe('pages of a report', () => {
  const key = 'rapor-r9';

  it('on time sends no reason, then empties the buffer', async () => {
    const pages = [page(1), page(2)];
    // The second key belongs to another request and must survive when this one is cleared.
    const buffer = memoryBuffer({ [key]: pages, 'rapor-other': [page(7)] });
    const { upload, calls } = fakeUpload();
    expect(await sendReportPages({ upload, buffer, bufferKey: key, requestId: 'r9', pages })).toEqual({ ok: true });
    expect(calls.map((c) => c.fields)).toEqual([{}, {}]);
    expect(buffer.get(key)).toEqual([]);
    expect(buffer.get('rapor-other')).toEqual([page(7)]);
  });

  it('stops at a failed page, leaves it and the rest in the buffer, and a second try sends only those', async () => {
    const pages = [page(1), page(2), page(3)];
    const buffer = memoryBuffer({ [key]: pages });
    const first = fakeUpload([2]);
    const result = await sendReportPages({
      upload: first.upload,
      buffer,
      bufferKey: key,
      requestId: 'r9',
      pages,
      lateReason: 'Hastanedeydim',
    });
    // The index counts from zero, so 1 is page 2; page 3 was never tried.
    expect(result).toMatchObject({ ok: false, index: 1, error: new Error('Sunucuya ulaşılamadı') });
    expect(first.calls.map((c) => [c.name, c.fields])).toEqual([
      ['sayfa-1.jpg', { lateReason: 'Hastanedeydim' }],
      ['sayfa-2.jpg', { lateReason: 'Hastanedeydim' }],
    ]);
    expect(buffer.get(key)).toEqual([page(2), page(3)]);

    const second = fakeUpload();
    // The second try takes its pages from the buffer, not from the original array, which would
    // send page 1 twice.
    await sendReportPages({ upload: second.upload, buffer, bufferKey: key, requestId: 'r9', pages: buffer.get(key) });
    expect(second.calls.map((c) => c.name)).toEqual(['sayfa-2.jpg', 'sayfa-3.jpg']);
    expect(buffer.get(key)).toEqual([]);
  });
});
