import { render, screen } from '@testing-library/react-native';

import { AppTestProvider, fakeApp, renderWithApp } from '@/core/testing/fakeApp';

import { BookingFlowScreen } from './BookingFlowScreen';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and rejects factories
 * that use other outside variables. It is read at each hook call, so a later assignment shows on
 * the next render.
 */
let mockRouteParams: Record<string, string | string[] | undefined> = {};

jest.mock('expo-router', () => ({
  router: { replace: jest.fn() },
  useLocalSearchParams: () => mockRouteParams,
}));
// The stand-in keeps the id it first mounted with, as the flow keeps its state.
jest.mock('./BookingFlow', () => {
  const { Text } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    BookingFlow: (props: { id: string }) => {
      const [mountedWith] = useState(props.id);
      return (
        <>
          <Text testID="flow">{JSON.stringify(props)}</Text>
          <Text testID="flow-mounted">{mountedWith}</Text>
        </>
      );
    },
  };
});

/**
 * JSON drops undefined props, so an absent parameter leaves no key here.
 */
const shown = () => JSON.parse(String(screen.getByTestId('flow').props.children));

describe('BookingFlowScreen', () => {
  it('hands the flow the plan from the link, first values only, and the query to return to', () => {
    mockRouteParams = {
      id: ['roof-2', 'roof-9'],
      purpose: 'film',
      start: '2026-03-10',
      hours: '3',
      time: '07:15',
    };
    renderWithApp(<BookingFlowScreen />);
    expect(shown()).toEqual({
      id: 'roof-2',
      search: 'purpose=film&start=2026-03-10&hours=3&time=07%3A15',
      initialPurpose: 'film',
      initialStart: '2026-03-10',
      initialHours: 3,
      initialTime: '07:15',
    });
  });

  it('starts a fresh flow for another roof', () => {
    mockRouteParams = { id: 'roof-1', days: '2' };
    const app = fakeApp();
    const tree = () => (
      <AppTestProvider value={app}>
        <BookingFlowScreen />
      </AppTestProvider>
    );
    const view = render(tree());
    expect(screen.getByTestId('flow-mounted')).toHaveTextContent('roof-1');
    mockRouteParams = { id: 'roof-3', days: '2' };
    view.rerender(tree());
    expect(shown().id).toBe('roof-3');
    // The id prop alone would change without a remount; this text comes from useState, so it
    // changes only when the key makes a new instance.
    expect(screen.getByTestId('flow-mounted')).toHaveTextContent('roof-3');
  });
});
