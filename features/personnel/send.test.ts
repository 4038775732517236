import { requestFilesPath, sendDefense, sendFailureText, uploadPages, type PageBuffer } from './send';

type Page = { uri: string; name: string };
const page = (n: number): Page => ({ uri: `file:///cache/sayfa-${n}.jpg`, name: `sayfa-${n}.jpg` });

function memoryBuffer(initial: Record<string, Page[]>): PageBuffer<Page> & { keys(): string[] } {
  const lists = new Map(Object.entries(initial));
  return {
    get: (key) => [...(lists.get(key) ?? [])],
    set: (key, list) => void lists.set(key, [...list]),
    clear: (key) => void lists.delete(key),
    keys: () => [...lists.keys()],
  };
}

/** An upload that fails for the pages named, once each. */
function flakyUpload(failing: string[]) {
  const sent: string[] = [];
  const upload = async (path: string, p: Page) => {
    const at = failing.indexOf(p.name);
    if (at >= 0) {
      failing.splice(at, 1);
      throw new Error('Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin');
    }
    sent.push(`${path} ${p.name}`);
  };
  return { upload, sent };
}

describe('uploadPages', () => {
  it('a failure on the second of three pages leaves pages two and three; the next pass sends those only', async () => {
    const pages = [page(1), page(2), page(3)];
    const buffer = memoryBuffer({ 'belge-r1': pages, 'belge-r2': [page(9)] });
    const { upload, sent } = flakyUpload(['sayfa-2.jpg']);
    const path = requestFilesPath('r1');

    await expect(uploadPages({ buffer, upload }, 'belge-r1', path, pages)).rejects.toThrow('Sunucuya ulaşılamadı');
    expect(buffer.get('belge-r1')).toEqual([page(2), page(3)]);

    await uploadPages({ buffer, upload }, 'belge-r1', path, buffer.get('belge-r1'));
    expect(sent).toEqual([1, 2, 3].map((n) => `/personnel/document-requests/r1/files sayfa-${n}.jpg`));
    expect(buffer.keys()).toEqual(['belge-r2']);
  });

  it('keeps a route parameter inside its path segment', () => {
    expect(requestFilesPath('../../auth/password')).toBe('/personnel/document-requests/..%2F..%2Fauth%2Fpassword/files');
  });
});

describe('sendDefense', () => {
  it('uploads the attachments before the statement; a refused statement leaves nothing to upload again', async () => {
    const buffer = memoryBuffer({ 'savunma-i1': [page(1), page(2)] });
    const { upload, sent } = flakyUpload([]);
    const statements: string[] = [];
    let refuse = true;
    const postStatement = async (path: string, body: { text: string }) => {
      if (refuse) throw new Error('Savunma süresi doldu; savunma artık gönderilemez');
      statements.push(`${path} ${body.text}`);
    };
    const sender = { buffer, upload, postStatement };

    await expect(sendDefense(sender, 'i1', '  Trafik kazası vardı.  ', buffer.get('savunma-i1'))).rejects.toThrow('süresi doldu');
    expect(sent).toEqual(['/personnel/incidents/i1/attachments sayfa-1.jpg', '/personnel/incidents/i1/attachments sayfa-2.jpg']);
    expect(buffer.get('savunma-i1')).toEqual([]);

    refuse = false;
    await sendDefense(sender, 'i1', '  Trafik kazası vardı.  ', buffer.get('savunma-i1'));
    expect(sent).toHaveLength(2);
    expect(statements).toEqual(['/personnel/incidents/i1/defense Trafik kazası vardı.']);
  });

  it('a failed attachment stops the send before the statement', async () => {
    const buffer = memoryBuffer({ 'savunma-i1': [page(1), page(2)] });
    const { upload } = flakyUpload(['sayfa-2.jpg']);
    const postStatement = jest.fn(async () => undefined);
    const failure = await sendDefense({ buffer, upload, postStatement }, 'i1', 'Trafik kazası vardı.', buffer.get('savunma-i1')).catch(
      (error: unknown) => error,
    );
    expect(postStatement).not.toHaveBeenCalled();
    const reason = (error: unknown, fallback: string) => (error instanceof Error ? error.message : fallback);
    expect(sendFailureText(failure, 'Savunma gönderilemedi', reason)).toBe(
      '“sayfa-2.jpg” yüklenemedi: Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin',
    );
    expect(sendFailureText(new Error('Savunma süresi doldu'), 'Savunma gönderilemedi', reason)).toBe('Savunma süresi doldu');
    expect(buffer.get('savunma-i1')).toEqual([page(2)]);
  });
});
