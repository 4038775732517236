import { useAuth } from '@/core/auth';
import { canApprove } from '@/core/roles';
import { useAwaitingCount } from '@/features/approvals';

/** The main tabs in their order: route name, label, and the icon by its Material Symbols name. */
export const TABS = [
  { name: 'index', label: 'Mesai', icon: 'schedule' },
  { name: 'izinler', label: 'İzinler', icon: 'event' },
  { name: 'onaylar', label: 'Onaylar', icon: 'task_alt' },
  { name: 'profil', label: 'Profil', icon: 'person' },
] as const;

export type TabName = (typeof TABS)[number]['name'];

/** The approvals tab, shown only to those who may decide requests, with their awaiting count. */
export const APPROVALS_TAB: TabName = 'onaylar';

/** What the tab bar shows of the signed-in user: whether the approvals tab is there, and its badge. */
export function useTabBar(): { approver: boolean; awaiting: number } {
  const { user } = useAuth();
  const approver = canApprove(user?.role);
  const awaiting = useAwaitingCount(approver);
  return { approver, awaiting };
}
