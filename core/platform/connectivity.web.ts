import type { ConnectionEvents } from './connectivity.types';

export type { ConnectionEvents } from './connectivity.types';

/** The browser's own "online" and "offline" events. */
export const connection: ConnectionEvents = {
  // The browser is sure only of "offline": "online" means a network, not that it reaches anything.
  connected: () => (typeof navigator === 'undefined' ? null : navigator.onLine),
  addEventListener(_type, listener) {
    // The static render of the pages has no window; nothing changes there.
    if (typeof window === 'undefined') return { remove: () => undefined };
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return {
      remove() {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      },
    };
  },
};
