/*
 * Checks that pages go out strictly one after another and that the first failure ends the run. A
 * fake `upload` logs its calls, while the two callbacks record what a form would be told. The
 * outcome of the failed run is then fed to `uploadFailureText`, which needs the page list as well
 * to name the page.
 */
import { ApiError } from '@/core/api-client';

import { uploadFailureText, uploadPages, type PageUploadState } from './upload-pages';

const page = (n: number, mimeType = 'image/jpeg') => ({ uri: `file:///p${n}`, name: `sayfa-${n}.jpg`, mimeType });

describe('uploadPages', () => {
  it('sends every page in order, each after the reply to the one before', async () => {
    const log: string[] = [];
    const outcome = await uploadPages({
      upload: async (path, file, fields) => {
        log.push(`start ${file.name} ${JSON.stringify(fields)}`);
        // The pause gives an overlapping upload the chance to show: the second "start" would then
        // be logged before the first "end".
        await new Promise((r) => setTimeout(r, 1));
        log.push(`end ${file.name}`);
      },
      path: '/leave/requests/r1/documents',
      pages: [page(1), page(2)],
      fields: { lateReason: 'Hastanedeydim' },
    });
    expect(outcome).toEqual({ ok: true });
    expect(log).toEqual([
      'start sayfa-1.jpg {"lateReason":"Hastanedeydim"}',
      'end sayfa-1.jpg',
      'start sayfa-2.jpg {"lateReason":"Hastanedeydim"}',
      'end sayfa-2.jpg',
    ]);
  });

  it('stops at the first failed page, reports it and sends nothing after it', async () => {
    const tried: string[] = [];
    const sent: number[] = [];
    const progress: (readonly PageUploadState[])[] = [];
    const refusal = new ApiError(413, 'Sayfa çok büyük: bir sayfa en fazla 8 MB olabilir');
    // Three pages with the second refused, so there is one page on either side of the failure: one
    // already sent and one that must stay untouched.
    const pages = [page(1, 'application/pdf'), page(2), page(3)];
    const outcome = await uploadPages({
      upload: async (_, file) => {
        tried.push(file.uri);
        if (file.uri === 'file:///p2') throw refusal;
      },
      path: '/p',
      pages,
      // The arrays are stored without copying. The first one still reads all "waiting" after the
      // run, so later progress must not be written into an array already handed out.
      onProgress: (states) => progress.push(states),
      onSent: (_, index) => sent.push(index),
    });
    expect(outcome).toEqual({ ok: false, index: 1, page: page(2), error: refusal });
    expect(tried).toEqual(['file:///p1', 'file:///p2']);
    expect(sent).toEqual([0]);
    expect(progress.at(-1)).toEqual(['sent', 'failed', 'waiting']);
    expect(progress[0]).toEqual(['waiting', 'waiting', 'waiting']);
    // The page is named as the attach panel names it: the PDF in front makes this one "Sayfa 2".
    if (!outcome.ok) {
      // Index 1 becomes "Sayfa 2", and the reason is the message of the `ApiError`.
      expect(uploadFailureText(pages, outcome, 'Rapor yüklenemedi')).toBe(
        'Sayfa 2 yüklenemedi: Sayfa çok büyük: bir sayfa en fazla 8 MB olabilir',
      );
      // An error of another class keeps its own text "x" out of the message; the caller's fallback
      // text takes its place.
      expect(uploadFailureText(pages, { ...outcome, error: new Error('x') }, 'Rapor yüklenemedi')).toBe(
        'Sayfa 2 yüklenemedi: Rapor yüklenemedi',
      );
    }
  });
});
