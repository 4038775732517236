import type { NoticeData, Notifications } from './platform/notifications.types';

export type NoticeRoute =
  | { kind: 'tab'; path: '/onaylar' | '/' }
  | { kind: 'push'; path: '/fazla-mesailerim' | '/izinler' };

/** Every screen a tapped notice can open. */
export const NOTICE_PATHS: readonly NoticeRoute['path'][] = ['/', '/onaylar', '/fazla-mesailerim', '/izinler'];

const AWAITING_DECISION = new Set(['leave.awaiting', 'leave.reminder', 'overtime.awaiting']);
const OWN_OVERTIME = new Set(['overtime.approved', 'overtime.rejected']);

/** Where a tapped notice leads, or null when it leads nowhere. */
export function routeForNotice(data: NoticeData | null | undefined): NoticeRoute | null {
  if (!data) return null;
  const { kind, requestId, screen } = data;
  if (typeof kind === 'string' && AWAITING_DECISION.has(kind)) return { kind: 'tab', path: '/onaylar' };
  if (typeof kind === 'string' && OWN_OVERTIME.has(kind)) return { kind: 'push', path: '/fazla-mesailerim' };
  if (requestId != null && requestId !== '') return { kind: 'push', path: '/izinler' };
  if (screen === 'mesai') return { kind: 'tab', path: '/' };
  return null;
}

/** True for the notices about leave and overtime requests, which can change the approvals badge. */
export function isRequestNotice(data: NoticeData | null | undefined): boolean {
  const kind = data?.kind;
  return typeof kind === 'string' && (kind.startsWith('leave.') || kind.startsWith('overtime.'));
}

export type NoticeRouter = { navigate(path: string): void; push(path: string): void };

/**
 * Opens the screen of the last tapped notice (the one that opened the app, or one tapped while
 * signed out), then of every further tap, until the returned function is called. A routed tap is
 * cleared at the platform, so a later sign-in does not open it again.
 */
export function createNoticeRouting(notifications: Notifications) {
  return function startNoticeRouting(router: NoticeRouter): () => void {
    let on = true;
    const open = (data: NoticeData | null) => {
      const route = routeForNotice(data);
      if (!route) return;
      if (route.kind === 'tab') router.navigate(route.path);
      else router.push(route.path);
    };
    const handle = (data: NoticeData | null) => {
      open(data);
      notifications.clearLastTapped().catch(() => undefined);
    };

    notifications
      .lastTapped()
      .then((data) => {
        if (on && data) handle(data);
      })
      .catch(() => undefined);
    const stopTaps = notifications.onTapped(handle);

    return () => {
      on = false;
      stopTaps();
    };
  };
}
