/*
 * Checks when a row draws its chevron and how a danger row looks, then how a notice treats plain
 * and composed content.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Path } from 'react-native-svg';

import { Notice } from './Notice';
import { Row } from './Row';
import { colors } from './theme';

describe('Row', () => {
  // Counts Path elements, since the chevron is the one icon these rows can draw. A right item
  // takes its place even when the row has a handler.
  it.each([
    ['a press handler', { onPress: () => {} }, 1],
    ['neither', {}, 0],
    ['both right and a handler', { onPress: () => {}, right: <Text>On</Text> }, 0],
  ])('with %s draws %i chevrons', (_name, props, chevrons) => {
    render(<Row label="Notices" {...props} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(chevrons);
  });

  it('draws a danger row in the dark red ink, with a capped badge', () => {
    render(<Row label="Delete account" icon="x" danger badge={120} />);
    expect(screen.getByText('Delete account')).toHaveStyle({ color: colors.blockedInk });
    expect(screen.getByText('99+')).toBeTruthy();
  });
});

describe('Notice', () => {
  it('draws plain text in the kind’s colours', () => {
    render(<Notice kind="warn">Pay by {'Friday'}</Notice>);
    expect(screen.getByText('Pay by Friday')).toHaveStyle({ color: colors.warnInk, fontSize: 14 });
  });

  // An element child must not gain the notice's ink or size, so its style stays undefined.
  it('places composed content untouched', () => {
    render(
      <Notice kind="warn">
        <Text testID="own">Own words</Text>
      </Notice>,
    );
    expect(screen.getByTestId('own').props.style).toBeUndefined();
  });
});
