/*
 * Drives the cancel sheet through its buttons and checks when it opens, what note it hands over
 * and what makes it close. Closing after a confirmation is tested along two paths: a promise
 * returned from onConfirm, and a caller whose busy flag goes up and down again. Most tests draw
 * through renderSheet; the busy tests use small stateful callers, because the flag has to change
 * while the sheet is open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import { deferred, type Deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';

import { CancelBooking, type CancelBookingProps } from './CancelBooking';

const TEXTS = {
  label: 'Withdraw request',
  confirmLabel: 'Yes, withdraw it',
  notePlaceholder: 'e.g. Our event moved to a different venue.',
};

/**
 * The given props are spread last and win over the defaults. A test that passes its own onConfirm
 * must check that one, as the mock returned here is then never called.
 */
function renderSheet(props: Partial<CancelBookingProps> = {}) {
  const onConfirm = jest.fn();
  const onOpen = jest.fn();
  renderWithApp(
    <CancelBooking {...TEXTS} busy={false} onConfirm={onConfirm} onOpen={onOpen} testID="open" {...props} />,
  );
  return { onConfirm, onOpen };
}

const openSheet = () => fireEvent.press(screen.getByTestId('open'));
/**
 * The confirm button is drawn only inside the open sheet, so its presence stands for the sheet
 * being open.
 */
const isOpen = () => screen.queryByTestId('cancel-confirm') !== null;
const note = () => screen.getByTestId('cancel-note');

// A caller as the booking actions are: busy while its action runs, and nothing handed back.
function BusyCaller({ action, onConfirm }: { action: Deferred; onConfirm: (note: string) => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <CancelBooking
      {...TEXTS}
      busy={busy}
      testID="open"
      onConfirm={(text) => {
        onConfirm(text);
        setBusy(true);
        action.promise.finally(() => setBusy(false));
      }}
    />
  );
}

