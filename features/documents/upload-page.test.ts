/*
 * Sends a page through the real API client over a fake transport, so the address, headers and
 * multipart body are checked as they would leave the app. The failure cases separate a refusal by
 * the service, which keeps its status and message, from a file that cannot be read, which ends
 * before any request.
 */
import { ApiError, createApiClient, NO_CONNECTION_MESSAGE } from '@/core/api-client';

import { uploadPage, type UploadDeps } from './upload-page';

const FILE = { uri: 'file:///cache/sayfa-1.jpg', name: 'sayfa-1.jpg', mimeType: 'image/jpeg' };

/** A client over a fake HTTP client that records what it was asked to send. */
function setup(answer: () => Promise<Response> = async () => new Response('{"id":"d1"}', { status: 201 })) {
  // Filled only when the client calls its transport, so an empty list means that no request was
  // made.
  const sent: { url: string; init: RequestInit }[] = [];
  const client = createApiClient('https://api.test/v1', async (url, init) => {
    sent.push({ url, init });
    return answer();
  });
  client.setAuth('tok');
  const deps: UploadDeps = {
    api: client.api,
    files: { formPart: async (file) => new Blob([file.uri], { type: file.mimeType }) },
  };
  const parts = () => {
    // Read through the Web form's own typing: the app's is the phone's.
    const form = sent[0].init.body as unknown as { entries(): Iterable<[string, string | File]> };
    // Iterating the form keeps the order of appending, so the result shows order as well as
    // content. A file part is reduced to its name.
    return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name]);
  };
  return { sent, deps, parts };
}

describe('uploadPage', () => {
  it('posts the fields in their order, then the file last, with the bearer token and no JSON type', async () => {
    const { sent, deps, parts } = setup();
    const reply = await uploadPage(deps, '/leave/requests/r1/documents', FILE, {
      lateReason: 'Hastanedeydim',
      note: 'ek',
    });
    expect(reply).toEqual({ id: 'd1' });
    expect(sent[0].url).toBe('https://api.test/v1/leave/requests/r1/documents');
    expect(sent[0].init.method).toBe('POST');
    // The exact comparison also rules out a content type set by the client: for a form, the
    // transport must write that header itself, since it carries the boundary between the parts.
    expect(sent[0].init.headers).toEqual({ authorization: 'Bearer tok' });
    expect(parts()).toEqual([
      ['lateReason', 'Hastanedeydim'],
      ['note', 'ek'],
      ['file', 'sayfa-1.jpg'],
    ]);
    const file = (sent[0].init.body as unknown as { get(name: string): File }).get('file');
    expect(file.type).toBe('image/jpeg');
  });

  // An empty, undefined or null value must add no part at all; appended as it is, null would reach
  // the service as the text "null".
  it.each([[{}], [{ lateReason: '' }], [{ lateReason: undefined }], [{ lateReason: null }]])(
    'with %p sends only the file part',
    async (fields) => {
      const { deps, parts } = setup();
      await uploadPage(deps, '/p', FILE, fields);
      expect(parts()).toEqual([['file', 'sayfa-1.jpg']]);
    },
  );

  it('passes the service’s refusal through unchanged', async () => {
    const { deps } = setup(async () => new Response('{"message":"Sayfa çok büyük"}', { status: 413 }));
    await expect(uploadPage(deps, '/p', FILE)).rejects.toEqual(new ApiError(413, 'Sayfa çok büyük'));
  });

  it('fails with status 0 when the file cannot be read, and sends nothing', async () => {
    const { sent, deps } = setup();
    // Replaced after `setup`, which works because `uploadPage` reads `deps.files` when it is
    // called.
    deps.files = {
      formPart: async () => {
        throw new Error('gone');
      },
    };
    // The rejection is turned into a value so that both its class and its fields can be checked.
    const error = await uploadPage(deps, '/p', FILE).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, message: NO_CONNECTION_MESSAGE });
    expect(sent).toHaveLength(0);
  });
});
