// Error replies and request bodies. Every error leaves the service as JSON {message, code?}.
import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

import { firstIssueMessage } from '@/shared';

export class ServiceError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export function errorBody(message: string, code?: string): { message: string; code?: string } {
  return code === undefined ? { message } : { message, code };
}

/** The web build runs on this machine only: the Expo dev server or the static server of the tests. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      (url.hostname === '127.0.0.1' || url.hostname === 'localhost')
    );
  } catch {
    return false;
  }
}

/**
 * The address a request came from, as the limits count it: the connection's own peer (no header a
 * client could write), an IPv4 address in IPv6 form as IPv4, and an IPv6 address by its /64
 * network, the block one subscriber gets. Without a connection (a request made inside the process)
 * every request counts as the same address.
 */
export function sourceAddress(c: Context): string {
  const address = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket?.remoteAddress;
  return address ? addressKey(address) : 'unknown';
}

export function addressKey(address: string): string {
  const plain = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain);
  if (mapped) return mapped[1];
  if (!plain.includes(':')) return plain;
  const [head, tail] = plain.split('::');
  const groupsOf = (part: string | undefined) =>
    // An IPv4 address at the end stands for two groups.
    part ? part.split(':').flatMap((group) => (group.includes('.') ? ['0', '0'] : [group])) : [];
  const first = groupsOf(head);
  const last = groupsOf(tail);
  const groups =
    tail === undefined ? first : [...first, ...Array(Math.max(0, 8 - first.length - last.length)).fill('0'), ...last];
  const network = groups.slice(0, 4).map((group) => (parseInt(group, 16) || 0).toString(16));
  return `${network.join(':')}::/64`;
}

export const NOT_JSON_MESSAGE = 'İstek gövdesi geçerli bir JSON değil';
export const NOT_JSON_TYPE_MESSAGE = 'İstek gövdesi JSON olarak gönderilmeli (Content-Type: application/json)';

const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * The request body validated by a contracts schema; a 400 with the first issue's message otherwise.
 * A body of another content type is refused with 415 before it is read: a page on another site
 * can make a browser send a form or plain text anywhere without asking, but JSON only with the
 * service's consent (CORS).
 */
export async function readBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  if (!JSON_TYPE.test(c.req.header('content-type') ?? '')) throw new ServiceError(415, NOT_JSON_TYPE_MESSAGE);
  let candidate: unknown;
  try {
    candidate = JSON.parse(await c.req.text());
  } catch (error) {
    // A body cut off by its size limit keeps that refusal.
    if (error instanceof ServiceError) throw error;
    throw new ServiceError(400, NOT_JSON_MESSAGE);
  }
  const result = schema.safeParse(candidate);
  if (!result.success) throw new ServiceError(400, firstIssueMessage(result.error));
  return result.data;
}

/** A query parameter validated by a contracts schema, under the parameter's name. */
export function readQuery<S extends z.ZodType>(c: Context, name: string, schema: S): z.output<S> {
  const result = schema.safeParse(c.req.query(name));
  if (!result.success) throw new ServiceError(400, `${name}: ${firstIssueMessage(result.error)}`);
  return result.data;
}
