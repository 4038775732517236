// The browser runs nothing while the page is closed: there is no background task, and waiting
// punches go on the queue's own triggers while the page is open.

/** The pass a background task would make; the browser has none to make it. */
export const sendWaitingPunches = async (): Promise<void> => undefined;
