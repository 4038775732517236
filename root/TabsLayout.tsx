import { NativeTabs } from 'expo-router/unstable-native-tabs';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '@/core/auth';
import { refreshAwaitingCount, resetAwaitingCount, useAwaitingCount } from '@/features/approvals';
import { isRequestNotice } from '@/core/notice-routing';
import { notifications } from '@/core/platform/notifications';
import { canApprove } from '@/core/roles';
import { c } from '@/core/theme';

export function TabsLayout() {
  const { user } = useAuth();
  const approver = canApprove(user?.role);
  const awaiting = useAwaitingCount();
  useAwaitingRefresh(approver);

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

/**
 * Keeps the approvals badge current for an approver: at once, on every return to the foreground
 * and on every leave or overtime notice; anyone else has no badge.
 */
function useAwaitingRefresh(approver: boolean) {
  useEffect(() => {
    if (!approver) {
      resetAwaitingCount();
      return;
    }
    void refreshAwaitingCount();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refreshAwaitingCount();
    });
    const stopReceived = notifications.onReceived((data) => {
      if (isRequestNotice(data)) void refreshAwaitingCount();
    });
    return () => {
      appState.remove();
      stopReceived();
    };
  }, [approver]);
}
