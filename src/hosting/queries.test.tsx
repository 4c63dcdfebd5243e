/*
 * Checks the toast wording that useAcceptedText gives a host, with the payment-config endpoint
 * mocked. Each test sets the mocked reply first, then renders the hook under a test app and query
 * client, since the text depends on what that call answers.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiPaymentsConfig } from '@/core/endpoints';
import { discoverKeys } from '@/discover/queries';
import { AppTestProvider, fakeApp, testQueryClient } from '@/core/testing/fakeApp';

import { useAcceptedText } from './queries';

jest.mock('@/core/endpoints', () => ({ apiPaymentsConfig: jest.fn() }));

const configCall = jest.mocked(apiPaymentsConfig);

function renderAccepted() {
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppTestProvider value={fakeApp()} queryClient={client}>
      {children}
    </AppTestProvider>
  );
  // The client goes back with the hook's result so a test can read the query's own state.
  return { client, ...renderHook(() => useAcceptedText(), { wrapper }) };
}

describe('useAcceptedText', () => {
  it.each([
    ['online payment on', { enabled: true }, 'Accepted — waiting for payment'],
    ['online payment off', { enabled: false }, 'Booking confirmed — we’ve emailed the renter'],
  ])('%s', async (_, config, text) => {
    configCall.mockResolvedValue(config);
    const { result } = renderAccepted();
    await waitFor(() => expect(result.current).toBe(text));
  });

  it('never claims a confirmation while the payment mode is unknown', async () => {
    configCall.mockRejectedValue(new Error('offline'));
    const { result, client } = renderAccepted();
    expect(result.current).toBe('Accepted — waiting for payment');
    // The text is the same before and after the failure, so only the query's status shows that the
    // rejection has arrived.
    await waitFor(() => expect(client.getQueryState(discoverKeys.paymentsConfig())?.status).toBe('error'));
    expect(result.current).toBe('Accepted — waiting for payment');
  });
});