describe('CancelBooking', () => {
  it('opens a sheet titled by the label, calling onOpen on every opening', () => {
    const { onOpen } = renderSheet({ details: 'You’ll get back ₹1,500.' });
    expect(isOpen()).toBe(false);
    openSheet();
    expect(screen.getByRole('header', { name: 'Withdraw request' })).toBeTruthy();
    expect(screen.getByText('You’ll get back ₹1,500.')).toBeTruthy();
    expect(screen.getByText('Note for the other person (optional)')).toBeTruthy();
    expect(note().props.placeholder).toBe(TEXTS.notePlaceholder);
    fireEvent.press(screen.getByTestId('cancel-keep'));
    expect(isOpen()).toBe(false);
    openSheet();
    // One call for each of the two openings; closing with “Keep it” in between adds none.
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['absent', undefined],
    ['an empty text', ''],
  ])('shows no details panel when details are %s', (_, details) => {
    renderSheet({ details });
    openSheet();
    expect(screen.queryByTestId('cancel-details')).toBeNull();
  });

  it('draws an element given as details as it comes', () => {
    // Any element would do. This one has its own testID, so it can't be confused with the outer
    // button, and it stays closed.
    renderSheet({ details: <CancelBooking {...TEXTS} busy={false} onConfirm={jest.fn()} testID="inner" /> });
    openSheet();
    expect(screen.getByTestId('inner')).toBeTruthy();
  });

  it.each([
    ['trimmed', '  Our event moved.  ', 'Our event moved.'],
    ['empty when only spaces', '   ', ''],
    ['empty when nothing was typed', undefined, ''],
  ])('confirms with the note %s', (_, typed, sent) => {
    const { onConfirm } = renderSheet();
    openSheet();
    // An undefined case leaves the field untouched, which is different from typing an empty text.
    if (typed !== undefined) fireEvent.changeText(note(), typed);
    fireEvent.press(screen.getByText('Yes, withdraw it'));
    expect(onConfirm).toHaveBeenCalledWith(sent);
  });

  it('takes a note of at most 500 characters', () => {
    renderSheet();
    openSheet();
    // Reads the prop, since fireEvent.changeText calls the handler directly and wouldn't show the
    // native limit at work.
    expect(note().props.maxLength).toBe(500);
  });

  it('starts a reopened sheet with an empty note after “Keep it”', () => {
    const { onConfirm } = renderSheet();
    openSheet();
    fireEvent.changeText(note(), 'Changed my mind');
    fireEvent.press(screen.getByText('Keep it'));
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    openSheet();
    expect(note().props.value).toBe('');
  });

  it.each([
    ['fulfilled', (d: Deferred) => d.resolve()],
    ['rejected', (d: Deferred) => d.reject(new Error('offline'))],
  ])('stays up while a returned promise runs and closes once it is %s', async (_, settle) => {
    const action = deferred();
    // The catch makes the promise handed to the sheet fulfil in both cases, so a rejected action
    // reaches the sheet as an ended one.
    const onConfirm = jest.fn(() => action.promise.catch(() => {}));
    renderSheet({ onConfirm });
    openSheet();
    fireEvent.changeText(note(), 'Sorry');
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    // Its own ways of closing are ignored meanwhile, and a second press sends nothing.
    fireEvent.press(screen.getByTestId('cancel-sheet-scrim'));
    fireEvent.press(screen.getByTestId('cancel-sheet-close'));
    // React Native's Modal sends this event for the Android back button, a third way out besides
    // the scrim and the close button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // busy stays false in this test, so the button is still enabled; the sheet's own confirming
    // flag is what stops a second call.
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    expect(isOpen()).toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The async act lets the promise callbacks run and their state updates land before the sheet
    // is looked for.
    await act(async () => settle(action));
    expect(isOpen()).toBe(false);
    openSheet();
    expect(note().props.value).toBe('');
  });

  it('disables every control while the caller is busy and closes when its action ends', async () => {
    const action = deferred();
    const onConfirm = jest.fn();
    renderWithApp(<BusyCaller action={action} onConfirm={onConfirm} />);
    openSheet();
    fireEvent.changeText(note(), 'Plans changed');
    fireEvent.press(screen.getByTestId('cancel-confirm'));
    expect(onConfirm).toHaveBeenCalledWith('Plans changed');

    expect(screen.getByTestId('cancel-confirm')).toBeDisabled();
    // The spinner needs both busy and a confirmation started here; the last test covers busy
    // alone.
    expect(screen.getByTestId('cancel-confirm')).toBeBusy();
    expect(screen.getByTestId('cancel-keep')).toBeDisabled();
    expect(screen.getByTestId('open')).toBeDisabled();
    expect(note().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('cancel-keep'));
    expect(isOpen()).toBe(true);

    // Resolving runs the caller's finally, which drops busy, and the sheet closes itself on that
    // change.
    await act(async () => action.resolve());
    expect(isOpen()).toBe(false);
    expect(screen.getByTestId('open')).toBeEnabled();
  });

  // Nothing was confirmed here, so busy going true and then false must leave the sheet, and any
  // note being written, in place.
  it('shows no spinner when another action makes it busy, and stays open when that ends', () => {
    function OtherAction() {
      const [busy, setBusy] = useState(false);
      return (
        <>
          <Pressable testID="other" onPress={() => setBusy((was) => !was)} />
          <CancelBooking {...TEXTS} busy={busy} onConfirm={jest.fn()} testID="open" />
        </>
      );
    }
    renderWithApp(<OtherAction />);
    openSheet();
    fireEvent.press(screen.getByTestId('other'));
    expect(screen.getByTestId('cancel-confirm')).toBeDisabled();
    expect(screen.getByTestId('cancel-confirm')).not.toBeBusy();
    fireEvent.press(screen.getByTestId('other'));
    expect(isOpen()).toBe(true);
    expect(screen.getByTestId('cancel-confirm')).toBeEnabled();
  });
});
