/*
 * Draws one bubble per test and checks both what is on screen and which handler a press reaches.
 * `draw` lays a few overridden fields over a shared delivered message, renders it and hands back
 * the mocks, while the tests find the drawn parts through `screen`. Together the cases walk the
 * delivered, sending, failed and refused states, including a message that is refused and failed at
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BLOCKED_NOTICE } from '@/account/contact';

import type { ChatMessage } from '../chatTypes';
import { Bubble } from './Bubble';

/**
 * With neither `status` nor `blocked` set, this counts as delivered, so a test that overrides
 * nothing gets the plain bubble with its time.
 */
const base: ChatMessage = {
  id: 'm1',
  from: 'me',
  text: 'Is the roof free on Saturday?',
  t: '9:05 am',
  at: 0,
};

/**
 * With `withDiscard` false the component receives undefined, although the returned `onDiscard`
 * mock still exists.
 */
function draw(m: Partial<ChatMessage>, showTime = true, withDiscard = true) {
  const handlers = { onRetry: jest.fn(), onDiscard: jest.fn(), onLongPress: jest.fn() };
  render(
    <Bubble
      m={{ ...base, ...m }}
      showTime={showTime}
      onRetry={handlers.onRetry}
      onDiscard={withDiscard ? handlers.onDiscard : undefined}
      onLongPress={handlers.onLongPress}
    />,
  );
  return handlers;
}

describe('Bubble', () => {
  // Both sides run through the same checks, since a delivered message differs in looks but not in
  // behaviour.
  it.each([
    ['my delivered message', { from: 'me' as const }],
    ['the other party’s message', { from: 'host' as const }],
  ])('%s shows its text and time and ignores taps', (_what, m) => {
    const { onRetry } = draw(m);
    expect(screen.getByText(base.text)).toBeTruthy();
    expect(screen.getByText('9:05 am')).toBeTruthy();
    // No button role may appear here: a delivered bubble does nothing when tapped, so it is found
    // by its test id instead.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByTestId('bubble-m1'));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.queryByText('Sending…')).toBeNull();
    expect(screen.queryByText(BLOCKED_NOTICE)).toBeNull();
  });

  it('leaves the time out when asked', () => {
    draw({}, false);
    expect(screen.queryByText('9:05 am')).toBeNull();
  });

  it('shows a sending copy as “Sending…” without its time, and ignores taps', () => {
    const { onRetry } = draw({ status: 'sending' });
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(screen.queryByText('9:05 am')).toBeNull();
    fireEvent.press(screen.getByTestId('bubble-m1'));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.queryByText('Not sent · Tap to try again')).toBeNull();
  });

  describe('a failed copy', () => {
    it('never shows its time and retries from the bubble and from the line under it', () => {
      const { onRetry, onDiscard } = draw({ status: 'failed' });
      expect(screen.queryByText('9:05 am')).toBeNull();
      // The label carries the message text, so this name matches the bubble and not the retry line
      // below it.
      fireEvent.press(screen.getByRole('button', { name: `Not sent: ${base.text}. Tap to try again` }));
      expect(onRetry).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByText('Not sent · Tap to try again'));
      // The count goes to two because the bubble and the line share one handler.
      expect(onRetry).toHaveBeenCalledTimes(2);
      expect(onDiscard).not.toHaveBeenCalled();
    });

    it('is removed with its own button, without a retry', () => {
      const { onRetry, onDiscard } = draw({ status: 'failed' });
      fireEvent.press(screen.getByRole('button', { name: `Remove the unsent message: ${base.text}` }));
      expect(onDiscard).toHaveBeenCalledTimes(1);
      expect(onRetry).not.toHaveBeenCalled();
    });

    it('offers no removal when the owner gives none', () => {
      // The third argument leaves `onDiscard` out; the retry line must survive without it.
      draw({ status: 'failed' }, true, false);
      expect(screen.queryByText('Remove')).toBeNull();
      expect(screen.getByText('Not sent · Tap to try again')).toBeTruthy();
    });
  });

  it('shows the refusal notice under my refused message, with its time', () => {
    draw({ blocked: true });
    expect(screen.getByText(BLOCKED_NOTICE)).toBeTruthy();
    // The label sits on the row around the notice, so this checks what a screen reader is given,
    // apart from the visible text.
    expect(screen.getByLabelText(BLOCKED_NOTICE)).toBeTruthy();
    expect(screen.getByText('9:05 am')).toBeTruthy();
  });

  it('draws the other party’s refused message as an ordinary one, without the notice', () => {
    // `blocked` is set here too, so the sender alone decides whether the notice shows.
    draw({ from: 'host', blocked: true });
    expect(screen.queryByText(BLOCKED_NOTICE)).toBeNull();
    expect(screen.getByText(base.text)).toBeTruthy();
  });

  it('keeps the retry on a refused copy that also failed', () => {
    const { onRetry } = draw({ blocked: true, status: 'failed' });
    expect(screen.getByText(BLOCKED_NOTICE)).toBeTruthy();
    // The notice and the retry line are drawn by separate conditions, and this case needs both at
    // once.
    fireEvent.press(screen.getByText('Not sent · Tap to try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('reports a long press to its owner', () => {
    const { onLongPress, onRetry } = draw({});
    // The gesture is fired directly as an event, so the test doesn't wait out the long-press
    // delay.
    fireEvent(screen.getByTestId('bubble-m1'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
