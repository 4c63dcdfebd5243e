/*
 * Checks the browser's tab bar through a fake Tabs whose screens print chosen options as JSON
 * text. It looks at order, titles, test ids and badges, then changes the alerts on the mounted
 * tree to see the badges go.
 */
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text as MockText, View as MockView } from 'react-native';

import { renderWithApp } from '@/core/testing/fakeApp';

import { NO_ALERTS } from './appTypes';
import { TabsLayout } from './TabsLayout.web';

type TabOptions = { title: string; tabBarBadge?: string; tabBarButtonTestID: string };

jest.mock('expo-router', () => {
  const Tabs = ({ children }: { children: ReactNode }) => <MockView>{children}</MockView>;
  Tabs.Screen = function TabScreen({ name, options }: { name: string; options: TabOptions }) {
    // JSON drops undefined values, so a missing badge is written as null below to keep the field
    // in the tab's object. The icon and label functions are not called here.
    const { title, tabBarBadge, tabBarButtonTestID: id } = options;
    return (
      <MockText testID="tab">{JSON.stringify({ name, title, badge: tabBarBadge ?? null, id })}</MockText>
    );
  };
  return { Tabs };
});

const tabs = () => screen.getAllByTestId('tab').map((node) => JSON.parse(String(node.props.children)));

describe('TabsLayout', () => {
  it('draws the five tabs in order, with no badge while signed out', () => {
    renderWithApp(<TabsLayout />, { alerts: NO_ALERTS });
    expect(tabs()).toEqual([
      { name: 'index', title: 'Explore', badge: null, id: 'tab-explore' },
      { name: 'saved', title: 'Saved', badge: null, id: 'tab-saved' },
      { name: 'bookings', title: 'Bookings', badge: null, id: 'tab-bookings' },
      { name: 'messages', title: 'Messages', badge: null, id: 'tab-messages' },
      { name: 'profile', title: 'Profile', badge: null, id: 'tab-profile' },
    ]);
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
    // One entry per tab in bar order, so the two nulls are Explore and Saved. 100 to pay is shown
    // as '99+', and Profile's 6 equals 2 + 3 + 1.
    expect(tabs().map((t) => t.badge)).toEqual([null, null, '99+', '7', '6']);
    setApp({ alerts: NO_ALERTS });
    expect(tabs().map((t) => t.badge)).toEqual([null, null, null, null, null]);
  });
});
