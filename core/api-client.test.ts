/*
 * Exercises the client built by createApiClient over a fake fetch, so no request leaves the
 * process. The fake records what the client sends and hands it to the test's own responder, whose
 * reply, pending promise or throw the client must turn into a value, null or an ApiError. The
 * cases go from the outgoing url, headers and body, through the reading of replies, to when the
 * auth-lost handler fires. Token and handler are state inside a client, so tests build their own,
 * and the order of setAuth and api calls within a test matters.
 */
import { ApiError, createApiClient } from './api-client';

type Call = { url: string; init: RequestInit };

/**
 * The fake fetch is async, so a `respond` that throws becomes a rejected promise, as with a real
 * request that gets no response. A `respond` that returns a pending promise lets a test change the
 * token while the request is under way.
 */
function setup(respond: (call: Call) => Response | Promise<Response>) {
  const calls: Call[] = [];
  const client = createApiClient('https://api.test/v1', async (url, init) => {
    const call = { url, init };
    calls.push(call);
    return respond(call);
  });
  const headersOf = (i = 0) => calls[i].init.headers as Record<string, string>;
  return { client, calls, headersOf };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Turns the expected rejection into a value to inspect. The cast checks nothing at run time, so
 * tests that care about the class assert it themselves.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (e) {
    return e as ApiError;
  }
  // Stands outside the try: inside it, the catch would return this error as if the client had
  // thrown it.
  throw new Error('expected a failure');
}

describe('headers', () => {
  it('layers content type, bearer token and the caller’s own headers', async () => {
    const { client, calls, headersOf } = setup(() => json(200, {}));
    await client.api('/me');
    client.setAuth('tok');
    await client.api('/x', { method: 'POST', body: '{"a":1}' });
    // The caller's headers are assigned last, so they replace both the JSON content type and the
    // bearer token.
    await client.api('/x', {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'text/plain', authorization: 'Other' },
    });
    // A form gets no content type from the client: fetch must write it itself, with the boundary
    // that separates the parts.
    const form = new FormData();
    form.append('file', 'x');
    await client.api('/upload', { method: 'POST', body: form });

    expect(calls[0].url).toBe('https://api.test/v1/me');
    expect(headersOf(0)).toEqual({});
    expect(headersOf(1)).toEqual({ 'content-type': 'application/json', authorization: 'Bearer tok' });
    expect(headersOf(2)).toEqual({ 'content-type': 'text/plain', authorization: 'Other' });
    expect(headersOf(3)).toEqual({ authorization: 'Bearer tok' });
    expect(calls[3].init.body).toBe(form);
  });

  it('gives the authorization header for raw downloads only while a token is installed', () => {
    const { client } = setup(() => json(200, {}));
    expect(client.authHeaders()).toEqual({});
    client.setAuth('tok');
    expect(client.authHeaders()).toEqual({ authorization: 'Bearer tok' });
  });
});

