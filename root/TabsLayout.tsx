import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { useAuth } from '@/core/auth';
import { canApprove } from '@/core/roles';
import { c } from '@/core/theme';
import { useAwaitingCount } from '@/features/approvals';

export function TabsLayout() {
  const { user } = useAuth();
  const approver = canApprove(user?.role);
  const awaiting = useAwaitingCount(approver);

  return (
    <NativeTabs
      backgroundColor={c.bg}
      tintColor={c.mint}
      iconColor={{ default: c.muted, selected: c.mint }}
      labelStyle={{ default: { color: c.muted, fontSize: 11 }, selected: { color: c.mint, fontSize: 11 } }}
    >
      <NativeTabs.Trigger name="index">
        <NativeTabs.Trigger.Label>Mesai</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon md="schedule" />
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="izinler">
        <NativeTabs.Trigger.Label>İzinler</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon md="event" />
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="onaylar" hidden={!approver}>
        <NativeTabs.Trigger.Label>Onaylar</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon md="task_alt" />
        {awaiting > 0 && <NativeTabs.Trigger.Badge>{String(awaiting)}</NativeTabs.Trigger.Badge>}
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="profil">
        <NativeTabs.Trigger.Label>Profil</NativeTabs.Trigger.Label>
        <NativeTabs.Trigger.Icon md="person" />
      </NativeTabs.Trigger>
    </NativeTabs>
  );
}
