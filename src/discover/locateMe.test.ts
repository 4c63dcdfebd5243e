/*
 * Runs `locateMe` against a mocked `./location`, while the rounding, the India check and the
 * search for a position run for real. `beforeEach` sets up a phone where everything works but no
 * recent position is known, and a test then changes the answer it is about. Refusals and errors
 * are expected as resolved `{ ok: false, reason }` values, not as rejections. The two timing tests
 * use fake timers and put the real ones back in a `finally`, so a failed expectation cannot leave
 * them on for the next test.
 */
import { locateMe } from './locateMe';
import { askLocationPermission, currentPosition, lastKnownPosition, locationServicesOn } from './location';

// Jest hoists this call above the imports, so the modules that `locateMe` loads get these mocks
// too.
jest.mock('./location', () => ({
  askLocationPermission: jest.fn(),
  lastKnownPosition: jest.fn(),
  locationServicesOn: jest.fn(),
  currentPosition: jest.fn(),
  openAppSettings: jest.fn(),
}));

const ask = jest.mocked(askLocationPermission);
const last = jest.mocked(lastKnownPosition);
const fresh = jest.mocked(currentPosition);
const servicesOn = jest.mocked(locationServicesOn);

beforeEach(() => {
  // This drops the answers as well as the recorded calls, so the defaults have to be set after it.
  jest.resetAllMocks();
  ask.mockResolvedValue({ granted: true, canAskAgain: true });
  last.mockResolvedValue(null);
  fresh.mockResolvedValue({ lat: 19.07642, lng: 72.87761 });
  servicesOn.mockResolvedValue(true);
});

describe('locateMe', () => {
  it('rounds a fresh position to two decimals when nothing recent is known', async () => {
    // 19.07642 becomes 1907.642, plus 0.5 and floored 1908, so 19.08.
    await expect(locateMe()).resolves.toEqual({ ok: true, lat: 19.08, lng: 72.88 });
    // Written as a number, not as the constant, so a change to the five-minute limit shows up
    // here.
    expect(last).toHaveBeenCalledWith(300000);
  });

  it('uses a recent known position without asking for a fresh one', async () => {
    last.mockResolvedValue({ lat: 12.345, lng: 77.5 });
    // 12.345 is an exact half at two decimals (1234.5) and goes up to 12.35.
    await expect(locateMe()).resolves.toEqual({ ok: true, lat: 12.35, lng: 77.5 });
    expect(fresh).not.toHaveBeenCalled();
  });

  it('falls back to a fresh position when the known one fails', async () => {
    last.mockRejectedValue(new Error('no provider'));
    await expect(locateMe()).resolves.toMatchObject({ ok: true });
  });

  // `arrange` is a function because a mock set while the table is built would be wiped by
  // `beforeEach`. The nonsense position must come back as 'failed', not 'outside': `locateMe`
  // gives 'failed' only when the search itself does, so NaN has to be caught before the India
  // check.
  it.each<[string, () => void, object]>([
    [
      'a refusal that may be asked again',
      () => ask.mockResolvedValue({ granted: false, canAskAgain: true }),
      { ok: false, reason: 'denied', canAskAgain: true },
    ],
    [
      'a refusal for good',
      () => ask.mockResolvedValue({ granted: false, canAskAgain: false }),
      { ok: false, reason: 'denied', canAskAgain: false },
    ],
    [
      'a failing permission request',
      () => ask.mockRejectedValue(new Error('x')),
      { ok: false, reason: 'failed' },
    ],
    ['a failing position', () => fresh.mockRejectedValue(new Error('x')), { ok: false, reason: 'failed' }],
    [
      'the phone’s location left off',
      () => servicesOn.mockResolvedValue(false),
      { ok: false, reason: 'off' },
    ],
    [
      'a position outside India',
      () => fresh.mockResolvedValue({ lat: 40, lng: 72 }),
      { ok: false, reason: 'outside' },
    ],
    [
      'a nonsense position',
      () => fresh.mockResolvedValue({ lat: NaN, lng: 72 }),
      { ok: false, reason: 'failed' },
    ],
  ])('answers %s', async (_name, arrange, result) => {
    arrange();
    await expect(locateMe()).resolves.toEqual(result);
  });

  it('gives up after ten seconds without a fix', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so the timeout alone can end the call.
      fresh.mockReturnValue(new Promise(() => {}));
      const pending = locateMe();
      // The async form also runs pending promise steps, which lets the call get past its earlier
      // awaits and start its timer.
      await jest.advanceTimersByTimeAsync(9999);
      let settled = false;
      void pending.then(() => (settled = true));
      // Gives the `then` above a turn to run; without it the flag could still be false for a call
      // that had already settled.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(pending).resolves.toEqual({ ok: false, reason: 'failed' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets the user answer the location switch’s question before the ten seconds start', async () => {
    jest.useFakeTimers();
    try {
      // The answer takes three times the fix timeout, so counting it in the wait would end in
      // 'failed'.
      servicesOn.mockImplementation(() => new Promise((done) => setTimeout(() => done(true), 30_000)));
      const pending = locateMe();
      await jest.advanceTimersByTimeAsync(30_000);
      await expect(pending).resolves.toEqual({ ok: true, lat: 19.08, lng: 72.88 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks for no fresh position while the location stays off', async () => {
    servicesOn.mockResolvedValue(false);
    await locateMe();
    expect(fresh).not.toHaveBeenCalled();
  });
});
