/*
 * Renders the panels that go with the calendar: the one that blocks a picked span, the one that
 * unblocks days, and the list of blocks. Each is tested alone with mock callbacks, so the tests
 * fix how date spans are worded, which buttons are open in each state and which dates are handed
 * back. Every span ends on the day after its last day, in the props as well as in the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { T } from '@/ui';

import type { AvailabilityBlock } from './availability';
import { BlockedPanel } from './BlockedPanel';
import { BlockList } from './BlockList';
import { SelectPanel, type SelectPanelProps } from './SelectPanel';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * A button without any accessibility state counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('SelectPanel', () => {
  // The default is a one-day span with no waiting, busy, clash or error, so each test adds just
  // the state it is about.
  const setup = (over: Partial<SelectPanelProps> = {}) => {
    const props: SelectPanelProps = {
      span: { from: '2026-12-17', to: '2026-12-18' },
      note: '',
      onNote: jest.fn(),
      onBlock: jest.fn(),
      onCancel: jest.fn(),
      ...over,
    };
    render(<SelectPanel {...props} />);
    return props;
  };

  // The headings show the last day itself, not the end date: 19 to 22 December reads "19 – 21 Dec"
  // and counts 3 days. The same holds across a year's end, where 30 December to 2 January reads
  // "30 Dec – 1 Jan". The first two rows share a span and differ only in waiting, which adds the
  // hint about the last day.
  it.each([
    [
      'a first tap',
      { from: '2026-12-17', to: '2026-12-18' },
      true,
      'Block Thu, 17 Dec',
      '1 day · tap the last day to choose more',
    ],
    ['one picked day', { from: '2026-12-17', to: '2026-12-18' }, false, 'Block Thu, 17 Dec', '1 day'],
    [
      'three days from a Saturday',
      { from: '2026-12-19', to: '2026-12-22' },
      false,
      'Block 19 – 21 Dec',
      'Sat to Mon · 3 days',
    ],
    [
      'a span across two months',
      { from: '2026-12-30', to: '2027-01-02' },
      false,
      'Block 30 Dec – 1 Jan',
      'Wed to Fri · 3 days',
    ],
  ])('names %s', (_what, span, waiting, heading, line) => {
    setup({ span, waiting });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('takes a note and blocks even while waiting for the last day', () => {
    // An error and a pending last day are set together, as neither may stop the host from
    // blocking.
    const props = setup({ waiting: true, error: 'Could not block these days.' });
    fireEvent.changeText(screen.getByLabelText('Private note (optional)'), 'Family function');
    expect(props.onNote).toHaveBeenCalledWith('Family function');
    expect(screen.getByText('Could not block these days.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('select-block'));
    expect(props.onBlock).toHaveBeenCalledTimes(1);
  });

  it('replaces the note and the error with a clash box and refuses to block', () => {
    // Both are passed to show that the clash box wins over the error.
    const props = setup({ clash: <T>Asha has booked 17 Dec</T>, error: 'ignored' });
    expect(screen.getByText('Asha has booked 17 Dec')).toBeTruthy();
    expect(screen.queryByLabelText('Private note (optional)')).toBeNull();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(disabled('select-block')).toBe(true);
    // Pressed even though it is disabled, to prove that the callback is cut off and not just
    // greyed out.
    fireEvent.press(screen.getByTestId('select-block'));
    expect(props.onBlock).not.toHaveBeenCalled();
  });

  it('reads Blocking… while busy, and still lets the host cancel', () => {
    // Busy closes only the blocking button; Cancel has to stay usable during a slow request.
    const props = setup({ busy: true });
    expect(screen.getByText('Blocking…')).toBeTruthy();
    expect(disabled('select-block')).toBe(true);
    fireEvent.press(screen.getByTestId('select-cancel'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('BlockedPanel', () => {
  // Covers the 16th, 17th and 18th, so the tapped 17th has blocked days on both sides.
  const three: AvailabilityBlock = { id: 'k1', from: '2026-12-16', to: '2026-12-19', note: 'Puja' };
  const one: AvailabilityBlock = { id: 'k2', from: '2026-12-17', to: '2026-12-18', note: null };

  it('offers the tapped day alone or the whole block', () => {
    const onUnblock = jest.fn();
    render(<BlockedPanel block={three} day="2026-12-17" onUnblock={onUnblock} onClose={jest.fn()} />);
    expect(screen.getByText('16 – 18 Dec')).toBeTruthy();
    expect(screen.getByText('3 days · “Puja”')).toBeTruthy();
    fireEvent.press(screen.getByText('Unblock Thu, 17 Dec only'));
    // The single day goes out as a span of its own, ending on the 18th, in the same form as the
    // whole block below.
    expect(onUnblock).toHaveBeenLastCalledWith('2026-12-17', '2026-12-18');
    fireEvent.press(screen.getByText('Unblock all 3 days'));
    expect(onUnblock).toHaveBeenLastCalledWith('2026-12-16', '2026-12-19');
  });

  it('has one button for a one-day block, and keeps Close open while busy', () => {
    const onUnblock = jest.fn();
    const onClose = jest.fn();
    // With one day, unblocking the day and unblocking the whole block would be the same act, so
    // only one button is drawn.
    render(<BlockedPanel block={one} day="2026-12-17" busy onUnblock={onUnblock} onClose={onClose} />);
    expect(screen.getByText('1 day')).toBeTruthy();
    expect(screen.queryByTestId('blocked-unblock-day')).toBeNull();
    expect(screen.getByText('Unblock this day')).toBeTruthy();
    expect(disabled('blocked-unblock-all')).toBe(true);
    // Close is pressed while busy and must still work without unblocking anything.
    fireEvent.press(screen.getByTestId('blocked-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onUnblock).not.toHaveBeenCalled();
  });
});

describe('BlockList', () => {
  // The later block comes first on purpose: a list that sorted by date would swap the two.
  const blocks: AvailabilityBlock[] = [
    { id: 'k2', from: '2026-12-20', to: '2026-12-22', note: 'Wedding' },
    { id: 'k1', from: '2026-12-01', to: '2026-12-02', note: null },
  ];

  it('lists blocks in the order given, with notes or "No note", each unblockable', () => {
    const onUnblock = jest.fn();
    render(<BlockList blocks={blocks} onUnblock={onUnblock} empty="Nothing" />);
    expect(screen.getByText('Wedding')).toBeTruthy();
    expect(screen.getByText('No note')).toBeTruthy();
    // The pattern is anchored at both ends, so it matches the rows and leaves out their buttons,
    // whose ids go on with "-unblock".
    expect(screen.getAllByTestId(/^block-k\d$/).map((e) => e.props.testID)).toEqual(['block-k2', 'block-k1']);
    fireEvent.press(screen.getByLabelText('Unblock Tue, 1 Dec'));
    // The callback receives the caller's whole block, not just its id or dates.
    expect(onUnblock).toHaveBeenCalledWith(blocks[1]);
  });

  it('shows the caller’s empty text, and disables every button while busy', () => {
    const { rerender } = render(<BlockList blocks={[]} onUnblock={jest.fn()} empty="No days blocked." />);
    // The heading stays even when there is nothing to list.
    expect(screen.getByText('Upcoming blocks')).toBeTruthy();
    expect(screen.getByText('No days blocked.')).toBeTruthy();
    rerender(<BlockList blocks={blocks} busy onUnblock={jest.fn()} empty="No days blocked." />);
    // One request in progress closes every row's button, not only the one that was pressed.
    expect(disabled('block-k1-unblock') && disabled('block-k2-unblock')).toBe(true);
  });
});
