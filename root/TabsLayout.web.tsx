import { Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenFocusLayout } from '@/core/platform/screen-focus';
import { c, fonts, radius } from '@/core/theme';
import { column } from '@/ui/column';
import { Icon } from '@/ui/Icon';

import { APPROVALS_TAB, TABS, useTabBar, type TabName } from './tabs';

/** A symbol name as the icon font spells it: with hyphens where the symbol has underscores. */
type FontName<Name extends string> = Name extends `${infer Head}_${infer Tail}` ? `${Head}-${FontName<Tail>}` : Name;

/** The browser's icon font names the tab icons with hyphens where the symbol names have underscores. */
const webIcon = <Name extends string>(icon: Name) => icon.replace(/_/g, '-') as FontName<Name>;

/**
 * The tabs in the browser: the same tabs as on the phone, with the bar below the screens as there,
 * so that a screen's content ends above it instead of scrolling under it.
 */
export function TabsLayout() {
  const { approver, awaiting } = useTabBar();
  const hidden = new Set<TabName>(approver ? [] : [APPROVALS_TAB]);

  return (
    <Tabs
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: c.bg } }}
      // The keyboard goes into the tab that opens; the tabs behind it leave the focus order.
      screenLayout={screenFocusLayout}
      tabBar={(props) => <TabBar {...props} hidden={hidden} awaiting={awaiting} />}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}

function TabBar({
  state,
  navigation,
  hidden,
  awaiting,
}: BottomTabBarProps & { hidden: ReadonlySet<TabName>; awaiting: number }) {
  const insets = useSafeAreaInsets();
  const focusedName = state.routes[state.index]?.name;
  return (
    <View style={[styles.bar, { paddingBottom: 6 + insets.bottom }]}>
      <View role="tablist" style={styles.tabs}>
        {TABS.filter((tab) => !hidden.has(tab.name)).map((tab) => {
          const route = state.routes.find((r) => r.name === tab.name);
          if (!route) return null;
          const focused = tab.name === focusedName;
          const tint = focused ? c.mint : c.muted;
          const badge = tab.name === APPROVALS_TAB && awaiting > 0 ? String(awaiting) : null;
          const press = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={tab.name}
              role="tab"
              aria-selected={focused}
              aria-label={badge ? `${tab.label}, ${badge} bekleyen` : tab.label}
              onPress={press}
              style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
            >
              <View aria-hidden>
                <Icon name={webIcon(tab.icon)} size={24} color={tint} />
              </View>
              <Text style={[styles.label, { color: tint }]}>{tab.label}</Text>
              {/* After the label in the page, drawn at the icon's corner. */}
              {badge ? (
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: c.bg, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.line, paddingTop: 6 },
  tabs: { ...column, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 52, borderRadius: radius.md },
  pressed: { backgroundColor: c.surface },
  label: { fontSize: 11, fontFamily: fonts.semibold },
  badge: {
    position: 'absolute',
    top: 2,
    left: '50%',
    marginLeft: 6,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: radius.pill,
    backgroundColor: c.coral,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: c.night, fontSize: 11, lineHeight: 14, fontFamily: fonts.extrabold },
});
