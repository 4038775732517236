import { useCallback, useLayoutEffect, useRef } from 'react';

// How the app's virtualized lists draw: a window of rows around what is on screen, whatever the
// length of the list.

/**
 * Rows drawn before the list has measured anything: a phone screen of cards and some. A section
 * list counts each section's title and foot as rows too.
 */
export const LIST_FIRST_ROWS = 16;

/** How much a list keeps drawn, in screen heights: the visible one and two above and below it. */
export const LIST_WINDOW = 5;

/** The test id of every row of a list, counted by the screen tests and the benchmarks. */
export const LIST_ROW = 'list-row';
/** The test id of a list's section title and of the head above its rows, for the benchmarks. */
export const LIST_SECTION = 'list-section';
export const LIST_HEAD = 'list-head';

/**
 * A handler to hand to memoized rows: the same function on every render, calling the newest
 * `handler`, so that a row draws again only when its own record changes.
 */
export function useRowHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
