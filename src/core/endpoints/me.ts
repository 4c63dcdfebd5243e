/*
 * Account calls for alerts, push tokens, referrals and the identity check. Each one gives
 * `apiFetch` a path, options built with `bearer` (and `json` where there is a body) and the schema
 * for the reply. Calls that return nothing pass `Ignored` as that schema.
 */
import { apiFetch } from '../api';
import { Ignored } from '../schema';
import { AlertsRecord, IdentityStart, IdentityStatus, ReferralSummary, type Alerts } from './accountRecords';
import { bearer, json, seg } from './request';

export async function apiAlerts(token: string): Promise<Alerts> {
  return apiFetch('/me/alerts', bearer(token), AlertsRecord);
}

export async function apiRegisterPushToken(
  token: string,
  pushToken: string,
  platform: string,
): Promise<void> {
  // Two tokens are in play: the account's goes into the headers, the device's into the body under
  // the key `token`.
  await apiFetch(
    '/me/push-tokens',
    {
      method: 'POST',
      ...bearer(token),
      ...json({ token: pushToken, platform }),
    },
    Ignored,
  );
}

export async function apiRemovePushToken(token: string, pushToken: string): Promise<void> {
  // `seg` keeps the push token inside one segment: `a/b` is sent as `a%2Fb`, and an empty one
  // throws before any request.
  await apiFetch(`/me/push-tokens/${seg(pushToken)}`, { method: 'DELETE', ...bearer(token) }, Ignored);
}

export async function apiReferrals(token: string): Promise<ReferralSummary> {
  return apiFetch('/me/referrals', bearer(token), ReferralSummary);
}

export async function apiIdentity(token: string): Promise<IdentityStatus> {
  return apiFetch('/identity', bearer(token), IdentityStatus);
}

export async function apiStartIdentity(token: string): Promise<IdentityStart> {
  return apiFetch(
    '/identity/start',
    { method: 'POST', ...bearer(token), ...json({ via: 'app' }) },
    IdentityStart,
  );
}

export async function apiRefreshIdentity(token: string): Promise<IdentityStatus> {
  return apiFetch('/identity/refresh', { method: 'POST', ...bearer(token) }, IdentityStatus);
}
