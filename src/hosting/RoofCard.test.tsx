/*
 * Renders the roof card inside the app's test wrapper and checks what an owner sees and which
 * handler each press reaches. Each test builds a roof from the shared fixture with a few
 * overrides, and renderRoof returns the mock handlers to assert on. The system alert is mocked, so
 * a test plays the owner's choice by calling the callback the card passed to it. Lookups rely on
 * the fixture's id r1 and its title, Skyline terrace.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { showChoiceAlert } from '@/core/systemAlert';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { HostRoof } from '@/core/types';

import { RoofCard } from './RoofCard';
import { hostRoof } from './roofCardRules.fixture';

// Stands in for the haptics module, so presses don't depend on a device. The async functions
// return promises, as callers of the real ones expect.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@/core/systemAlert', () => ({ showChoiceAlert: jest.fn() }));

const alert = jest.mocked(showChoiceAlert);

/**
 * Each call makes fresh mocks, so call counts start at zero for each rendered card. busy defaults
 * to null, meaning nothing is running.
 */
function renderRoof(l: HostRoof, busy: string | null = null) {
  const handlers = {
    onView: jest.fn(),
    onEdit: jest.fn(),
    onAvailability: jest.fn(),
    onFillIn: jest.fn(),
    onToggle: jest.fn(),
    onDelete: jest.fn(),
  };
  renderWithApp(<RoofCard l={l} busy={busy} {...handlers} />);
  return handlers;
}

/**
 * A function rather than a constant, because the card exists only after a render and has to be
 * looked up again in each test.
 */
const card = () => within(screen.getByTestId('host-roof-r1'));

// The alert mock is shared by the whole module. Without the reset, calls from an earlier test
// would break the 'not called' checks and put the wrong entry at calls[0].
beforeEach(() => alert.mockReset());

describe('what the card shows', () => {
  // Each row gives a name, the roof's overrides, the tags expected and the buttons expected. The
  // sent-back row has published set to true and still expects no View or Hide button, so the
  // review state must win over the published flag.
  it.each([
    ['in review and hidden', { approval: 'PENDING', published: false }, ['In review', 'Hidden'], []],
    ['approved but hidden', { approval: 'APPROVED', published: false }, ['Hidden'], ['Show in search']],
    ['published', { approval: 'APPROVED', published: true }, ['Published'], ['View', 'Hide from search']],
    ['sent back', { approval: 'SENT_BACK', published: true }, ['Needs changes'], []],
  ] as const)('%s', (_, overrides, tags, buttons) => {
    renderRoof(hostRoof(overrides));
    // A length of exactly 1 also fails if the card shows a tag twice, for example Hidden as both
    // the main and the extra tag.
    for (const label of tags) expect(card().getAllByText(label)).toHaveLength(1);
    // All three titles are checked for each row, so a button that shouldn't be there fails the
    // test as well as a missing one.
    for (const title of ['View', 'Hide from search', 'Show in search']) {
      expect(card().queryAllByText(title)).toHaveLength(
        (buttons as readonly string[]).includes(title) ? 1 : 0,
      );
    }
  });

  it('shows the counts and the facts, and offers no delete with bookings on it', () => {
    renderRoof(hostRoof({ pendingRequests: 2, confirmedBookings: 1, instant: true }));
    expect(card().getByText('2 requests')).toBeTruthy();
    expect(card().getByText('1 confirmed')).toBeTruthy();
    expect(
      card().getByText('Indiranagar, Bengaluru · ₹1,500 / day · up to 20 people · Instant book'),
    ).toBeTruthy();
    // The query form returns null when nothing is found, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('roof-delete-r1')).toBeNull();
  });

  it('quotes the reviewers’ note on a sent-back roof and links to editing', () => {
    const handlers = renderRoof(hostRoof({ approval: 'SENT_BACK', approvalNote: 'Show the whole roof' }));
    expect(card().getByText('We asked for changes before renters can see this roof')).toBeTruthy();
    expect(card().getByText('“Show the whole roof”')).toBeTruthy();
    fireEvent.press(card().getByText('Edit roof'));
    expect(handlers.onEdit).toHaveBeenCalledTimes(1);
  });

  it('asks for missing basics and opens the form there', () => {
    const handlers = renderRoof(hostRoof({ floor: null }));
    expect(
      card().getByText('Add which floor the terrace is on so renters know before they book.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('roof-fill-r1'));
    expect(handlers.onFillIn).toHaveBeenCalledTimes(1);
  });
});

describe('actions', () => {
  // The targets are functions because screen has nothing to find while this table is being built;
  // they run after the render inside the test.
  it.each([
    ['the picture', () => screen.getByLabelText('Edit Skyline terrace'), 'onEdit'],
    ['Edit', () => screen.getByTestId('roof-edit-r1'), 'onEdit'],
    ['Availability', () => screen.getByTestId('roof-availability-r1'), 'onAvailability'],
    ['View', () => screen.getByTestId('roof-view-r1'), 'onView'],
    ['Hide from search', () => screen.getByTestId('roof-publish-r1'), 'onToggle'],
  ] as const)('%s calls its handler', (_, target, handler) => {
    const handlers = renderRoof(hostRoof());
    fireEvent.press(target());
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  });

  it('deletes only after the alert’s "Yes, delete"', () => {
    const handlers = renderRoof(hostRoof());
    fireEvent.press(screen.getByTestId('roof-delete-r1'));
    // The first press must do no more than open the alert. Checking here, before the choice is
    // made, is what proves the confirmation step.
    expect(handlers.onDelete).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Delete this roof for good?',
      'Skyline terrace',
      expect.objectContaining({ text: 'Yes, delete', destructive: true }),
      'Cancel',
    );
    // The mocked alert shows nothing, so the test calls onPress of the third argument, the 'Yes,
    // delete' choice, by hand.
    alert.mock.calls[0][2].onPress();
    expect(handlers.onDelete).toHaveBeenCalledTimes(1);
  });

  // Pairs a busy key with the button that should spin. The last row is a key for something other
  // than this roof's two buttons: both are still disabled, but neither spins.
  it.each([
    ['pub:r1', 'roof-publish-r1'],
    ['del:r1', 'roof-delete-r1'],
    ['ok:b9', null],
  ])('while %s runs, hiding and deleting wait; editing does not', (busy, spinning) => {
    const handlers = renderRoof(hostRoof(), busy);
    for (const id of ['roof-publish-r1', 'roof-delete-r1']) {
      fireEvent.press(screen.getByTestId(id));
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({
        disabled: true,
        busy: id === spinning,
      });
    }
    expect(handlers.onToggle).not.toHaveBeenCalled();
    // Deleting is checked through the alert, because onDelete can't be reached without it and
    // would stay uncalled even if the button were still active.
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('roof-edit-r1'));
    fireEvent.press(screen.getByTestId('roof-view-r1'));
    expect(handlers.onEdit).toHaveBeenCalled();
    expect(handlers.onView).toHaveBeenCalled();
  });
});