describe('bodies and errors', () => {
  // The status alone decides success, so a 200 whose text is not JSON gives null, just like one
  // without a body.
  it.each([
    ['204 without body', () => new Response(null, { status: 204 })],
    ['empty 200', () => new Response('', { status: 200 })],
    ['200 with HTML', () => new Response('<html></html>', { status: 200 })],
  ])('%s gives null', async (_name, respond) => {
    const { client } = setup(respond);
    await expect(client.api('/x')).resolves.toBeNull();
  });

  // The message is taken from a JSON object only when it is neither null nor undefined; otherwise
  // the fixed text stands in, so the 422 does not read "null". The HTTP status is kept either way.
  it.each([
    ['a JSON message', json(400, { message: 'Geçersiz tarih' }), 400, 'Geçersiz tarih'],
    [
      'an HTML error page',
      new Response('<html>Bad gateway</html>', { status: 502 }),
      502,
      'Beklenmeyen bir hata oluştu',
    ],
    ['a null message', json(422, { message: null }), 422, 'Beklenmeyen bir hata oluştu'],
    ['a JSON list', json(500, ['x']), 500, 'Beklenmeyen bir hata oluştu'],
  ])('an error with %s', async (_name, response, status, message) => {
    const { client } = setup(() => response);
    const error = await failure(client.api('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect([error.status, error.message]).toEqual([status, message]);
  });

  // An empty 304 parses to null exactly as a 204 does; only the 200 to 299 check keeps it from
  // passing as a success.
  it.each([
    ['304 Not Modified without body', () => new Response(null, { status: 304 }), 304, 'Beklenmeyen bir hata oluştu'],
    [
      '302 Found with an HTML page',
      () => new Response('<a href="/giris">', { status: 302 }),
      302,
      'Beklenmeyen bir hata oluştu',
    ],
    ['307 with a JSON message', () => json(307, { message: 'Taşındı' }), 307, 'Taşındı'],
  ])('a %s that reaches the client is a failure, not a null success', async (_name, respond, status, message) => {
    const { client } = setup(respond);
    const error = await failure(client.api('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect([error.status, error.message]).toEqual([status, message]);
  });

  // The header is handed on as the string '120', not as a number, and its absence gives undefined
  // rather than the null that Headers.get returns.
  it('passes the Retry-After of a refusal on to the caller', async () => {
    const { client } = setup(() => new Response('{}', { status: 429, headers: { 'retry-after': '120' } }));
    expect((await failure(client.api('/x'))).retryAfter).toBe('120');
    const plain = setup(() => json(503, {}));
    expect((await failure(plain.client.api('/x'))).retryAfter).toBeUndefined();
  });

  it('turns a missing response into status 0', async () => {
    const { client } = setup(() => {
      throw new TypeError('Failed to fetch');
    });
    const error = await failure(client.api('/x'));
    expect([error.status, error.message]).toEqual([0, 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin']);
  });
});

describe('auth-lost callback', () => {
  it('fires once on a 401 while signed in, and the caller still gets the error', async () => {
    const { client } = setup(() => json(401, { message: 'Oturum sona erdi' }));
    const lost = jest.fn();
    client.setAuth('tok', lost);
    const error = await failure(client.api('/me'));
    expect(error.status).toBe(401);
    expect(lost).toHaveBeenCalledTimes(1);
    // A plain 401 carries no reason; 'suspended' is kept for the suspended company's 403.
    expect(lost).toHaveBeenCalledWith(undefined);
  });

  // The first two replies would end a session if there were one, but no token is installed. The
  // last two come with a token, but neither their status nor their code means the session is lost.
  it.each([
    ['a 401 without a token', null, json(401, { message: 'E-posta veya şifre hatalı' })],
    ['a suspended 403 without a token', null, json(403, { code: 'company_suspended', message: 'x' })],
    ['a 403 with another code', 'tok', json(403, { code: 'forbidden', message: 'Yetkiniz yok' })],
    ['a 500', 'tok', json(500, { message: 'x' })],
  ])('stays silent on %s', async (_name, token, response) => {
    const { client } = setup(() => response);
    const lost = jest.fn();
    // The handler is installed first and the token apart from it, so the silence comes from the
    // reply's conditions and not from a missing handler.
    client.setAuth(null, lost);
    client.setAuth(token);
    await failure(client.api('/x'));
    expect(lost).not.toHaveBeenCalled();
  });

  it('reports a suspended company with its reason', async () => {
    const { client } = setup(() => json(403, { code: 'company_suspended', message: 'Askıda' }));
    const lost = jest.fn();
    client.setAuth('tok', lost);
    const error = await failure(client.api('/me'));
    expect([error.status, error.message]).toEqual([403, 'Askıda']);
    expect(lost).toHaveBeenCalledWith('suspended');
  });

  it('keeps the callback across setAuth without one, and never lets its failure reach the caller', async () => {
    const { client } = setup(() => json(401, {}));
    // A rejecting handler: the client neither waits for it nor leaves its rejection unhandled, so
    // the caller still sees the 401.
    const lost = jest.fn(() => Promise.reject(new Error('boom')));
    client.setAuth(null, lost);
    client.setAuth('tok');
    const error = await failure(client.api('/x'));
    expect(error.status).toBe(401);
    expect(lost).toHaveBeenCalledTimes(1);
  });

  // With 'tok-a' sent and 'tok-b' installed by the time of the answer, "Bearer tok-a" differs from
  // "Bearer tok-b" and the handler stays quiet. With 'tok-a' on both sides it is called once.
  it.each([
    ['sent before the sign-in', null, 'tok-b'],
    ['sent with the previous user’s token', 'tok-a', 'tok-b'],
    ['sent with the token still installed', 'tok-a', 'tok-a'],
  ])('a slow 401 %s ends the session only when it carried the installed token', async (_name, before, after) => {
    let answer!: (r: Response) => void;
    const { client } = setup(() => new Promise<Response>((resolve) => (answer = resolve)));
    const lost = jest.fn();
    client.setAuth(before, lost);
    // The client runs up to its fetch before this call returns, so the header already holds
    // `before` and `answer` is set when the next line changes the token.
    const pending = failure(client.api('/x'));
    client.setAuth(after);
    answer(json(401, {}));
    expect((await pending).status).toBe(401);
    expect(lost).toHaveBeenCalledTimes(before === after ? 1 : 0);
  });

  it('reads the token when the answer comes: a sign-out in between silences the 401', async () => {
    let answer!: (r: Response) => void;
    const { client } = setup(() => new Promise<Response>((resolve) => (answer = resolve)));
    const lost = jest.fn();
    client.setAuth('tok', lost);
    const pending = failure(client.api('/x'));
    // The request carried 'tok', but no token is installed when the 401 arrives, so there is no
    // session left to end.
    client.setAuth(null);
    answer(json(401, {}));
    await pending;
    expect(lost).not.toHaveBeenCalled();
  });
});
