// The phone's position for a search, as a result that never throws.
import { findPhonePosition } from './phonePosition';
import { inIndia } from './searchState';
import type { LocateResult } from './sheetRules';

export const LAST_KNOWN_MAX_AGE_MS = 300_000;
export const FRESH_FIX_TIMEOUT_MS = 10_000;

// Two decimals, halves upwards (about a kilometre: enough for a search, no more).
const twoDecimals = (x: number): number => Math.floor(Number((x * 100).toFixed(6)) + 0.5) / 100;

export async function locateMe(): Promise<LocateResult> {
  const found = await findPhonePosition({ maxAgeMs: LAST_KNOWN_MAX_AGE_MS, timeoutMs: FRESH_FIX_TIMEOUT_MS });
  if (found.kind === 'denied') return { ok: false, reason: 'denied', canAskAgain: found.canAskAgain };
  if (found.kind === 'off' || found.kind === 'failed') return { ok: false, reason: found.kind };
  const lat = twoDecimals(found.point.lat);
  const lng = twoDecimals(found.point.lng);
  if (!inIndia(lat, lng)) return { ok: false, reason: 'outside' };
  return { ok: true, lat, lng };
}
