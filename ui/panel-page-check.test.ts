/*
 * Tests the page request and the load watcher separately, without a network or a frame.
 * checkPanelPage gets fake fetch functions that answer or throw by request mode. watchPanelPage
 * gets a check whose promises the test resolves by hand, so each case decides whether the frame or
 * the check finishes first and then compares the whole event list, order included.
 */
import { checkPanelPage, watchPanelPage, type PageCheck, type PageFetch } from './panel-page-check';

const URL = 'https://panel.example.com.tr/kiosk';

describe('checkPanelPage', () => {
  it.each<[string, PageFetch, PageCheck]>([
    ['a readable answer gives its status', async () => ({ status: 502 }), { reached: true, status: 502 }],
    [
      'a server that does not let the app read its answer is still up',
      async (_url, init) => {
        // Mimics a cross-origin page without read permission: the ordinary request rejects with a
        // TypeError, while the no-cors one resolves.
        if (init.mode !== 'no-cors') throw new TypeError('Failed to fetch');
        // An opaque response carries status 0, which is no real HTTP status; the expected result
        // is therefore null.
        return { status: 0 };
      },
      { reached: true, status: null },
    ],
    [
      'a server that answers neither request is out of reach',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      { reached: false },
    ],
  ])('%s', async (_name, fetchPage, expected) => {
    await expect(checkPanelPage(URL, fetchPage)).resolves.toEqual(expected);
  });

  it('asks without cookies and past the cache, for the page itself', async () => {
    const asked: [string, RequestInit][] = [];
    await checkPanelPage(URL, async (url, init) => {
      asked.push([url, init]);
      return { status: 200 };
    });
    // One entry only: a readable first answer ends the check, so the no-cors request is not sent.
    expect(asked).toEqual([[URL, { credentials: 'omit', cache: 'no-store' }]]);
  });
});

/** A check the test answers, and the events in the order they came. */
function watched() {
  const events: string[] = [];
  // Resolvers of the checks still open, oldest first. The watcher starts a check as it is created,
  // so one is already waiting when watched returns.
  const answers: ((result: PageCheck) => void)[] = [];
  const check = () => new Promise<PageCheck>((resolve) => answers.push(resolve));
  const watch = watchPanelPage(check, {
    onLoadStart: () => events.push('start'),
    onLoadEnd: () => events.push('end'),
    onLoadError: () => events.push('error'),
    onHttpError: (status) => events.push(`http ${status}`),
  });
  /** Answers the oldest open check and lets the watch take it in. */
  const answer = async (result: PageCheck) => {
    answers.shift()?.(result);
    // setImmediate fires after the pending promise callbacks, so the watcher has finished with the
    // result before the test reads the events.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { events, watch, answer, openChecks: () => answers.length };
}

describe('watchPanelPage', () => {
  it('ends the first load only once both the frame and the check are done, in either order', async () => {
    const frameFirst = watched();
    frameFirst.watch.frameLoaded();
    // The frame's load is only remembered here; the end waits for the open check.
    expect(frameFirst.events).toEqual(['start']);
    await frameFirst.answer({ reached: true, status: 200 });
    expect(frameFirst.events).toEqual(['start', 'end']);

    const checkFirst = watched();
    await checkFirst.answer({ reached: true, status: null });
    expect(checkFirst.events).toEqual(['start']);
    checkFirst.watch.frameLoaded();
    expect(checkFirst.events).toEqual(['start', 'end']);
  });

  it('reports an HTTP error before the end of the load that showed it', async () => {
    const { events, watch, answer } = watched();
    await answer({ reached: true, status: 502 });
    watch.frameLoaded();
    expect(events).toEqual(['start', 'http 502', 'end']);
  });

  it('ends a page out of reach at once, whether or not the frame says it loaded', async () => {
    const { events, answer } = watched();
    // frameLoaded is not called: an unreachable page ends the load through the check alone.
    await answer({ reached: false });
    expect(events).toEqual(['start', 'error', 'end']);
  });

  it('checks every later load in the frame, so a page that reloads itself onto a failure is caught', async () => {
    const { events, watch, answer, openChecks } = watched();
    watch.frameLoaded();
    await answer({ reached: true, status: 200 });
    watch.frameLoaded();
    // The first load has ended, so this frame event opens a new check instead of reporting an end.
    expect(openChecks()).toBe(1);
    await answer({ reached: true, status: 503 });
    watch.frameLoaded();
    await answer({ reached: false });
    // Later loads add only their failures: start is sent once at creation, and end is held back
    // after its first time.
    expect(events).toEqual(['start', 'end', 'http 503', 'error']);
  });

  it('reports nothing once stopped', async () => {
    const { events, watch, answer } = watched();
    // Stopped while the first check is still open, so its answer arrives late and must be dropped;
    // start had already been sent.
    watch.stop();
    watch.frameLoaded();
    await answer({ reached: false });
    expect(events).toEqual(['start']);
  });
});
