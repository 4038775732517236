import { ApiError } from './api-client';
import { MalformedReplyError } from './query';

/**
 * The Turkish text of a failure: the service's own message, or the screen's `fallback` when there
 * is none (a reply of the wrong shape, a failure that is not the service's).
 */
export function failureText(error: unknown, fallback: string): string {
  if (error instanceof MalformedReplyError) return fallback;
  if (error instanceof ApiError) return error.message || fallback;
  return fallback;
}
