/*
 * Draws the phone's tab bar from the TABS list, adding a badge where the alert counters call for
 * one. TABS fixes the order, labels and icons; TabsLayout reads the alerts, has tabBadges turn
 * them into texts keyed by tab name, and looks each tab's text up while it maps the list. The name
 * ties the parts together: it picks the route, the badge and the test id.
 */
import { NativeTabs, type MaterialIcon, type SFSymbolIcon } from 'expo-router/unstable-native-tabs';

import { colors } from '@/ui/theme';

import { useAlerts } from './appContext';
import { tabBadges } from './tabBadges';

type TabName = 'index' | 'saved' | 'bookings' | 'messages' | 'profile';

/**
 * `sf` may be one symbol, which then serves both states, or a default/selected pair.
 */
type Tab = {
  name: TabName;
  label: string;
  md: MaterialIcon['md'];
  sf: SFSymbolIcon['sf'];
};

// The platform's own bar and icon names, so the tabs look and behave as the phone's own apps do.
export const TABS: readonly Tab[] = [
  { name: 'index', label: 'Explore', md: 'travel_explore', sf: 'magnifyingglass' },
  { name: 'saved', label: 'Saved', md: 'favorite', sf: { default: 'heart', selected: 'heart.fill' } },
  { name: 'bookings', label: 'Bookings', md: 'calendar_month', sf: 'calendar' },
  {
    name: 'messages',
    label: 'Messages',
    md: 'forum',
    sf: { default: 'bubble.left.and.bubble.right', selected: 'bubble.left.and.bubble.right.fill' },
  },
  {
    name: 'profile',
    label: 'Profile',
    md: 'account_circle',
    sf: { default: 'person.crop.circle', selected: 'person.crop.circle.fill' },
  },
];

export function TabsLayout() {
  const badgeOf: Partial<Record<TabName, string>> = tabBadges(useAlerts());

  return (
    <NativeTabs
      tintColor={colors.primary}
      iconColor={{ default: colors.ink3, selected: colors.primary }}
      labelStyle={{ default: { color: colors.ink2 }, selected: { color: colors.primary } }}
      backgroundColor={colors.surface}
      indicatorColor={colors.primarySoft}
      badgeBackgroundColor={colors.alert}
      labelVisibilityMode="labeled"
      disableTransparentOnScrollEdge
    >
      {TABS.map((tab) => {
        // Undefined for a tab the badge map leaves out; the falsy check below then omits the Badge
        // element altogether.
        const badge = badgeOf[tab.name];
        // The `index` route gets the test id `tab-explore`; the others use their own name, as in
        // `tab-saved`.
        return (
          <NativeTabs.Trigger
            key={tab.name}
            name={tab.name}
            testID={`tab-${tab.name === 'index' ? 'explore' : tab.name}`}
            accessibilityLabel={tab.label}
          >
            <NativeTabs.Trigger.Icon md={tab.md} sf={tab.sf} />
            <NativeTabs.Trigger.Label>{tab.label}</NativeTabs.Trigger.Label>
            {badge ? <NativeTabs.Trigger.Badge>{badge}</NativeTabs.Trigger.Badge> : null}
          </NativeTabs.Trigger>
        );
      })}
    </NativeTabs>
  );
}
