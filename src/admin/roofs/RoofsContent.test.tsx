/*
 * Drives the whole roofs page through the app wrapper, with the four service calls mocked and the
 * real cards, sheet and viewer drawn. A test sets what the list call returns, opens the page, acts
 * on a card, then checks the arguments sent, the toast, the `unread-changed` event and the list
 * that is loaded next. Replies held back by `deferred` let a test look at the page while a call is
 * still running. The long-queue tests instead count card draws, through a wrapper around
 * `RoofCheck` and a fixed window size, to show that only changed cards are drawn again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { dropAdminSession, holdAdminSession } from '@/admin/adminSession';
import { AdminRoofsScreen } from '@/admin/AdminRoofsScreen';
import { ApiError } from '@/core/api';
import { on } from '@/core/bus';
import { apiAdminRoofs, apiApproveRoof, apiDeclineRoofPhotos, apiSendBackRoof } from '@/core/endpoints';
import { deferred } from '@/core/testing/deferred';
import { renderWithApp } from '@/core/testing/fakeApp';
import type { AdminRoof } from '@/core/types';

import { drawnIds } from '@/core/testing/listWindow';

import { adminRoof } from './roofCheck.fixture';

// Jest lifts these mocks above the imports, so the factories load their helpers with
// `requireActual` instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/admin/testing/routerMock').titledRouterMock());
// A phone's window, with roof cards 900 high as they draw there.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/core/testing/listWindow').phoneLayout(900),
);
// Keeps the real card but passes it through a counter. `drawn` is exported beside it so the tests
// can read which roofs were drawn, and in what order.
jest.mock('./RoofCheck', () => {
  const { counted } = jest.requireActual('@/core/testing/listWindow');
  const { row, drawn } = counted(jest.requireActual('./RoofCheck').RoofCheck);
  return { RoofCheck: row, drawn };
});
// The module is replaced as a whole, so any other endpoint imported by the page would be undefined
// here.
jest.mock('@/core/endpoints', () => ({
  apiAdminRoofs: jest.fn(),
  apiApproveRoof: jest.fn(),
  apiDeclineRoofPhotos: jest.fn(),
  apiSendBackRoof: jest.fn(),
}));

/**
 * The real module has no `drawn` export, hence the lookup in the mock and the cast.
 */
const { drawn } = jest.requireMock('./RoofCheck') as { drawn: jest.Mock };
const listCall = jest.mocked(apiAdminRoofs);
const approveCall = jest.mocked(apiApproveRoof);
const declineCall = jest.mocked(apiDeclineRoofPhotos);
const sendBackCall = jest.mocked(apiSendBackRoof);

const session = { token: 'tok', user: { name: 'Meera' } };
/**
 * Status 409 is what makes the card offer a reload. It is built anew on each use, and the tests
 * compare its message with what is drawn.
 */
const stale = () => new ApiError('This roof changed since you loaded it — reload to see the latest.', 409);
const NEW = 'https://img.test/new.jpg';
/**
 * A live roof with one new photo out of two. The patch is spread last, so a test that changes
 * `photos` should change `newPhotos` with it to keep the URLs matching.
 */
const changed = (patch: Partial<AdminRoof> = {}) =>
  adminRoof({
    approval: 'CHANGED',
    checkedAt: '2025-02-01T10:00:00Z',
    photos: ['https://img.test/a.jpg', NEW],
    newPhotos: [NEW],
    approvalChanges: ['photos'],
    ...patch,
  });

/**
 * The list reply and the admin session are in place before the render, because the page loads with
 * them as it mounts. The same reply serves each later load until a test sets another.
 */
function open(roofs: AdminRoof[] = [adminRoof()]) {
  listCall.mockResolvedValue(roofs);
  holdAdminSession('tok', 'adm');
  return renderWithApp(<AdminRoofsScreen />, { session });
}

/**
 * A string name has to match in full, so "Approve" does not find "Approve new photo". It also
 * throws when two buttons share the name, which is why sheet buttons are looked up within the
 * sheet.
 */
const button = (name: string) => screen.getByRole('button', { name });
const sheet = () => screen.getByTestId('roof-reason-sheet');

