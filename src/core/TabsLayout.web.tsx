// Browsers have no native tab bar: previews and browser tests get the kit's own bar and icons.
import { Tabs } from 'expo-router';
import { View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { T } from '@/ui';
import { colors, radii } from '@/ui/theme';

import { useAlerts } from './appContext';
import { tabBadges } from './tabBadges';

/**
 * These are route names as well as keys of the badge map, so a renamed route has to change here
 * and in what tabBadges returns.
 */
type TabName = 'index' | 'saved' | 'bookings' | 'messages' | 'profile';

/**
 * The order here is the order of the bar, and `label` serves as both the screen's title and the
 * text drawn under the icon.
 */
const TABS: { name: TabName; label: string; icon: IconName }[] = [
  { name: 'index', label: 'Explore', icon: 'search' },
  { name: 'saved', label: 'Saved', icon: 'heart' },
  { name: 'bookings', label: 'Bookings', icon: 'cal' },
  { name: 'messages', label: 'Messages', icon: 'chat' },
  { name: 'profile', label: 'Profile', icon: 'user' },
];

/**
 * The box keeps its 56 by 30 size in both states and just the colours change, so the icon does not
 * shift when focus moves.
 */
function TabIcon({ name, focused }: { name: IconName; focused: boolean }) {
  // The selected tab sits on a soft pill, as Android's own bar draws it.
  return (
    <View
      style={{
        width: 56,
        height: 30,
        borderRadius: radii.pill,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: focused ? colors.primarySoft : 'transparent',
      }}
    >
      <Icon name={name} size={22} color={focused ? colors.primary : colors.ink3} />
    </View>
  );
}

export function TabsLayout() {
  // Reading the alerts through the hook redraws the bar when they change. A tab absent from the
  // map gives an undefined `tabBarBadge`, which draws no badge.
  const badgeOf: Partial<Record<TabName, string>> = tabBadges(useAlerts());

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.ink3,
        tabBarShowLabel: true,
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: { backgroundColor: colors.surface, borderTopColor: colors.line },
        tabBarBadgeStyle: { backgroundColor: colors.alert, color: colors.white },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.label,
            tabBarButtonTestID: `tab-${tab.name === 'index' ? 'explore' : tab.name}`,
            tabBarBadge: badgeOf[tab.name],
            tabBarIcon: ({ focused }) => <TabIcon name={tab.icon} focused={focused} />,
            // Draws its own text in place of the navigator's label, so that weight as well as
            // colour follows focus. An unselected label is ink2, while its icon is ink3.
            tabBarLabel: ({ focused }) => (
              <T size={12} weight={focused ? 700 : 600} color={focused ? colors.primary : colors.ink2}>
                {tab.label}
              </T>
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
