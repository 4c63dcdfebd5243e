/*
 * Tests the roof page's sections by rendering them in a fake app and checking what can be seen or
 * pressed. The router, haptics and two endpoints are mocked for the whole suite; each test starts
 * with both endpoints answering empty and sets other answers before it renders. One-off screens go
 * through `renderWithApp`, and tests that change props midway use `renderKept`. Answers arrive
 * after the first render, so tests that depend on them wait with a `findBy` query or `settle`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Share } from 'react-native';

import { ApiError } from '@/core/api';
import { apiListingReviews, apiRoofQuestions } from '@/core/endpoints';
import { AppTestProvider, fakeApp, renderWithApp, testQueryClient } from '@/core/testing/fakeApp';
import type { ListingReview } from '@/core/types';
import { testRoof } from '@/widgets/testing/roof';

import { HostBlock } from './HostBlock';
import { RoofBody, type RoofBodyProps } from './RoofBody';
import { RoofDetails } from './RoofDetails';
import { RoofHeader } from './RoofHeader';
import { RoofReviews } from './RoofReviews';

// Jest lifts this call above the imports, so the factory builds everything inline instead of using
// variables from below. With `canGoBack` fixed at false, Back would take the branch that replaces
// the route with home.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  // Reports the screen as focused, so the header's status bar element is part of what gets
  // rendered.
  useIsFocused: () => true,
}));
// The calls return resolved promises, so code that chains on them works without the native module.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// Stands in for the whole module: any other endpoint imported from it would be undefined in these
// tests.
jest.mock('@/core/endpoints', () => ({ apiListingReviews: jest.fn(), apiRoofQuestions: jest.fn() }));

/**
 * The same functions the factory created, typed as mocks so that tests can set their answers.
 */
const listingReviews = jest.mocked(apiListingReviews);
const roofQuestions = jest.mocked(apiRoofQuestions);

/**
 * Derives the distinguishing fields from `n`: `review(2)` has the id `rv-2` and the author `Guest
 * 2`. `extra` is spread last so it wins. The date lies far enough inside December that no time
 * zone moves it into another month.
 */
const review = (n: number, extra: Partial<ListingReview> = {}): ListingReview => ({
  id: `rv-${n}`,
  authorName: `Guest ${n}`,
  authorVerified: false,
  createdAt: '2025-12-02T10:00:00.000Z',
  rating: 5,
  text: `Lovely evening ${n}.`,
  hostReply: null,
  ...extra,
});

/** Renders inside one fake app and cache, and re-renders with new props inside the same ones. */
function renderKept(ui: ReactElement) {
  // Created outside `wrap` so that a re-render meets the same cache. Building them inside it would
  // hand over a fresh cache and lose the answers already loaded.
  const app = fakeApp();
  const client = testQueryClient();
  const wrap = (node: ReactElement) => (
    <AppTestProvider value={app} queryClient={client}>
      {node}
    </AppTestProvider>
  );
  const view = render(wrap(ui));
  // The spread comes first so that this `rerender` replaces the library's own, which would render
  // the bare element without its provider.
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

// The cache tells the screen of an answer on a timer of its own.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  // Clears recorded calls but keeps the configured answers, so the two lines below must set the
  // defaults again; otherwise one test's rejection or list would carry over into the next.
  jest.clearAllMocks();
  listingReviews.mockResolvedValue([]);
  roofQuestions.mockResolvedValue({ questions: [], waiting: 0 });
});

