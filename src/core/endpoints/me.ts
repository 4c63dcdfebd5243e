import { apiFetch } from '../api';
import type { Alerts, IdentityStart, IdentityStatus, ReferralSummary } from '../types';
import { bearer, json, seg } from './request';

export async function apiAlerts(token: string): Promise<Alerts> {
  return apiFetch('/me/alerts', bearer(token));
}

export async function apiRegisterPushToken(
  token: string,
  pushToken: string,
  platform: string,
): Promise<void> {
  await apiFetch('/me/push-tokens', {
    method: 'POST',
    ...bearer(token),
    ...json({ token: pushToken, platform }),
  });
}

export async function apiRemovePushToken(token: string, pushToken: string): Promise<void> {
  await apiFetch(`/me/push-tokens/${seg(pushToken)}`, { method: 'DELETE', ...bearer(token) });
}

export async function apiReferrals(token: string): Promise<ReferralSummary> {
  return apiFetch('/me/referrals', bearer(token));
}

export async function apiIdentity(token: string): Promise<IdentityStatus> {
  return apiFetch('/identity', bearer(token));
}

export async function apiStartIdentity(token: string): Promise<IdentityStart> {
  return apiFetch('/identity/start', { method: 'POST', ...bearer(token), ...json({ via: 'app' }) });
}

export async function apiRefreshIdentity(token: string): Promise<IdentityStatus> {
  return apiFetch('/identity/refresh', { method: 'POST', ...bearer(token) });
}
