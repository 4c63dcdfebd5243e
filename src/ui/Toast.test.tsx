import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Path } from 'react-native-svg';

import { renderWithApp } from './testing/fakeApp';
import { Toast } from './Toast';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;

beforeEach(() => push.mockClear());

describe('Toast', () => {
  it('draws nothing without a toast', () => {
    renderWithApp(<Toast />);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('reads as text without a link, and a press only hides it', () => {
    const { app } = renderWithApp(<Toast />, { toast: { text: 'Saved' } });
    const pill = screen.getByTestId('toast');
    expect(pill.props.accessibilityRole).toBe('text');
    expect(pill.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    fireEvent.press(pill);
    expect(push).not.toHaveBeenCalled();
    expect(app.hideToast).toHaveBeenCalledTimes(1);
  });

  it('opens its link with an arrow, then hides', () => {
    const { app } = renderWithApp(<Toast />, { toast: { text: 'New message', href: '/messages/c1?x=1' } });
    const pill = screen.getByRole('button', { name: 'New message' });
    expect(screen.UNSAFE_queryAllByType(Path).length).toBeGreaterThan(0);
    fireEvent.press(pill);
    expect(push).toHaveBeenCalledWith('/messages/c1?x=1');
    expect(app.hideToast).toHaveBeenCalledTimes(1);
  });

  it.each(['https://example.com/x', '//example.com', '/\\example.com', 'javascript:alert(1)'])(
    'never leaves the app for the link %p',
    (href) => {
      const { app } = renderWithApp(<Toast />, { toast: { text: 'Hi', href } });
      fireEvent.press(screen.getByTestId('toast'));
      expect(push).not.toHaveBeenCalled();
      expect(app.hideToast).toHaveBeenCalled();
    },
  );

  it('changes its text in place when replaced, and goes when cleared', () => {
    const { setApp } = renderWithApp(<Toast />, { toast: { text: 'First' } });
    setApp({ toast: { text: 'Second' } });
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    setApp({ toast: null });
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