describe('RoofReviews', () => {
  const show = (reviews: number, onReport = jest.fn(async () => true)) =>
    renderWithApp(<RoofReviews listingId="roof-9" roof={{ rating: 4.5, reviews }} onReport={onReport} />);

  it('says a roof without reviews is new, whatever the entries load brings', async () => {
    listingReviews.mockResolvedValue([review(1)]);
    show(0);
    // Lets the entry reach the component before its absence is checked. Without the wait, the last
    // expectation would pass merely because the load had not finished.
    await settle();
    expect(screen.getByText('Reviews')).toBeTruthy();
    expect(screen.getByText('No reviews yet — this roof is new on Halvio.')).toBeTruthy();
    expect(screen.queryByTestId('review-entry')).toBeNull();
  });

  it('keeps the count and rating from the roof when the entries fail to load', async () => {
    listingReviews.mockRejectedValue(new ApiError('Network request failed', 0));
    show(3);
    await settle();
    // This and the score come from the `roof` prop alone: 3 gives the plural title, and 4.5 keeps
    // its single decimal.
    expect(screen.getByText('3 reviews')).toBeTruthy();
    expect(screen.getByTestId('reviews-rating')).toHaveTextContent('4.5');
    expect(screen.queryByTestId('review-entry')).toBeNull();
  });

  it('shows six entries until "Show all", then every loaded one', async () => {
    // Seven is one more than the preview holds, so exactly one entry stays back until the press.
    listingReviews.mockResolvedValue(Array.from({ length: 7 }, (_, i) => review(i + 1)));
    show(7);
    expect(await screen.findAllByTestId('review-entry')).toHaveLength(6);
    fireEvent.press(screen.getByText('Show all 7 reviews'));
    // No wait is needed, because the press only changes local state and the seventh entry is
    // already loaded.
    expect(screen.getAllByTestId('review-entry')).toHaveLength(7);
    expect(screen.queryByTestId('reviews-all')).toBeNull();
  });

  it('draws an entry with its author, month, text and host reply', async () => {
    // The lowercase name separates two results: the disc shows a capital "A" while the name itself
    // is printed as written.
    listingReviews.mockResolvedValue([
      review(1, { authorName: 'abc', authorVerified: true, hostReply: 'Thanks for coming!' }),
    ]);
    show(1);
    const entry = await screen.findByTestId('review-entry');
    // Compares the full argument list, so the endpoint must receive the id alone and not the
    // `reader` option that the component gives its hook.
    expect(listingReviews).toHaveBeenCalledWith('roof-9');
    expect(screen.getByText('1 review')).toBeTruthy();
    // The disc is hidden from assistive technology, so the query has to ask for hidden elements to
    // find its letter.
    expect(within(entry).getByText('A', { includeHiddenElements: true })).toBeTruthy();
    expect(within(entry).getByText('abc')).toBeTruthy();
    expect(within(entry).getByText('December 2025')).toBeTruthy();
    expect(within(entry).getByLabelText('Identity verified with DigiLocker')).toBeTruthy();
    expect(within(entry).getByText('Thanks for coming!')).toBeTruthy();
  });

  it('reports the review whose link was pressed, with the chosen reason', async () => {
    // Two entries are needed to notice a report that carries the wrong id; with one, any mix-up
    // would go unseen.
    listingReviews.mockResolvedValue([review(1), review(2)]);
    const onReport = jest.fn(async () => true);
    show(2, onReport);
    const second = (await screen.findAllByTestId('review-entry'))[1];
    fireEvent.press(within(second).getByTestId('report-review'));
    fireEvent.press(screen.getByRole('radio', { name: 'It shares private information' }));
    // The async `act` lets the promise from `onReport` resolve, so the thanks text is in place
    // when it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('report-send')));
    expect(onReport).toHaveBeenCalledWith('rv-2', 'It shares private information');
    expect(within(second).getByText('Reported — thanks')).toBeTruthy();
    // The other entry must still offer its own link, which shows that the reported state belongs
    // to one entry and not to the section.
    expect(within(screen.getAllByTestId('review-entry')[0]).getByText('Report')).toBeTruthy();
  });
});

