/*
 * Renders the banner for each review state and compares its complete wording, line by line and in
 * order. The expected texts are written out here rather than imported, so a change of wording in
 * the component or in approvalTexts has to be made here too.
 */
import { render, screen, within } from '@testing-library/react-native';

import { ReviewBanner } from './ReviewBanner';

const GO_LIVE =
  'Prices and details go live as soon as you save. New photos show to renters once our team has approved them.';
const SENT_BACK_LINES = [
  'We asked for changes before renters can see this roof',
  'Fix it below and save — we’ll check your roof again and email you.',
];

/**
 * The pattern matches any text with at least one character. The cast holds only while each text
 * element has a single string as its child, which is why the quoted note is built as one template
 * string in the component.
 */
const bannerText = () =>
  within(screen.getByTestId('review-banner'))
    .getAllByText(/./)
    .map((node) => node.props.children as string);

describe('ReviewBanner', () => {
  it('gives a sent-back roof the reason between curly quotes', () => {
    render(<ReviewBanner l={{ approval: 'SENT_BACK', approvalNote: 'The photos show another building.' }} />);
    expect(bannerText()).toEqual([
      SENT_BACK_LINES[0],
      '“The photos show another building.”',
      SENT_BACK_LINES[1],
    ]);
  });

  // A missing note and an empty one must look alike: no third line, and no empty pair of quotes.
  it.each([null, '', undefined])(
    'gives a sent-back roof with the note %p the two fixed lines',
    (approvalNote) => {
      render(<ReviewBanner l={{ approval: 'SENT_BACK', approvalNote }} />);
      expect(bannerText()).toEqual(SENT_BACK_LINES);
    },
  );

  it('tells the owner of a pending roof it is being checked', () => {
    // The note is passed on purpose, to show that a reason left from earlier does not appear while
    // the roof is pending.
    render(<ReviewBanner l={{ approval: 'PENDING', approvalNote: 'An old reason' }} />);
    expect(bannerText()).toEqual([
      'We’re checking this roof before renters can see it — usually within a day. You can keep editing; we’ll email you when it’s live.',
    ]);
  });

  // The count comes from the two pendingPhotos. The change named 'photos' is covered by that
  // sentence, so only the title is listed in the next one.
  it('words what waits on a changed roof', () => {
    render(
      <ReviewBanner
        l={{ approval: 'CHANGED', pendingPhotos: ['a.jpg', 'b.jpg'], approvalChanges: ['photos', 'title'] }}
      />,
    );
    expect(bannerText()).toEqual([
      'Your 2 new photos are waiting for approval — renters will see them once we’ve checked them. We’re also taking a look at your new title. Your roof stays live meanwhile.',
    ]);
  });

  // An approved roof, a state with no banner of its own and a record without any state share the
  // default line.
  it.each([{ approval: 'APPROVED' }, { approval: 'ARCHIVED' }, {}])(
    'shows the quiet go-live line for %p',
    (l) => {
      render(<ReviewBanner l={l} />);
      expect(bannerText()).toEqual([GO_LIVE]);
    },
  );
});
