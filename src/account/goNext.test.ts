/*
 * Checks where leaving an account flow lands, by running goNext and closeAuth against a mocked
 * router and comparing the navigation calls they made. Cases start with cleared call records and
 * canGoBack answering true; one that needs an empty history overrides that before it acts. The
 * whole record is compared at once, so a second, unwanted navigation fails a case just as a
 * missing one does.
 */
import { router } from 'expo-router';

import { closeAuth } from './closeAuth';
import { goNext } from './goNext';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn() },
}));

const mockRouter = jest.mocked(router);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks drops recorded calls but keeps a set return value, so without this line a
  // false from one test would carry into the next.
  mockRouter.canGoBack.mockReturnValue(true);
});

/**
 * back is reported as a count because its arguments don't matter here; the other two keep one
 * argument list per call, so [['/']] means a single call with '/'.
 */
function calls() {
  return {
    back: mockRouter.back.mock.calls.length,
    replace: mockRouter.replace.mock.calls,
    dismissTo: mockRouter.dismissTo.mock.calls,
  };
}

describe('goNext', () => {
  // '/saved?list=abc' is matched as a tab on '/saved' alone, yet the router must still receive the
  // query.
  it.each([
    ['/', { back: 0, replace: [], dismissTo: [['/']] }],
    ['/saved?list=abc', { back: 0, replace: [], dismissTo: [['/saved?list=abc']] }],
    ['/profile', { back: 0, replace: [], dismissTo: [['/profile']] }],
    ['/invite', { back: 0, replace: [['/invite']], dismissTo: [] }],
    ['/booking/r1?start=2027-01-04', { back: 0, replace: [['/booking/r1?start=2027-01-04']], dismissTo: [] }],
    ['//evil.example', { back: 1, replace: [], dismissTo: [] }],
    ['/\\evil.example', { back: 1, replace: [], dismissTo: [] }],
    ['invite', { back: 1, replace: [], dismissTo: [] }],
    ['', { back: 1, replace: [], dismissTo: [] }],
    [undefined, { back: 1, replace: [], dismissTo: [] }],
  ])('%j', (next, expected) => {
    goNext(next);
    expect(calls()).toEqual(expected);
  });

  it('goes home when there is nothing to go back to and no safe path', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    goNext('https://evil.example/');
    expect(calls()).toEqual({ back: 0, replace: [['/']], dismissTo: [] });
  });

  it('follows a safe path even when there is nothing to go back to', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    goNext('/bookings');
    expect(calls()).toEqual({ back: 0, replace: [], dismissTo: [['/bookings']] });
  });
});

describe('closeAuth', () => {
  it.each([
    [true, { back: 1, replace: [], dismissTo: [] }],
    [false, { back: 0, replace: [['/']], dismissTo: [] }],
  ])('with a screen to go back to: %s', (canGoBack, expected) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    closeAuth();
    expect(calls()).toEqual(expected);
  });
});