describe('RoofDetails', () => {
  // Blanks two fields of the test roof so that neither adds a line unless a test sets it. It has
  // to be spread first, since later keys override it, as `water` does below.
  const bare = { water: undefined, lift: undefined };

  it('shows safety and amenities from the roof’s answers, under the host’s name', () => {
    // A tap yields a water line beside the listed fans. `firstAidKit: false` is an answer and not
    // a gap, so it prints "No first-aid kit" instead of being dropped.
    renderWithApp(
      <RoofDetails
        roof={testRoof({
          ...bare,
          water: 'Tap',
          amenities: ['fans'],
          parapet: 'standard',
          firstAidKit: false,
        })}
        onlinePayment={false}
      />,
    );
    expect(screen.getByText('Included with the roof, as described by Asha.')).toBeTruthy();
    expect(screen.getByText('Fans')).toBeTruthy();
    expect(screen.getByText('Water supply on the roof')).toBeTruthy();
    expect(
      screen.getByText('As described by Asha. Tell us if anything doesn’t match when you visit.'),
    ).toBeTruthy();
    expect(screen.getByText('Parapet or railing 1 m or higher')).toBeTruthy();
    expect(screen.getByText('No first-aid kit')).toBeTruthy();
  });

  it('leaves out the sections a roof has nothing for', () => {
    // Here `water: 'No'` must add no amenity line, unlike the negative first-aid answer above,
    // which is shown.
    renderWithApp(<RoofDetails roof={testRoof({ ...bare, water: 'No' })} onlinePayment={false} />);
    for (const id of ['amenities', 'safety', 'policy', 'permitted', 'rules', 'extras', 'uses']) {
      expect(screen.queryByTestId(`section-${id}`)).toBeNull();
    }
    // Also proves that the component rendered at all, since the absence checks above would pass on
    // an empty tree.
    expect(screen.getByTestId('section-specs')).toBeTruthy();
  });

  // The rows cover a set policy, a missing one that falls back to Flexible, and a strict one that
  // stays hidden because online payment is off. The labels end in the full stop that RoofDetails
  // adds.
  it.each([
    [true, 'MODERATE', 'Moderate.'],
    [true, undefined, 'Flexible.'],
    [false, 'STRICT', null],
  ])('with online payment %p and policy %p shows %p', (online, policy, label) => {
    renderWithApp(
      <RoofDetails roof={testRoof({ ...bare, cancellationPolicy: policy })} onlinePayment={online} />,
    );
    if (label === null) expect(screen.queryByTestId('section-policy')).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('HostBlock', () => {
  it('offers renters a message to the host and owners the edit screen', () => {
    const onMessage = jest.fn();
    const editRoof = jest.fn();
    // The second render changes `mine` on the mounted block, so the test covers the switch from
    // renter to owner in place.
    const { rerender } = renderKept(
      <HostBlock roof={testRoof()} mine={false} onMessage={onMessage} editRoof={editRoof} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Message host' }));
    expect(screen.getByText('Message Asha')).toBeTruthy();
    expect(onMessage).toHaveBeenCalled();
    rerender(<HostBlock roof={testRoof()} mine onMessage={onMessage} editRoof={editRoof} />);
    expect(screen.queryByText('Message Asha')).toBeNull();
    fireEvent.press(screen.getByText('Edit your roof'));
    expect(editRoof).toHaveBeenCalled();
  });

  // A year of 0 must leave the line out. That case searches by pattern, so a stray "Hosting since
  // 0" would fail it too.
  it.each([
    [2021, 'Hosting since 2021'],
    [0, null],
  ])('a host since %i reads %p', (since, line) => {
    const host = { name: 'Asha', since, superhost: false, reliable: false, verified: false };
    renderWithApp(
      <HostBlock roof={testRoof({ host })} mine={false} onMessage={jest.fn()} editRoof={jest.fn()} />,
    );
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/Hosting since/)).toBeNull();
  });

  // The two rows sit on either side of the limit: 320 characters show in full without a toggle,
  // while 321 start cut to seven lines with one.
  it.each([
    [320, false],
    [321, true],
  ])('a summary of %i characters has a toggle: %p', (n, toggles) => {
    renderWithApp(
      <HostBlock
        roof={testRoof({ summary: 'x'.repeat(n) })}
        mine={false}
        onMessage={jest.fn()}
        editRoof={jest.fn()}
      />,
    );
    if (!toggles) {
      expect(screen.queryByTestId('summary-toggle')).toBeNull();
      expect(screen.getByTestId('roof-summary').props.numberOfLines).toBeUndefined();
      return;
    }
    // The limit is read from the prop because the test renderer does no text layout, so cut lines
    // cannot be observed directly.
    expect(screen.getByTestId('roof-summary').props.numberOfLines).toBe(7);
    fireEvent.press(screen.getByText('Show more'));
    expect(screen.getByTestId('roof-summary').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('Show less'));
    expect(screen.getByTestId('roof-summary').props.numberOfLines).toBe(7);
  });
});

describe('RoofBody', () => {
  // A complete set of props with new mocks on each call; `over` is spread last so a test names
  // just what it cares about. Zero reviews keep the reviews section to its short message.
  const props = (over: Partial<RoofBodyProps> = {}): RoofBodyProps => ({
    listingId: 'roof-9',
    roof: testRoof({ reviews: 0 }),
    mine: false,
    onlinePayment: true,
    similar: [],
    saved: [],
    onMessage: jest.fn(),
    editRoof: jest.fn(),
    onReport: jest.fn(async () => true),
    onReportRoof: jest.fn(),
    onOpenSimilar: jest.fn(),
    onSave: jest.fn(),
    ...over,
  });

  it('lets a renter report the roof and hides the link from its owner', async () => {
    const onReportRoof = jest.fn();
    const { rerender } = renderKept(<RoofBody {...props({ onReportRoof })} />);
    await screen.findByTestId('roof-questions');
    // Lets the pending loads land first, so their updates do not arrive in the middle of the
    // presses and checks that follow.
    await settle();
    fireEvent.press(screen.getByText('Report this roof'));
    expect(onReportRoof).toHaveBeenCalled();
    // This call builds its own mocks, but only the change to `mine` matters: it must remove both
    // the report link and the question form.
    rerender(<RoofBody {...props({ mine: true })} />);
    expect(screen.queryByText('Report this roof')).toBeNull();
    expect(screen.queryByTestId('ask-question')).toBeNull();
  });

  it('shows similar roofs, opens one and saves one', async () => {
    const onOpenSimilar = jest.fn();
    const onSave = jest.fn();
    const similar = [testRoof({ id: 's1', title: 'Lake view' }), testRoof({ id: 's2', title: 'Old town' })];
    // Only `s2` is in `saved`, so the two cards' hearts carry different accessible names.
    renderWithApp(<RoofBody {...props({ similar, saved: ['s2'], onOpenSimilar, onSave })} />);
    await screen.findByTestId('roof-questions');
    await settle();
    expect(screen.getByText('Similar roofs')).toBeTruthy();
    fireEvent.press(screen.getByText('Lake view'));
    expect(onOpenSimilar).toHaveBeenCalledWith('s1');
    // The name is matched exactly, which leaves out the saved card, so the first match is the
    // heart of `s1`.
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' })[0]);
    expect(onSave).toHaveBeenCalledWith('s1');
    expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeTruthy();
  });
});

describe('RoofHeader', () => {
  const header = (title: string | null, saved = false, onSave = jest.fn()) => {
    // The value needs the real Animated class; each call gets a fresh one at 0, which matches
    // `solid={false}`. The id contains a space so that the share test can check its encoding.
    const { Animated } = jest.requireActual<typeof import('react-native')>('react-native');
    return renderWithApp(
      <RoofHeader
        id="roof 9"
        title={title}
        saved={saved}
        onSave={onSave}
        fade={new Animated.Value(0)}
        solid={false}
      />,
    );
  };

  it('shows only Back while the roof loads', () => {
    // A null title is how the header is told that the roof is still loading; Back has to remain so
    // that the page can be left.
    header(null);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('names the heart by the saved state and runs the save action', () => {
    const onSave = jest.fn();
    // Starts from the saved state, yet the same `onSave` runs as when saving: the header does not
    // say which way to switch, so the caller has to know.
    header('Sky deck', true, onSave);
    fireEvent.press(screen.getByRole('button', { name: 'Saved — remove from saved' }));
    expect(onSave).toHaveBeenCalled();
  });

  it('shares the title and the roof’s address with the id encoded', async () => {
    // The rejection also runs the catch in `shareRoof`; without that handler it would surface as
    // an unhandled rejection.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    header('Sky deck');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // The pattern leaves the site's host open and pins the rest: the title, a line break, and a
    // path ending in `roof%209` for the id `roof 9`.
    expect(share).toHaveBeenCalledWith({
      title: 'Sky deck',
      message: expect.stringMatching(/^Sky deck\nhttps?:\/\/.*\/listing\/roof%209$/),
    });
  });
});
