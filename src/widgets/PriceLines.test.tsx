/*
 * Checks the price row and the three price blocks built on the stay price rules: the long-stay
 * rates, the nudge to stay longer and the lines of a stay's price. The roofs are passed straight
 * in as pricing, and the expected amounts come from the real rules, so these cases cover the
 * arithmetic as well as the drawing. Test ids are used mainly to prove that a line is absent.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

import { LongerStayNudge, LongStayRates, StayPriceLines } from './PriceLines';
import { PriceRow } from './PriceRow';
import { testRoof } from './testing/roof';

// The nudge's link gives a haptic tick when pressed, so the module behind it is mocked here.
jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

const plain = testRoof({ price: 1200 });
/**
 * A week at 7,000 is ₹1,000 a day and thirty days at 24,000 are ₹800 a day, both below the day
 * price of ₹1,200.
 */
const both = testRoof({ price: 1200, weekPrice: 7000, monthPrice: 24000 });
/**
 * Styles may arrive as nested arrays; flattening gives the values that win.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('PriceRow', () => {
  // The placeholders in the title take the row's values in order. A label is greyed by default,
  // `strong` or `muted: false` brings it to full ink, and `color` overrides both label and value.
  it.each([
    [{}, colors.ink2, colors.ink, 14.5],
    [{ muted: false }, colors.ink, colors.ink, 14.5],
    [{ strong: true }, colors.ink, colors.ink, 18],
    [{ strong: true, color: colors.eco }, colors.eco, colors.eco, 18],
  ])('%j draws the label in %s and the value in %s', (props, labelColor, valueColor, size) => {
    render(<PriceRow label="Total" value="₹4,000" {...props} />);
    expect(styleOf('Total')).toMatchObject({ color: labelColor, fontSize: size });
    expect(styleOf('₹4,000')).toMatchObject({ color: valueColor, fontSize: size });
  });
});

describe('LongStayRates', () => {
  it('draws nothing without a discounted rate', () => {
    render(<LongStayRates p={plain} />);
    expect(screen.queryByTestId('long-stay-rates')).toBeNull();
  });

  it('joins the weekly and monthly rates', () => {
    render(<LongStayRates p={both} />);
    expect(screen.getByText('₹1,000/day for 7+ days · ₹800/day for 30+ days')).toBeTruthy();
  });
});

describe('LongerStayNudge', () => {
  it('draws nothing without a hint', () => {
    render(<LongerStayNudge p={plain} days={5} onExtend={jest.fn()} canExtend={() => true} />);
    expect(screen.queryByTestId('longer-stay-nudge')).toBeNull();
  });

  it('offers the longer stay when those days are free', () => {
    const onExtend = jest.fn();
    const canExtend = jest.fn(() => true);
    render(
      <LongerStayNudge
        p={testRoof({ price: 1200, weekPrice: 7000 })}
        days={5}
        onExtend={onExtend}
        canExtend={canExtend}
      />,
    );
    expect(
      screen.getByText(/^Add 2 more days to get the weekly rate: ₹1,000\/day instead of ₹1,200\/day\.$/),
    ).toBeTruthy();
    // Asked about the whole stay of 7 days, not the 2 added ones; `onExtend` gets the same number.
    expect(canExtend).toHaveBeenCalledWith(7);
    fireEvent.press(screen.getByText('Make it 7 days'));
    expect(onExtend).toHaveBeenCalledWith(7);
  });

  it('says the extra days are taken and offers no link when they are not free', () => {
    // At 25 days the weekly rate already applies, so the hint compares ₹800 with ₹1,000 and not
    // with the day price, and aims at 30 days.
    render(<LongerStayNudge p={both} days={25} onExtend={jest.fn()} canExtend={() => false} />);
    expect(
      screen.getByText(
        'Add 5 more days to get the monthly rate: ₹800/day instead of ₹1,000/day. (Those extra days aren’t free from this start date.)',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('nudge-extend')).toBeNull();
  });
});

describe('StayPriceLines', () => {
  it('reads the rate with its tier tag and no saving for a rate too close to the day price', () => {
    // 8,350 / 7 is 1,192.86, shown as ₹1,193, while the amount stays the exact 8,350 rather than
    // 1,193 × 7 = 8,351. Seven days at 1,200 would be 8,400, and a saving of 50 is too small for a
    // line.
    render(<StayPriceLines p={testRoof({ price: 1200, weekPrice: 8350 })} days={7} />);
    expect(screen.getByText('₹1,193 × 7 days')).toBeTruthy();
    expect(screen.getByText('weekly rate')).toBeTruthy();
    expect(screen.getByText('₹8,350')).toBeTruthy();
    expect(screen.queryByTestId('stay-saving-line')).toBeNull();
  });

  it('shows one day plainly', () => {
    render(<StayPriceLines p={plain} days={1} />);
    expect(screen.getByText('₹1,200 × 1 day')).toBeTruthy();
    // Matches any text ending in 'rate', so neither a weekly nor a monthly tag can slip through.
    expect(screen.queryByText(/rate$/)).toBeNull();
    expect(screen.queryByTestId('stay-extra-line')).toBeNull();
    expect(screen.queryByTestId('stay-saving-line')).toBeNull();
  });

  it('adds the extra people and the saving', () => {
    render(
      <StayPriceLines
        p={testRoof({ price: 1200, weekPrice: 7000, includedGuests: 10, extraGuestPrice: 200 })}
        days={7}
        guests={12}
      />,
    );
    // 12 guests less 10 included leaves 2, and 2 × 200 × 7 is 2,800. The saving compares the base
    // alone, 8,400 − 7,000 = 1,400, and the extra people do not enter into it.
    expect(screen.getByText('2 extra people × ₹200 × 7 days')).toBeTruthy();
    expect(screen.getByText('₹2,800')).toBeTruthy();
    expect(screen.getByText('You save with the weekly rate')).toBeTruthy();
    expect(screen.getByText('−₹1,400')).toBeTruthy();
  });
});
