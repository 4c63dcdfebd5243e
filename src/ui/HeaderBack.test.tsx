/*
 * Checks the name, role and action of the header's back arrow with a fake navigation object in
 * place of a real stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';

import { HeaderBack, type HeaderBackProps } from './HeaderBack';
import { renderKit } from './testing/kit';

function renderBack(props: HeaderBackProps) {
  const goBack = jest.fn();
  // Only goBack is supplied, as it is the one method HeaderBack calls; the cast lets so small an
  // object pass as a navigation value.
  const navigation = { goBack } as never;
  renderKit(
    <NavigationContext.Provider value={navigation}>
      <HeaderBack {...props} />
    </NavigationContext.Provider>,
  );
  return goBack;
}

describe('HeaderBack', () => {
  it('names the screen it returns to and goes back there', () => {
    const goBack = renderBack({ canGoBack: true, label: 'Profile' });
    fireEvent.press(screen.getByRole('button', { name: 'Profile, back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('reads as a link where the header gives the address it returns to', () => {
    renderBack({ canGoBack: true, label: 'Explore', href: '/' });
    expect(screen.getByRole('link', { name: 'Explore, back' })).toBeTruthy();
  });

  it('reads "Back" without a title to name, and draws nothing with nowhere to go', () => {
    renderBack({ canGoBack: true });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    screen.unmount();
    renderBack({ canGoBack: false, label: 'Explore' });
    // Without an href a drawn arrow would be a button, so finding none shows that nothing was
    // drawn.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
