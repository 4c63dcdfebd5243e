/*
 * Renders the hourly, long-stay, capacity and group-size price fields and drives them as a user
 * would, by role, label and test id. For the three cards with a switch, `setup` mounts a small
 * screen whose state comes from `controlled`, so a change made by the card returns to it as its
 * new value. Tests then check both sides: the values handed to `onChange`, in order, and the text
 * on screen after the re-render.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';

import { renderKit } from '@/ui/testing/kit';

import { CapacityField } from './CapacityField';
import { GuestPricing } from './GuestPricing';
import { GUEST_PRICING_OFF, type GuestPricingInput } from './guestPricingRules';
import { HourlyPrices } from './HourlyPrices';
import { HOURLY_OFF, type HourlyInput } from './hourlyRules';
import { LongStayPrices } from './LongStayPrices';
import { LONG_STAY_OFF, type LongStayInput } from './longStayRules';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(() => Promise.resolve()) }));

// Clearing forgets recorded calls but keeps the mock's implementation; a reset would also drop the
// promise that `selectionAsync` returns.
beforeEach(() => jest.clearAllMocks());

// Each card is controlled: the harness plays the screen, keeping the value and recording every change.
function controlled<V>(start: V) {
  // Lives outside the hook, so re-renders don't empty it. `setup` hands back this same array,
  // which is why a test can hold `seen` before pressing anything and read it afterwards.
  const seen: V[] = [];
  // A hook, so it must be called while `Screen` renders; that ties the state to the mounted
  // component.
  function useValue() {
    const [value, setValue] = useState(start);
    return {
      value,
      onChange: (next: V) => {
        seen.push(next);
        setValue(next);
      },
    };
  }
  return { seen, useValue };
}

describe('HourlyPrices', () => {
  function setup(start: HourlyInput = HOURLY_OFF, dayPrice = 4500) {
    const { seen, useValue } = controlled(start);
    function Screen() {
      return <HourlyPrices dayPrice={dayPrice} {...useValue()} />;
    }
    renderKit(<Screen />);
    return seen;
  }
  const toggle = () => fireEvent.press(screen.getByRole('switch', { name: 'Also rent by the hour' }));

  it('proposes a price from the day price when switched on', () => {
    const seen = setup();
    expect(screen.queryByLabelText('Price per hour (₹)')).toBeNull();
    toggle();
    // 750 is a sixth of the 4500 day price that `setup` passes by default; the other fields stay
    // as in `HOURLY_OFF`.
    expect(seen).toEqual([{ ...HOURLY_OFF, price: '750' }]);
    expect(screen.getByLabelText('Price per hour (₹)').props.value).toBe('750');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('forgets chosen hours when switched off, so on again brings back the defaults', () => {
    const seen = setup({ price: '300', minHours: '4', openFrom: '08:00', openUntil: '22:00' });
    toggle();
    toggle();
    // The second press proposes 750 from the day price again, not the 300 the card started with,
    // and the chosen hours are gone too.
    expect(seen).toEqual([HOURLY_OFF, { ...HOURLY_OFF, price: '750' }]);
  });

  it('keeps only digits of a typed price and shows the live problem', () => {
    const seen = setup({ ...HOURLY_OFF, price: '300' });
    // The sign and the comma are dropped, leaving 99, which is still passed on although it is one
    // below the minimum. The later change to exactly 100 clears the alert.
    fireEvent.changeText(screen.getByLabelText('Price per hour (₹)'), '₹9,9');
    expect(seen.at(-1)).toEqual({ ...HOURLY_OFF, price: '99' });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Enter an hourly price of at least ₹100, or turn it off.',
    );
    fireEvent.changeText(screen.getByLabelText('Price per hour (₹)'), '100');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces only the chosen field from a select', () => {
    // Starts valid, one hour wide. Choosing 9:00 pm as the end makes it equal to the start, which
    // counts as a problem, yet the choice still reaches the parent.
    const start = { price: '300', minHours: '1', openFrom: '21:00', openUntil: '22:00' };
    const seen = setup(start);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Until: 10:00 pm' }));
    fireEvent.press(
      within(screen.getByTestId('hourly-open-until-sheet')).getByRole('radio', { name: '9:00 pm' }),
    );
    expect(seen).toEqual([{ ...start, openUntil: '21:00' }]);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Hourly bookings must end later in the day than they start.',
    );
  });

  it('shows a stored value off the lists as not chosen', () => {
    // 13 hours and 06:15 match no option, so the buttons ask for a choice instead of showing a
    // value the list lacks.
    setup({ price: '300', minHours: '13', openFrom: '06:15', openUntil: '22:00' });
    expect(screen.getByRole('button', { name: 'Fewest hours: Choose…' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bookable from: Choose…' })).toBeTruthy();
  });
});

describe('LongStayPrices', () => {
  function setup(start: LongStayInput = LONG_STAY_OFF, dayPrice = 4500) {
    const { seen, useValue } = controlled(start);
    function Screen() {
      return <LongStayPrices dayPrice={dayPrice} {...useValue()} />;
    }
    renderKit(<Screen />);
    return seen;
  }
  const weekly = () => screen.getByRole('switch', { name: 'Weekly price for stays of 7+ days' });
  const monthly = () => screen.getByRole('switch', { name: 'Monthly price for stays of 30+ days' });

  it('proposes each price on its own and shows what it works out to per day', () => {
    const seen = setup();
    fireEvent.press(weekly());
    fireEvent.press(monthly());
    // Seven days at 4500 are 31500, less 15% is 26775, proposed as 26800; thirty days are 135000,
    // less 30% is 94500. The second entry still holds the week, so one switch leaves the other
    // price alone.
    expect(seen).toEqual([
      { week: '26800', month: null },
      { week: '26800', month: '94500' },
    ]);
    // Worked back from the proposed price: 26800 / 7 is about 3828.57, shown as 3,829, and that is
    // 14.9% below 4500, shown as 15%.
    expect(screen.getByText(/= ₹3,829\/day/)).toHaveTextContent('= ₹3,829/day · 15% off your day price');
    expect(screen.getByText(/= ₹3,150\/day/)).toHaveTextContent('= ₹3,150/day · 30% off your day price');
  });

  it('drops a typed price when its switch goes off', () => {
    const seen = setup({ week: '20000', month: '80000' });
    fireEvent.press(weekly());
    // `null` is what marks a price as off, so the typed 20000 is not kept.
    expect(seen).toEqual([{ week: null, month: '80000' }]);
    expect(screen.queryByLabelText('Weekly price (₹)')).toBeNull();
  });

  it('shows no per-day line below 100 and the problem live', () => {
    setup({ week: '20000', month: null });
    fireEvent.changeText(screen.getByLabelText('Weekly price (₹)'), '99');
    expect(screen.queryByText(/\/day/)).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Enter a weekly price of at least ₹100, or turn it off.',
    );
  });

  it('leaves out the discount when the rate is not below the day price', () => {
    // 700 / 7 is exactly the day price of 100. The pattern is anchored at both ends, so any
    // discount text after the rate would fail the test.
    setup({ week: '700', month: null }, 100);
    expect(screen.getByText(/\/day/)).toHaveTextContent(/^= ₹100\/day$/);
  });
});

describe('CapacityField', () => {
  it('keeps at most six digits', () => {
    const onChange = jest.fn();
    renderKit(<CapacityField value="" onChange={onChange} />);
    // Separators and words go first, giving 1234567, and then the seventh digit is cut.
    fireEvent.changeText(screen.getByTestId('capacity'), '1,234,567 people');
    expect(onChange.mock.calls).toEqual([['123456']]);
  });
});

describe('GuestPricing', () => {
  function setup(start: GuestPricingInput, capacity: number | null = 40) {
    const { seen, useValue } = controlled(start);
    function Screen() {
      return <GuestPricing capacity={capacity} dayPrice={4500} {...useValue()} />;
    }
    renderKit(<Screen />);
    return seen;
  }
  const toggle = () => fireEvent.press(screen.getByRole('switch', { name: 'Charge more for bigger groups' }));

  it('proposes half the capacity and ₹100, and works out a full roof', () => {
    const seen = setup(GUEST_PRICING_OFF);
    expect(screen.getByText('Off: the same price whatever the group size.')).toBeTruthy();
    toggle();
    // Half of the capacity of 40 is 20. A full roof then has 40 - 20 = 20 extra people at ₹100,
    // which adds ₹2,000 to the ₹4,500 day price.
    expect(seen).toEqual([{ on: true, included: '20', extra: '100' }]);
    expect(screen.getByText(/^e\.g\./)).toHaveTextContent(
      'e.g. 40 people for a day: ₹4,500 + 20 × ₹100 = ₹6,500',
    );
  });

  it('keeps the texts when switched off', () => {
    const seen = setup({ on: true, included: '12', extra: '250' });
    toggle();
    // Here a separate `on` flag holds the switch, unlike the hourly and long-stay cards, so the
    // numbers survive being switched off.
    expect(seen).toEqual([{ on: false, included: '12', extra: '250' }]);
  });

  it('cuts typed numbers to six digits and shows the ceiling problem without an example', () => {
    const seen = setup({ on: true, included: '20', extra: '100' });
    // Covering 40 of 40 people leaves nobody to charge extra for, so equality is already a problem
    // and the example gives way to the alert.
    fireEvent.changeText(screen.getByLabelText('People your price covers'), '40');
    expect(seen.at(-1)).toEqual({ on: true, included: '40', extra: '100' });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The price should cover fewer people than the roof holds (40).',
    );
    expect(screen.queryByText(/^e\.g\./)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Price per extra person per day (₹)'), '12345678');
    expect(seen.at(-1)).toEqual({ on: true, included: '40', extra: '123456' });
  });

  it('shows no example without a capacity', () => {
    // With no capacity there is no full roof to work out and no ceiling to compare with, so both
    // the example and the alert stay away.
    setup({ on: true, included: '20', extra: '100' }, null);
    expect(screen.queryByText(/^e\.g\./)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
