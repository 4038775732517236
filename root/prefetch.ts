// The phone's bundle holds all of the app's code: there is nothing to fetch ahead.

/** Fetches the code the browser build loads on demand; nothing to do on the phone. */
export function prefetchWhenIdle(): void {}