let unread: jest.Mock;
let off: () => void;
// `mockReset` also drops replies set by the test before. The decisions then succeed by default,
// while the list has no reply until a test gives it one. Opening links is stubbed, so nothing
// leaves the test.
beforeEach(() => {
  drawn.mockClear();
  listCall.mockReset();
  approveCall.mockReset().mockResolvedValue(undefined);
  declineCall.mockReset().mockResolvedValue(undefined);
  sendBackCall.mockReset().mockResolvedValue(undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  unread = jest.fn();
  off = on('unread-changed', unread);
});
// The listener comes off and the session is dropped so neither carries over into the next test;
// restoring the mocks gives `Linking` its real method back.
afterEach(() => {
  off();
  dropAdminSession();
  jest.restoreAllMocks();
});

describe('the roof checks page', () => {
  it('lists the queue with its count and each roof in full', async () => {
    open([adminRoof({ approvalNote: 'Add real photos', checkedAt: '2025-03-02T10:00:00Z' })]);
    expect(screen.getByTestId('header')).toHaveTextContent('Roofs to check');
    const card = await screen.findByTestId('roof-check-roof-1');
    expect(listCall).toHaveBeenCalledWith('tok', 'adm', 'queue');
    // The count is drawn inside the queue's own tab, so it is looked for there and not on the
    // whole page.
    expect(within(screen.getByTestId('roofs-view-queue')).getByText('1')).toBeTruthy();
    // Each string must match a whole piece of text, which fixes separators, digit grouping and the
    // order of the parts as well as the values.
    for (const text of [
      'Updated after being sent back',
      'Waiting since 5 Mar, 3:07 pm',
      'Skyline terrace',
      'Indiranagar, Bengaluru, Karnataka',
      'Sent back before for: “Add real photos”',
      'A wide roof with a view of the lake.',
      '12.971600, 77.594600',
      '2,400 sq ft · Flat concrete · 4th floor',
      '₹4,500 / day · ₹27,000 / week · ₹100 per extra person over 20 people',
      'joined 20 Nov 2024 · 1 roof',
      'roof-1',
    ]) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    expect(within(card).getByText('(private)')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Photo 1 (cover) — open full size' })).toBeTruthy();
  });

  it('hands the pin to a web map in satellite view and to a map app, and the host’s address to mail', async () => {
    open();
    const card = await screen.findByTestId('roof-check-roof-1');
    fireEvent.press(within(card).getByRole('button', { name: 'Satellite view' }));
    fireEvent.press(within(card).getByRole('button', { name: 'Open in Maps' }));
    fireEvent.press(within(card).getByRole('link', { name: 'asha@example.test' }));
    // The mail link goes through `openEmail` and not straight to `Linking`, so the third call is
    // waited for before the order is compared.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(3));
    // In the order pressed. The space in the title is encoded as %20, because it becomes part of
    // the map link's label.
    expect(jest.mocked(Linking.openURL).mock.calls.map(([url]) => url)).toEqual([
      'https://maps.google.com/?q=12.9716,77.5946&t=k',
      'geo:12.9716,77.5946?q=12.9716,77.5946(Skyline%20terrace)',
      'mailto:asha@example.test',
    ]);
  });

  it('shows a sent-back roof without decisions, and says when a pin or photos are missing', async () => {
    // Only the latitude is removed; the longitude stays, which shows that half a pin counts as
    // none.
    open([adminRoof({ approval: 'SENT_BACK', approvalNote: 'Add real photos', lat: null, photos: [] })]);
    const card = await screen.findByTestId('roof-check-roof-1');
    expect(within(card).getByText('Sent back — waiting for the host')).toBeTruthy();
    expect(within(card).getByText('Asked the host to fix: “Add real photos”')).toBeTruthy();
    expect(within(card).getByText('No pin dropped')).toBeTruthy();
    expect(within(card).getByText('No photos.')).toBeTruthy();
    // One pattern covers the wording of each decision, so a button left behind under any of its
    // titles would fail this.
    expect(within(card).queryByRole('button', { name: /Approve|Send back|Take down|Decline/ })).toBeNull();
  });

  it('empties the list on a change of view, drops the queue count and names each empty view', async () => {
    open();
    await screen.findByTestId('roof-check-roof-1');
    // Holding the reply back leaves a moment in which the new view is chosen but not loaded, and
    // in that moment the old cards and the old count must already be gone.
    const next = deferred<AdminRoof[]>();
    listCall.mockReturnValue(next.promise);
    fireEvent.press(screen.getByTestId('roofs-view-live'));
    expect(screen.queryByTestId('roof-check-roof-1')).toBeNull();
    expect(within(screen.getByTestId('roofs-view-queue')).queryByText('1')).toBeNull();
    // Resolved inside `act`, so the state updates that follow the reply are applied before the
    // next check.
    await act(async () => next.resolve([]));
    expect(await screen.findByText('No approved roofs yet.')).toBeTruthy();
    expect(listCall).toHaveBeenLastCalledWith('tok', 'adm', 'live');
    listCall.mockResolvedValue([]);
    fireEvent.press(screen.getByTestId('roofs-view-sent-back'));
    expect(await screen.findByText('No roofs are waiting on their hosts.')).toBeTruthy();
  });

  it('words a failed load with the page’s own sentence', async () => {
    // Set up by hand, since `open` would replace the failure with a list. Status 0 stands for no
    // reply at all, and its own message must not be what the admin reads.
    listCall.mockRejectedValue(new ApiError('Network request failed', 0));
    holdAdminSession('tok', 'adm');
    renderWithApp(<AdminRoofsScreen />, { session });
    expect(await screen.findByText('Couldn’t load roofs — pull down to try again.')).toBeTruthy();
  });
});

describe('approving', () => {
  it('sends the version shown, spins, then toasts, refreshes the counters and reloads', async () => {
    const { app } = open([changed()]);
    await screen.findByTestId('roof-check-roof-1');
    expect(button('Approve new photo')).toBeTruthy();
    // The approval stays unanswered until it is resolved further down, so the busy titles and
    // disabled buttons can be checked.
    const reply = deferred<void>();
    approveCall.mockReturnValue(reply.promise);
    fireEvent.press(button('Approve new photo'));
    // The 3 is the fixture's version, passed on from the roof as drawn.
    expect(approveCall).toHaveBeenCalledWith('tok', 'adm', 'roof-1', 3);
    expect(button('Approving…')).toBeDisabled();
    expect(button('Decline new photo…')).toBeDisabled();
    expect(button('Take down…')).toBeDisabled();
    // Changed before the approval resolves, because success reloads the list straight away and
    // would otherwise bring the same roof back.
    listCall.mockResolvedValue([]);
    await act(async () => reply.resolve());
    await waitFor(() =>
      expect(app.showToast).toHaveBeenCalledWith('Approved — renters can see the new photo now'),
    );
    expect(unread).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Nothing to check right now.')).toBeTruthy();
  });

  it('shows a stale version’s refusal under the decisions with a reload that fetches the roof afresh', async () => {
    const { app } = open();
    await screen.findByTestId('roof-check-roof-1');
    approveCall.mockRejectedValue(stale());
    fireEvent.press(button('Approve'));
    expect(await screen.findByText(stale().message)).toBeTruthy();
    // A refusal has to end the busy state, or the admin could not try again.
    expect(button('Approve')).toBeEnabled();
    expect(app.showToast).not.toHaveBeenCalled();
    expect(unread).not.toHaveBeenCalled();
    listCall.mockResolvedValue([adminRoof({ version: 4 })]);
    fireEvent.press(button('Reload roofs'));
    // One call for the first load and one for the reload.
    await waitFor(() => expect(listCall).toHaveBeenCalledTimes(2));
    await screen.findByTestId('roof-check-roof-1');
    // The fresh version gets a fresh card, without the old error.
    expect(screen.queryByText(stale().message)).toBeNull();
  });

  it('words a failure without a reply with its own sentence and offers no reload', async () => {
    open();
    await screen.findByTestId('roof-check-roof-1');
    // With no status from the service there is no sign of a newer version, so the card uses its
    // own sentence and leaves the reload button out.
    approveCall.mockRejectedValue(new ApiError('Network request failed', 0));
    fireEvent.press(button('Approve'));
    expect(await screen.findByText('Couldn’t approve — please try again.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reload roofs' })).toBeNull();
  });
});

describe('sending back and declining photos', () => {
  it('refuses a reason under ten characters and sends a trimmed one, then toasts and closes', async () => {
    const { app } = open();
    await screen.findByTestId('roof-check-roof-1');
    fireEvent.press(button('Send back…'));
    // The title is used for both the heading and the send button, so the two are told apart by
    // role.
    expect(within(sheet()).getByRole('header', { name: 'Send back to the host' })).toBeTruthy();
    expect(within(sheet()).getByRole('button', { name: 'Send back to the host' })).toBeTruthy();
    expect(
      within(sheet()).getByText('What should the host fix? They’ll see this in an email and in Hosting.'),
    ).toBeTruthy();
    expect(screen.getByTestId('roof-reason')).toHaveProp('maxLength', 1000);

    // Thirteen characters as typed but nine once trimmed, so this passes only if the length is
    // taken after trimming.
    fireEvent.changeText(screen.getByTestId('roof-reason'), '  123456789  ');
    fireEvent.press(screen.getByTestId('roof-reason-send'));
    expect(within(sheet()).getByText('Tell the host what’s wrong (at least a few words).')).toBeTruthy();
    // The refusal comes from the card itself, without asking the service.
    expect(sendBackCall).not.toHaveBeenCalled();

    const reply = deferred<void>();
    sendBackCall.mockReturnValue(reply.promise);
    fireEvent.changeText(screen.getByTestId('roof-reason'), '  Add your own photos  ');
    fireEvent.press(screen.getByTestId('roof-reason-send'));
    // The spaces at both ends are gone from what is sent.
    expect(sendBackCall).toHaveBeenCalledWith('tok', 'adm', 'roof-1', 3, 'Add your own photos');
    expect(within(sheet()).getByRole('button', { name: 'Sending…' })).toBeDisabled();
    expect(within(sheet()).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    // Closing does nothing while the decision runs.
    fireEvent.press(screen.getByTestId('roof-reason-sheet-scrim'));
    expect(screen.getByTestId('roof-reason-sheet')).toBeTruthy();

    listCall.mockResolvedValue([]);
    await act(async () => reply.resolve());
    await waitFor(() => expect(app.showToast).toHaveBeenCalledWith('Sent back — the host has been emailed'));
    expect(screen.queryByTestId('roof-reason-sheet')).toBeNull();
    expect(unread).toHaveBeenCalledTimes(1);
  });

  it('shows a stale version’s refusal inside the sheet, and keeps the reason when the sheet is closed', async () => {
    // An approved roof offers a take-down in place of a send-back; the wording differs, but the
    // call mocked below is the same one.
    open([adminRoof({ approval: 'APPROVED', checkedAt: '2025-03-01T10:00:00Z' })]);
    await screen.findByTestId('roof-check-roof-1');
    fireEvent.press(button('Take down…'));
    expect(within(sheet()).getByRole('header', { name: 'Take down and send back' })).toBeTruthy();
    sendBackCall.mockRejectedValue(stale());
    fireEvent.changeText(screen.getByTestId('roof-reason'), 'The pin is on the wrong building');
    fireEvent.press(screen.getByTestId('roof-reason-send'));
    // Looked for within the sheet, because the same error would be drawn on the card if the sheet
    // were closed.
    expect(await within(sheet()).findByText(stale().message)).toBeTruthy();
    expect(within(sheet()).getByRole('button', { name: 'Reload roofs' })).toBeTruthy();

    // Cancelling drops the error but not the draft, so the checks below expect the message gone
    // and the reason back in the field.
    fireEvent.press(within(sheet()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('roof-reason-sheet')).toBeNull();
    expect(screen.queryByText(stale().message)).toBeNull();
    fireEvent.press(button('Take down…'));
    expect(screen.getByTestId('roof-reason')).toHaveDisplayValue('The pin is on the wrong building');
  });

  it('declines two new photos with the reason and its own toast', async () => {
    // Two new photos, to bring out the plural wording and the count in both the status line and
    // the sheet's explanation.
    const two = changed({
      photos: ['https://img.test/a.jpg', NEW, 'https://img.test/c.jpg'],
      newPhotos: [NEW, 'https://img.test/c.jpg'],
    });
    const { app } = open([two]);
    await screen.findByTestId('roof-check-roof-1');
    expect(screen.getByText('Live · 2 new photos to approve')).toBeTruthy();
    fireEvent.press(button('Decline new photos…'));
    expect(
      within(sheet()).getByText(
        'This takes the 2 new photos off the roof. The roof stays live with its other photos.',
      ),
    ).toBeTruthy();
    // Set before sending: the mocked decline succeeds at once, and the reload follows it.
    listCall.mockResolvedValue([]);
    fireEvent.changeText(screen.getByTestId('roof-reason'), 'They show a different building');
    fireEvent.press(screen.getByTestId('roof-reason-send'));
    // Declining goes to its own endpoint, though the sheet and the send button are the ones used
    // for a send-back.
    expect(declineCall).toHaveBeenCalledWith('tok', 'adm', 'roof-1', 3, 'They show a different building');
    await waitFor(() =>
      expect(app.showToast).toHaveBeenCalledWith('New photos declined — the host has been emailed'),
    );
  });
});

describe('the photo viewer', () => {
  it('opens at the tapped photo, marks a new one and closes', async () => {
    open([changed()]);
    const card = await screen.findByTestId('roof-check-roof-1');
    fireEvent.press(
      within(card).getByRole('button', {
        name: 'Photo 2 (new — renters don’t see it yet) — open full size',
      }),
    );
    const viewer = screen.getByTestId('roof-photo-viewer');
    // The second photo has index 1, and the caption counts from one.
    expect(within(viewer).getByTestId('roof-photo-viewer-caption')).toHaveTextContent('Photo 2 of 2');
    expect(within(viewer).getByText('New — renters don’t see it yet')).toBeTruthy();
    fireEvent.press(within(viewer).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('roof-photo-viewer')).toBeNull();

    // A second opening at another photo must not keep the page or the new mark of the first.
    fireEvent.press(within(card).getByRole('button', { name: 'Photo 1 (cover) — open full size' }));
    expect(screen.getByTestId('roof-photo-viewer-caption')).toHaveTextContent('Photo 1 of 2 (cover)');
    // Searched on the whole screen: the strip behind says this only within a longer label, not as
    // text of its own.
    expect(screen.queryByText('New — renters don’t see it yet')).toBeNull();
  });
});

describe('a long queue', () => {
  // Ids and titles follow the position, r0 to r199 for 200 roofs, so a drawn id tells where its
  // card stands in the list.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => adminRoof({ id: `r${i}`, title: `Terrace ${i}` }));
  // What the service sends again: equal records, none of them the same object.
  const again = (roofs: AdminRoof[]) => roofs.map((r) => ({ ...r, host: { ...r.host } }));
  // `from` is a position in the record of draws; passing the length noted earlier leaves out what
  // was drawn before an action.
  const cards = (from = 0) => drawnIds(drawn, (props: { r: AdminRoof }) => props.r.id, from);
  // The first draw and the lists' own follow-up passes.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

  it('draws only the cards a phone’s window holds, not all 200', async () => {
    open(many(200));
    await screen.findByTestId('roof-check-r0');
    await settle();
    // A set, because a card may be drawn more than once while the list settles, and here only
    // which cards were drawn matters.
    const shown = new Set(cards());
    // The window: 915 of screen and 500 below it (twice the draw distance of 250, all of it below
    // while at the top), so two cards of 900.
    expect([...shown]).toEqual(['r0', 'r1']);
  });

  it('after a decision takes one roof off the list, redraws none of the cards that stay', async () => {
    const roofs = many(200);
    open(roofs);
    await screen.findByTestId('roof-check-r0');
    await settle();
    // Cards already drawn before the decision. One that first appears afterwards has to be drawn
    // and must not count as redrawn.
    const before = new Set(cards());
    // The remaining roofs arrive as new objects with equal contents, as from a real reload, so
    // cards are left alone only if something keeps or compares records by content; `memo` by
    // itself would see new props.
    listCall.mockResolvedValue(again(roofs.slice(1)));
    // Noted just before the press, so the draws checked below are those the decision caused.
    const from = drawn.mock.calls.length;
    fireEvent.press(within(screen.getByTestId('roof-check-r0')).getByRole('button', { name: 'Approve' }));
    // Asked without `expect`: a failing match prints the whole list, which takes seconds a try.
    await waitFor(() => {
      // Throwing makes `waitFor` try again until the card has gone.
      if (screen.queryByTestId('roof-check-r0')) throw new Error('the decided roof is still listed');
    });
    await settle();
    expect(screen.getByTestId('roof-check-r1')).toBeTruthy();
    // The decided card drew itself busy; a card that moved into the window drew for the first time.
    const redrawn = cards(from).filter((id) => id !== 'r0' && before.has(id));
    // An empty list, so a failure names the cards that were drawn needlessly.
    expect(redrawn).toEqual([]);
  });

  it('after a pull that brings one roof changed, redraws that card alone', async () => {
    const roofs = many(200);
    open(roofs);
    await screen.findByTestId('roof-check-r1');
    await settle();
    const fresh = again(roofs);
    // Version and title change together, as for a roof edited by its host; the other 199 records
    // stay equal to the ones loaded first.
    fresh[1] = { ...fresh[1], version: 4, title: 'Terrace 1, redone' };
    listCall.mockResolvedValue(fresh);
    const from = drawn.mock.calls.length;
    // The pull gesture can't be made in a test, so the refresh handler is called directly. `void`
    // drops what it returns, and the new title is waited for instead.
    await act(async () => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('Terrace 1, redone')).toBeTruthy();
    await settle();
    // The drawn ids must be r1 and nothing else, though each record in the reply was a new object.
    expect(cards(from)).toEqual(['r1']);
  });
});
