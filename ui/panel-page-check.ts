// How the browser build learns whether a web panel page loaded. A frame tells the embedding page
// only that something loaded, also when that was the server's error page or the browser's own page
// for a refused connection; so the page is asked for with a request of its own beside every load.

/** What a request for the page found. `status` is null when the server answered unreadably. */
export type PageCheck = { reached: false } | { reached: true; status: number | null };

export type PageFetch = (url: string, init: RequestInit) => Promise<{ status: number }>;

/**
 * Requests the page without cookies and without the cache. A server that lets this origin read its
 * answer gives the status; one that does not still answers an opaque request, which tells only
 * that it is up. Only a server that answers neither is out of reach.
 */
export async function checkPanelPage(url: string, fetchPage: PageFetch): Promise<PageCheck> {
  const init: RequestInit = { credentials: 'omit', cache: 'no-store' };
  try {
    return { reached: true, status: (await fetchPage(url, init)).status };
  } catch {
    // Out of reach, or an answer that this origin may not read: the opaque request tells which.
  }
  try {
    await fetchPage(url, { ...init, mode: 'no-cors' });
    return { reached: true, status: null };
  } catch {
    return { reached: false };
  }
}

export interface PanelPageEvents {
  onLoadStart(): void;
  onLoadEnd(): void;
  onLoadError(): void;
  onHttpError(status: number): void;
}

/**
 * The load events of one frame's life, in the order a web view gives them: start, then an error
 * or an HTTP error when there is one, then the end. The first load ends when both the frame and the
 * check are done, or at once when the page is out of reach (the frame may never say it loaded).
 * Every later load in the frame (the page reloading itself, a link) is checked again.
 */
export function watchPanelPage(check: () => Promise<PageCheck>, events: PanelPageEvents) {
  let live = true;
  let checked = false;
  let framed = false;
  let ended = false;

  const end = () => {
    if (ended) return;
    ended = true;
    events.onLoadEnd();
  };

  /** Reports what the check found; false when the page is out of reach. */
  const report = async () => {
    const result = await check();
    if (!live) return false;
    if (!result.reached) {
      events.onLoadError();
      return false;
    }
    if (result.status !== null && result.status >= 400) events.onHttpError(result.status);
    return true;
  };

  events.onLoadStart();
  void report().then((reached) => {
    checked = true;
    if (live && (!reached || framed)) end();
  });

  return {
    /** The frame's load event. */
    frameLoaded() {
      if (!live) return;
      framed = true;
      if (ended) void report();
      else if (checked) end();
    },
    /** The frame is gone: nothing more is reported. */
    stop() {
      live = false;
    },
  };
}
