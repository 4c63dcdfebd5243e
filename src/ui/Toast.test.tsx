import { fireEvent, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { renderKit } from './testing/kit';
import { Toast, type ToastView } from './Toast';

const renderToast = (toast: ToastView | null) => {
  const onPress = jest.fn();
  const view = renderKit(<Toast toast={toast} onPress={onPress} />);
  const show = (next: ToastView | null) => view.rerender(<Toast toast={next} onPress={onPress} />);
  return { onPress, show };
};

describe('Toast', () => {
  it('draws nothing without a toast', () => {
    renderToast(null);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('reads as text without a link, with no arrow, and reports a press', () => {
    const { onPress } = renderToast({ text: 'Saved' });
    const pill = screen.getByTestId('toast');
    expect(pill.props.accessibilityRole).toBe('text');
    expect(pill.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('reads as a button with an arrow when it has a link', () => {
    const { onPress } = renderToast({ text: 'New message', href: '/messages/c1' });
    fireEvent.press(screen.getByRole('button', { name: 'New message' }));
    expect(screen.UNSAFE_queryAllByType(Path).length).toBeGreaterThan(0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('changes its text in place when replaced, and goes when cleared', () => {
    const { show } = renderToast({ text: 'First' });
    show({ text: 'Second' });
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    show(null);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
