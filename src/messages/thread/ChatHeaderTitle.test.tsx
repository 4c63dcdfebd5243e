/*
 * Checks the chat header in two steps: the subtitle's wording as a plain function, then the drawn
 * header with its avatar, name and tick.
 */
import { render, screen } from '@testing-library/react-native';

import { ChatHeaderTitle, headerSubtitle } from './ChatHeaderTitle';

describe('headerSubtitle', () => {
  // Each row is the viewer's role, the roof title and the expected line; the empty titles prove
  // that no separator or dangling "of" is left behind.
  it.each([
    ['HOST', 'Sunset terrace', 'Renter · Sunset terrace'],
    ['GUEST', 'Sunset terrace', 'Host of Sunset terrace'],
    ['HOST', '', 'Renter'],
    ['GUEST', '', 'Host'],
  ] as const)('%s with roof %j reads %j', (role, roof, text) => {
    expect(headerSubtitle(role, roof)).toBe(text);
  });
});

describe('ChatHeaderTitle', () => {
  it('shows the avatar, the name, the tick and the subtitle as one header', () => {
    render(<ChatHeaderTitle name="Asha K Rao" role="GUEST" roof="Sunset terrace" verified />);
    const header = screen.getByRole('header');
    expect(header).toBeTruthy();
    // Three words give two letters: the middle "K" is skipped.
    expect(screen.getByText('AR')).toBeTruthy();
    expect(screen.getByText('Asha K Rao')).toBeTruthy();
    expect(screen.getByText('Host of Sunset terrace')).toBeTruthy();
    expect(screen.getByTestId('verified-tick')).toBeTruthy();
  });

  it('draws “?” for an empty name and no tick when not verified', () => {
    render(<ChatHeaderTitle name="" role="HOST" roof="" verified={false} />);
    // The question mark comes from the avatar, as the name's own text stays empty.
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('Renter')).toBeTruthy();
    expect(screen.queryByTestId('verified-tick')).toBeNull();
  });
});
