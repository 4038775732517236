// Helpers for the service's tests: calls through `app.request`, no port needed.
import type { Hono } from 'hono';

import { createApp, type AppOptions } from './app';

export const DEMO_PASSWORD = 'Kolmet24demo';
/** A Tuesday, 10:00 in Istanbul. */
export const T0 = Date.parse('2026-03-10T07:00:00.000Z');

export const MINUTE = 60_000;

/** A test-mode app on a clock that the test moves. */
export function testApp(options: AppOptions = {}) {
  let time = T0;
  const app = createApp({ testMode: true, now: () => time, kioskSecret: 'test-secret', ...options });
  return {
    app,
    setTime: (ms: number) => {
      time = ms;
    },
    advance: (ms: number) => {
      time += ms;
    },
  };
}

interface CallOptions {
  method?: string;
  token?: string;
  /** Sent as JSON unless it is already a text. */
  body?: unknown;
  headers?: Record<string, string>;
  /** The address the request comes from, as the connection would tell it; none when absent. */
  address?: string;
}

export async function call(app: Hono, path: string, options: CallOptions = {}) {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.body !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  const env = options.address ? { incoming: { socket: { remoteAddress: options.address } } } : undefined;
  const res = await app.request(
    path,
    { method: options.method ?? (body === undefined ? 'GET' : 'POST'), headers, body },
    env,
  );
  const text = await res.text();
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON: left null
  }
  return { status: res.status, json, headers: res.headers, text };
}

export async function signIn(app: Hono, email: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await call(app, '/v1/auth/login', { body: { email, password } });
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return res.json.accessToken;
}
