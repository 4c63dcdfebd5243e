/*
 * Mounts the toast host inside the fake app and presses what it draws, then looks at two mocks:
 * the router's push and the app's hideToast. A press on a toast with an in-app link calls both,
 * and a press on any other toast calls hideToast alone. The toast arrives through the options of
 * renderWithApp, or through setApp once the tree is mounted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { Sheet } from '@/ui';

import { renderWithApp } from './testing/fakeApp';
import { OverlayToastProvider, ToastHost } from './ToastHost';

// Jest lifts this call above the imports, so the host and this file share one mocked push.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = jest.mocked(router.push);

// The mock outlives each test, so a push left from an earlier one would break the "not called"
// checks.
beforeEach(() => push.mockClear());

describe('ToastHost', () => {
  it('draws nothing without a toast', () => {
    renderWithApp(<ToastHost />);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('hides a toast without a link when pressed, opening nothing', () => {
    const { app } = renderWithApp(<ToastHost />, { toast: { text: 'Saved' } });
    fireEvent.press(screen.getByText('Saved'));
    expect(push).not.toHaveBeenCalled();
    expect(app.hideToast).toHaveBeenCalledTimes(1);
  });

  it('opens its in-app link on the stack, then hides', () => {
    const { app } = renderWithApp(<ToastHost />, {
      toast: { text: 'New message', href: '/messages/c1?x=1' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'New message' }));
    expect(push).toHaveBeenCalledWith('/messages/c1?x=1');
    expect(app.hideToast).toHaveBeenCalledTimes(1);
  });

  // In the third form a backslash follows the slash, which URL parsers read like a second slash,
  // so it names a host just as the second does.
  it.each(['https://example.com/x', '//example.com', '/\\example.com', 'javascript:alert(1)'])(
    'never leaves the app for the link %p: no arrow, and a press only hides',
    (href) => {
      const { app } = renderWithApp(<ToastHost />, { toast: { text: 'Hi', href } });
      expect(screen.queryByRole('button')).toBeNull();
      fireEvent.press(screen.getByTestId('toast'));
      expect(push).not.toHaveBeenCalled();
      expect(app.hideToast).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the same toast in an open sheet, which a press there opens and hides', () => {
    const { app, setApp } = renderWithApp(
      <OverlayToastProvider>
        <ToastHost />
        <Sheet open onClose={jest.fn()} title="Report">
          <Text>Body</Text>
        </Sheet>
      </OverlayToastProvider>,
    );
    // Nothing is drawn yet, so the toast set next has to reach a sheet that is already open.
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
    setApp({ toast: { text: 'Report sent', href: '/bookings/b1' } });
    const toasts = screen.getAllByTestId('toast');
    expect(toasts.map((t) => t.props.accessibilityRole)).toEqual(['button', 'button']);
    // Index 1 is the copy in the sheet, since the host comes first in the tree.
    fireEvent.press(toasts[1]);
    expect(push).toHaveBeenCalledWith('/bookings/b1');
    expect(app.hideToast).toHaveBeenCalledTimes(1);
  });
});
