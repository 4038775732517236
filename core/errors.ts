import { MalformedReplyError } from './replies';

/**
 * The Turkish text of a failure: the service's own message (or the platform's, for a failing
 * facility), or the screen's `fallback` when there is none or the reply had the wrong shape.
 */
export function failureText(error: unknown, fallback: string): string {
  if (error instanceof MalformedReplyError) return fallback;
  return error instanceof Error && error.message ? error.message : fallback;
}
