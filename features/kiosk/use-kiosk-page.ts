import { useCallback, useEffect, useMemo, useState } from 'react';

import { isFailedHttpStatus, KIOSK_RELOAD_DELAY_MS } from './kiosk-screen';

/**
 * The kiosk page's load state. `reloads` goes up on every reload: the screen keys its web view on
 * it, so a new value loads the page afresh. A failed page is reloaded after a delay, again and
 * again while the failure lasts.
 */
export function useKioskPage() {
  const [reloads, setReloads] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  const reload = useCallback(() => {
    setFailed(false);
    setLoading(true);
    setReloads((n) => n + 1);
  }, []);

  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(reload, KIOSK_RELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [failed, reload]);

  /** The web view's load events. */
  const events = useMemo(
    () => ({
      onLoadStart: () => setLoading(true),
      onLoadEnd: () => setLoading(false),
      onLoadError: () => setFailed(true),
      onHttpError: (status: number) => {
        if (isFailedHttpStatus(status)) setFailed(true);
      },
      onProcessGone: reload,
    }),
    [reload],
  );

  return { reloads, loading, failed, reload, events };
}
