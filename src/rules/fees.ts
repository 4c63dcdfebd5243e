// The renter's service fee, the host's commission and the cancellation policies' names and texts.
import { roundHalfUp } from './numbers';
import { lookup, table } from './table';

// Used until the payments configuration has loaded, and whenever it lacks a percent.
export const DEFAULT_RENTER_FEE_PERCENT = 5;
export const DEFAULT_HOST_COMMISSION_PERCENT = 5;

// The two percents of the payments configuration (`PaymentsConfig`).
type Percents = { renterFeePercent?: number | null; hostCommissionPercent?: number | null };

const percentOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function renterFeePct(config?: Percents | null): number {
  return percentOr(config?.renterFeePercent, DEFAULT_RENTER_FEE_PERCENT);
}

export function hostCommissionPct(config?: Percents | null): number {
  return percentOr(config?.hostCommissionPercent, DEFAULT_HOST_COMMISSION_PERCENT);
}

// Every fee and commission: amount × percent ÷ 100, to the nearest rupee, halves up.
export function feeFor(amount: number, percent: number): number {
  return roundHalfUp((amount * percent) / 100);
}

export type PolicyKey = 'FLEXIBLE' | 'MODERATE' | 'STRICT';
export type PolicyInfo = { label: string; text: string };

// In the order the listing editor offers them.
export const POLICY = table<PolicyKey, PolicyInfo>({
  FLEXIBLE: {
    label: 'Flexible',
    text: 'Full refund if cancelled at least 24 hours before the start. No refund after that.',
  },
  MODERATE: {
    label: 'Moderate',
    text: 'Full refund up to 5 days before the start; 50% up to 24 hours before. No refund after that.',
  },
  STRICT: {
    label: 'Strict',
    text: '50% refund up to 7 days before the start. No refund after that.',
  },
});

// A missing policy, or one this build does not know, reads as flexible everywhere.
export function policyKey(value: unknown): PolicyKey {
  return lookup(POLICY, value) ? (value as PolicyKey) : 'FLEXIBLE';
}

export function policyInfo(value: unknown): PolicyInfo {
  return POLICY[policyKey(value)];
}
