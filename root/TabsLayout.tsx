/*
 * Draws the app's main tabs in the platform's native tab bar, one trigger for each entry of the
 * shared tab list and in that list's order. The approver flag and awaiting count from useTabBar
 * affect the approvals tab alone.
 */
import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { c, fonts } from '@/core/theme';

import { APPROVALS_TAB, TABS, useTabBar } from './tabs';

export function TabsLayout() {
  const { approver, awaiting } = useTabBar();

  return (
    <NativeTabs
      backgroundColor={c.bg}
      tintColor={c.mint}
      iconColor={{ default: c.muted, selected: c.mint }}
      labelStyle={{
        default: { color: c.muted, fontSize: 11, fontFamily: fonts.semibold },
        selected: { color: c.mint, fontSize: 11, fontFamily: fonts.semibold },
      }}
      badgeBackgroundColor={c.coral}
      badgeTextColor={c.night}
    >
      {TABS.map((tab) => {
        const approvals = tab.name === APPROVALS_TAB;
        // A non-approver's approvals trigger is hidden, not left out. With awaiting at 0 no badge
        // is rendered; at 3 it reads "3".
        return (
          <NativeTabs.Trigger key={tab.name} name={tab.name} hidden={approvals && !approver}>
            <NativeTabs.Trigger.Label>{tab.label}</NativeTabs.Trigger.Label>
            <NativeTabs.Trigger.Icon md={tab.icon} />
            {approvals && awaiting > 0 && <NativeTabs.Trigger.Badge>{String(awaiting)}</NativeTabs.Trigger.Badge>}
          </NativeTabs.Trigger>
        );
      })}
    </NativeTabs>
  );
}
