import type { ZodType } from 'zod';

import { ApiError, UNEXPECTED_MESSAGE } from './api-client';

/** A reply that came but does not have the shape the screen reads. */
export class MalformedReplyError extends ApiError {
  constructor(status = 200) {
    super(status, UNEXPECTED_MESSAGE);
    this.name = 'MalformedReplyError';
  }
}

/** The validated reply, or a `MalformedReplyError`: no screen reads an unchecked reply. */
export function readReply<T>(schema: ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new MalformedReplyError();
  return parsed.data;
}
