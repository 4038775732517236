/*
 * Puts a bare EventTarget in place of the window, dispatches network events on it by hand and
 * records what the listener hears.
 */
import { connection } from './connectivity.web';

describe('network events', () => {
  const events = new EventTarget();
  beforeAll(() => {
    Object.assign(globalThis, { window: events });
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it("are the browser's online and offline events, until the listener is removed", () => {
    const heard: boolean[] = [];
    const subscription = connection.addEventListener('change', (connected) => heard.push(connected));
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    subscription.remove();
    // Sent after removal: a listener still attached would add a second false.
    events.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});
