// Error replies and request bodies. Every error leaves the service as JSON {message, code?}.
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

export const NOT_JSON_MESSAGE = 'İstek gövdesi geçerli bir JSON değil';

/** The request body validated by a contracts schema; a 400 with the first issue's message otherwise. */
export async function readBody<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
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
