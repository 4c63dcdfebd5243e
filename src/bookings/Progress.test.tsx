/*
 * Renders the step bar with the real BOOKING_STEPS and checks its visible lines and its spoken
 * label; step counts from 0, the texts from 1.
 */
import { render, screen } from '@testing-library/react-native';

import { BOOKING_STEPS } from './bookingFlowRules';
import { Progress } from './Progress';

describe('Progress', () => {
  it.each([
    [0, 'Step 1 of 4 · Your plan', 'Next: Details', 'Step 1 of 4: Your plan'],
    [2, 'Step 3 of 4 · Payment', 'Next: Confirmed', 'Step 3 of 4: Payment'],
  ])('at step %i says where the renter is and what comes next', (step, where, upNext, label) => {
    render(<Progress steps={BOOKING_STEPS} step={step} />);
    expect(screen.getByText(where)).toBeTruthy();
    expect(screen.getByText(upNext)).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('names no next step on the last', () => {
    // Step 3 is the last of four, so steps[4] is undefined and the line is left out.
    render(<Progress steps={BOOKING_STEPS} step={3} />);
    expect(screen.queryByText(/^Next:/)).toBeNull();
  });
});
