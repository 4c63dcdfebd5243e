/*
 * Replaces the native tab components with ones that print their props as JSON text, then reads
 * that text back to check what TabsLayout passes on: the tabs and their order, the colours and the
 * badges. The alerts come from the fake app, and changing them through `setApp` on a mounted tree
 * checks that the badges follow without a new mount.
 */
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text as MockText, View as MockView } from 'react-native';

import { renderWithApp } from '@/core/testing/fakeApp';
import { colors } from '@/ui/theme';

import { NO_ALERTS } from './appTypes';
import { TabsLayout } from './TabsLayout';

// The native bar is drawn by the platform; here each part reports what it was given.
jest.mock('expo-router/unstable-native-tabs', () => {
  const json = (testID: string, value: unknown) => (
    <MockText testID={testID}>{JSON.stringify(value)}</MockText>
  );
  // `bar` leaves `children` out, so the bar's look can be compared as plain data while the
  // triggers are still drawn inside it.
  const NativeTabs = ({ children, ...bar }: { children: ReactNode }) => (
    <MockView>
      {json('bar', bar)}
      {children}
    </MockView>
  );
  const Trigger = ({ children, ...props }: { children: ReactNode }) => (
    <MockView>
      {json('trigger', props)}
      {children}
    </MockView>
  );
  Trigger.Icon = (props: object) => json('icon', props);
  Trigger.Label = ({ children }: { children: string }) => json('label', children);
  Trigger.Badge = ({ children }: { children: string }) => json('badge', children);
  NativeTabs.Trigger = Trigger;
  return { NativeTabs };
});

/**
 * Nodes come back in tree order, so comparing the arrays checks order too. The query returns an
 * empty list rather than throwing, which lets 'no badges' be compared with [].
 */
const read = (id: string) =>
  screen.queryAllByTestId(id).map((node) => JSON.parse(String(node.props.children)));

describe('TabsLayout', () => {
  it('draws the five tabs in order with the platform icon names', () => {
    renderWithApp(<TabsLayout />, { alerts: NO_ALERTS });
    expect(read('trigger')).toEqual([
      { name: 'index', testID: 'tab-explore', accessibilityLabel: 'Explore' },
      { name: 'saved', testID: 'tab-saved', accessibilityLabel: 'Saved' },
      { name: 'bookings', testID: 'tab-bookings', accessibilityLabel: 'Bookings' },
      { name: 'messages', testID: 'tab-messages', accessibilityLabel: 'Messages' },
      { name: 'profile', testID: 'tab-profile', accessibilityLabel: 'Profile' },
    ]);
    expect(read('label')).toEqual(['Explore', 'Saved', 'Bookings', 'Messages', 'Profile']);
    expect(read('icon')).toEqual([
      { md: 'travel_explore', sf: 'magnifyingglass' },
      { md: 'favorite', sf: { default: 'heart', selected: 'heart.fill' } },
      { md: 'calendar_month', sf: 'calendar' },
      {
        md: 'forum',
        sf: { default: 'bubble.left.and.bubble.right', selected: 'bubble.left.and.bubble.right.fill' },
      },
      { md: 'account_circle', sf: { default: 'person.crop.circle', selected: 'person.crop.circle.fill' } },
    ]);
    expect(read('badge')).toEqual([]);
  });

  it('takes its look from the theme, labels always shown and never transparent', () => {
    renderWithApp(<TabsLayout />, { alerts: NO_ALERTS });
    // The whole object is compared, so a prop added to the bar or dropped from it fails here as
    // well, unless its value is one that JSON leaves out.
    expect(read('bar')[0]).toEqual({
      tintColor: colors.primary,
      iconColor: { default: colors.ink3, selected: colors.primary },
      labelStyle: { default: { color: colors.ink2 }, selected: { color: colors.primary } },
      backgroundColor: colors.surface,
      indicatorColor: colors.primarySoft,
      badgeBackgroundColor: colors.alert,
      labelVisibilityMode: 'labeled',
      disableTransparentOnScrollEdge: true,
    });
  });

  it('follows the counters at once', () => {
    const { setApp } = renderWithApp(<TabsLayout />, {
      alerts: {
        unreadMessages: 7,
        hostRequests: 2,
        toPay: 100,
        admin: true,
        roofsToCheck: 3,
        payoutsReady: 1,
      },
    });
    // Tabs without a badge leave no entry, so these belong to bookings, messages and profile. 100
    // to pay shows as '99+', 7 unread as '7', and 6 equals 2 host requests + 3 roofs + 1 payout.
    expect(read('badge')).toEqual(['99+', '7', '6']);
    setApp({ alerts: { unreadMessages: 3, hostRequests: 0, toPay: 0 } });
    // Counts of zero draw no badge, so the 3 unread messages stand alone.
    expect(read('badge')).toEqual(['3']);
    setApp({ alerts: NO_ALERTS });
    expect(read('badge')).toEqual([]);
  });
});
