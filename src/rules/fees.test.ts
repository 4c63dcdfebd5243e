/*
 * Pins the rupee amounts, fallback percents and cancellation policies that the fee rules must
 * give. Percents read from a payments configuration are passed on to feeFor, so a bad value has to
 * be replaced before any amount is computed.
 */
import type { PaymentsConfig } from '@/core/types';

import {
  DEFAULT_HOST_COMMISSION_PERCENT,
  DEFAULT_RENTER_FEE_PERCENT,
  POLICY,
  feeFor,
  hostCommissionPct,
  policyInfo,
  policyKey,
  renterFeePct,
} from './fees';

describe('fees', () => {
  it.each([
    [4500, 5, 225],
    [4510, 5, 226],
    [4490, 5, 225],
    [4489, 5, 224],
    [1000, 0, 0],
    [333, 7.5, 25],
    [30, 5, 2],
    [10, 5, 1],
    [0, 5, 0],
  ])('%i at %p%% is ₹%i', (amount, pct, fee) => {
    // Fees are whole rupees with halves going up: 5% of 4510 is 225.5 and gives 226, while 5% of
    // 4489 is 224.45 and gives 224.
    expect(feeFor(amount, pct)).toBe(fee);
  });

  it.each<[string, PaymentsConfig | undefined, number, number]>([
    ['no configuration yet', undefined, 5, 5],
    ['a configuration without percents', { enabled: true }, 5, 5],
    ['null percents', { enabled: true, renterFeePercent: null, hostCommissionPercent: null }, 5, 5],
    ['its own percents', { enabled: true, renterFeePercent: 7, hostCommissionPercent: 12 }, 7, 12],
    ['zero percents', { enabled: false, renterFeePercent: 0, hostCommissionPercent: 0 }, 0, 0],
    ['NaN percents', { enabled: true, renterFeePercent: NaN, hostCommissionPercent: NaN }, 5, 5],
    [
      'infinite percents',
      { enabled: true, renterFeePercent: Infinity, hostCommissionPercent: -Infinity },
      5,
      5,
    ],
    [
      'percents sent as text',
      {
        enabled: true,
        renterFeePercent: '7' as unknown as number,
        hostCommissionPercent: '12' as unknown as number,
      },
      5,
      5,
    ],
  ])('%s gives renter %p%% and host %p%%', (_, config, renter, host) => {
    // Zero is a valid percent and must be kept, so the fallback cannot rest on truthiness. Numeric
    // text is not converted: '7' gives 5.
    expect(renterFeePct(config)).toBe(renter);
    expect(hostCommissionPct(config)).toBe(host);
  });

  it('never turns an unusable percent into a NaN fee', () => {
    for (const pct of [NaN, Infinity, -Infinity]) {
      // 226 is the fee at the default 5%, so the match shows the fallback was used.
      expect(feeFor(4510, renterFeePct({ renterFeePercent: pct }))).toBe(226);
    }
  });

  it('falls back to 5% for both', () => {
    expect([DEFAULT_RENTER_FEE_PERCENT, DEFAULT_HOST_COMMISSION_PERCENT]).toEqual([5, 5]);
    const withoutPercents: PaymentsConfig = { enabled: true, mode: 'live' };
    expect(feeFor(4510, renterFeePct(withoutPercents))).toBe(226);
  });
});

describe('cancellation policies', () => {
  it('are offered in order', () => {
    // Object.keys lists these names in the order they were added, so reordering the entries of
    // POLICY breaks this test.
    expect(Object.keys(POLICY)).toEqual(['FLEXIBLE', 'MODERATE', 'STRICT']);
  });

  it.each([
    ['MODERATE', 'MODERATE', 'Moderate'],
    ['STRICT', 'STRICT', 'Strict'],
    ['FLEXIBLE', 'FLEXIBLE', 'Flexible'],
    [undefined, 'FLEXIBLE', 'Flexible'],
    [null, 'FLEXIBLE', 'Flexible'],
    ['', 'FLEXIBLE', 'Flexible'],
    ['strict', 'FLEXIBLE', 'Flexible'],
    ['SUPER_STRICT', 'FLEXIBLE', 'Flexible'],
    ['constructor', 'FLEXIBLE', 'Flexible'],
    [7, 'FLEXIBLE', 'Flexible'],
  ])('%p reads as %s', (value, key, label) => {
    // Matching is exact and case-sensitive. The 'constructor' row guards against a lookup that
    // accepts names inherited from Object.prototype.
    expect(policyKey(value)).toBe(key);
    expect(policyInfo(value).label).toBe(label);
  });

  it('words a missing policy with the flexible text', () => {
    // The wording states the refund terms, so it is compared in full; a missing policy must show
    // the same terms as FLEXIBLE.
    expect(policyInfo(undefined).text).toBe(
      'Full refund if cancelled at least 24 hours before the start. No refund after that.',
    );
    expect(policyInfo('MODERATE').text).toBe(
      'Full refund up to 5 days before the start; 50% up to 24 hours before. No refund after that.',
    );
  });
});
