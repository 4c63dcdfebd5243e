/*
 * Exercises the cooldown hook under fake timers, reading the remaining seconds from the first
 * entry of its result and restarting through the second. Besides the values, the tests count
 * pending timers, so a countdown that ends, restarts or unmounts must not leave one behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RESEND_COOLDOWN } from './formRules';
import { useCooldown } from './useCooldown';

// Installed before each test so the hook's timers are fake from its first render; getTimerCount
// works with fake timers only.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each second is its own act, so the effect re-arms the next timer as the screen would.
function tick(ms = 1000) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function seconds(count: number) {
  for (let i = 0; i < count; i += 1) tick();
}

describe('useCooldown', () => {
  it('counts down from 30 one step a second and stops at 0', () => {
    const { result } = renderHook(() => useCooldown(RESEND_COOLDOWN));
    const seen = [result.current[0]];
    // Runs two seconds past the end: 33 values are collected, the first 31 being 30 down to 0 and
    // the last two showing that it stays at 0.
    for (let i = 0; i < 32; i += 1) {
      seconds(1);
      seen.push(result.current[0]);
    }
    expect(seen.slice(0, 31)).toEqual(Array.from({ length: 31 }, (_, i) => 30 - i));
    expect(seen.slice(31)).toEqual([0, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not step before a whole second has passed', () => {
    const { result } = renderHook(() => useCooldown(5));
    // 999 ms and then 1 ms make up exactly one second, so the step is pinned to that boundary.
    tick(999);
    expect(result.current[0]).toBe(5);
    tick(1);
    expect(result.current[0]).toBe(4);
  });

  it.each([
    ['no value', undefined],
    ['0', 0],
  ])('arms no timer when started with %s', (_case, initial) => {
    const { result } = renderHook(() => useCooldown(initial));
    expect(result.current[0]).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lands on 0 from a fraction of a second', () => {
    // Half a second minus a full step would be -0.5; the result has to stop at 0 and arm nothing
    // more.
    const { result } = renderHook(() => useCooldown(0.5));
    tick();
    expect(result.current[0]).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again from the setter, with one timer only', () => {
    const { result } = renderHook(() => useCooldown(0));
    act(() => result.current[1](RESEND_COOLDOWN));
    expect(result.current[0]).toBe(30);
    seconds(3);
    expect(result.current[0]).toBe(27);
    // Restarting at 27, with a timer already pending, must replace that timer: the count stays 1
    // and the next second gives 29.
    act(() => result.current[1](RESEND_COOLDOWN));
    expect(result.current[0]).toBe(30);
    expect(jest.getTimerCount()).toBe(1);
    tick();
    expect(result.current[0]).toBe(29);
  });

  it('clears its timer when the screen goes away', () => {
    const { unmount } = renderHook(() => useCooldown(10));
    // Confirms a timer was armed, so the 0 after unmounting proves it was cleared.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
