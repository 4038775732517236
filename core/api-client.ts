import { COMPANY_SUSPENDED } from '@/shared/errors';

export const NO_CONNECTION_MESSAGE = 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edin';
export const UNEXPECTED_MESSAGE = 'Beklenmeyen bir hata oluştu';

/** Every failure of a service call: status 0 when no response came, else the HTTP status. */
export class ApiError extends Error {
  readonly status: number;
  /** The reply's Retry-After header as sent, when it had one: when the service wants to be asked again. */
  readonly retryAfter?: string;
  constructor(status: number, message: string, retryAfter?: string) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    if (retryAfter !== undefined) this.retryAfter = retryAfter;
  }
}

export type AuthLostReason = 'suspended' | undefined;
export type AuthLostHandler = (reason?: 'suspended') => unknown;

export type ApiOptions = Omit<RequestInit, 'body' | 'headers' | 'method'> & {
  method?: string;
  body?: string | FormData | null;
  headers?: Record<string, string>;
};

export type Api = (path: string, options?: ApiOptions) => Promise<unknown>;

export interface ApiClient {
  api: Api;
  setAuth(token: string | null, onAuthLost?: AuthLostHandler): void;
  authHeaders(): Record<string, string>;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function isMultipart(body: unknown): boolean {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The one road to the service. `fetchImpl` is the HTTP client; tests pass a fake. */
export function createApiClient(baseUrl: string, fetchImpl: Fetch): ApiClient {
  let token: string | null = null;
  let onAuthLost: AuthLostHandler | null = null;

  const signal = (reason?: 'suspended') => {
    const handler = onAuthLost;
    if (!handler) return;
    try {
      // Not awaited: the caller gets its error at once; a failing handler never reaches it.
      Promise.resolve(handler(reason)).catch(() => undefined);
    } catch {
      // same as above
    }
  };

  const authHeaders = (): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {});

  const api: Api = async (path, options = {}) => {
    const { headers: callerHeaders, body, ...rest } = options;
    const headers: Record<string, string> = {};
    if (body != null && body !== '' && !isMultipart(body)) headers['content-type'] = 'application/json';
    Object.assign(headers, authHeaders(), callerHeaders);
    // The token this request carries: its 401 ends the session only while that token is still the
    // installed one, so a slow refusal of a request sent before a sign-in (or with the previous
    // user's token) leaves the new session alone.
    const carried = headers.authorization;

    let response: Response;
    try {
      response = await fetchImpl(baseUrl + path, { ...rest, body: body ?? undefined, headers });
    } catch {
      throw new ApiError(0, NO_CONNECTION_MESSAGE);
    }

    if (response.status === 401 && token && carried === `Bearer ${token}`) signal();

    let parsed: unknown = null;
    try {
      const text = await response.text();
      parsed = text ? JSON.parse(text) : null;
    } catch {
      parsed = null;
    }

    if (response.status === 403 && token && isObject(parsed) && parsed.code === COMPANY_SUSPENDED) {
      signal('suspended');
    }

    // Only 2xx is success: a redirect or "not modified" that reaches us is a failure with its status.
    if (response.status >= 200 && response.status <= 299) return parsed;

    const message =
      isObject(parsed) && parsed.message !== undefined && parsed.message !== null
        ? String(parsed.message)
        : UNEXPECTED_MESSAGE;
    throw new ApiError(response.status, message, response.headers.get('retry-after') ?? undefined);
  };

  return {
    api,
    setAuth(next, handler) {
      token = next;
      if (handler) onAuthLost = handler;
    },
    authHeaders,
  };
}
