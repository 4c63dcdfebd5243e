/*
 * Wraps the administrator's endpoints in typed calls. An administrator first asks for a code, then
 * exchanges it for an admin session value, which the calls after that take as adminToken. Lists
 * are read through a schema from adminRecords, while actions go through one shared helper that
 * resolves to nothing. Nothing is stored or retried here: the caller holds both tokens, and a
 * failure reaches it as a rejection.
 */
import { apiFetch } from '../api';
import { Ignored } from '../schema';
import {
  AdminCodeSent,
  AdminPayouts,
  AdminReports,
  AdminRoofs,
  AdminSessionReply,
  OwedRefunds,
  type AdminPayout,
  type AdminRoof,
  type AdminRoofView,
  type OwedRefund,
} from './adminRecords';
import { asAdmin, bearer, json, q, seg } from './request';

// Every call but the two session calls carries the admin session value beside the bearer token;
// a lapsed one fails with 403 "ADMIN_CODE_REQUIRED".

// The admin actions: a POST with a JSON body whose answer the app does not read.
async function adminPost(token: string, adminToken: string, path: string, body: object): Promise<void> {
  // The await drops the parsed answer, so callers learn only that the request succeeded or threw.
  await apiFetch(path, { method: 'POST', ...asAdmin(token, adminToken), ...json(body) }, Ignored);
}

/**
 * Needs just the bearer token, as there is no admin session yet. The reply says where the code was
 * sent.
 */
export async function apiAdminSendCode(token: string): Promise<AdminCodeSent> {
  return apiFetch('/admin/session/code', { method: 'POST', ...bearer(token) }, AdminCodeSent);
}

/**
 * The adminToken in the reply is the value to hand to the calls below.
 */
export async function apiAdminVerifyCode(token: string, code: string): Promise<AdminSessionReply> {
  return apiFetch(
    '/admin/session/verify',
    { method: 'POST', ...bearer(token), ...json({ code }) },
    AdminSessionReply,
  );
}

export async function apiAdminPayouts(
  token: string,
  adminToken: string,
  status: 'DUE' | 'PAID' = 'DUE',
): Promise<AdminPayout[]> {
  // Without a status this asks for /admin/payouts?status=DUE. These values are upper case, whereas
  // the report statuses are lower case.
  return apiFetch(`/admin/payouts?status=${q(status)}`, asAdmin(token, adminToken), AdminPayouts);
}

export async function apiMarkPayoutPaid(
  token: string,
  adminToken: string,
  id: string,
  reference: string,
): Promise<void> {
  // The id goes into the path and only the reference into the body.
  await adminPost(token, adminToken, `/admin/payouts/${seg(id)}/paid`, { reference });
}

/**
 * The path lies under payouts, but the rows are refunds, with a record type of their own.
 */
export async function apiAdminOwedRefunds(token: string, adminToken: string): Promise<OwedRefund[]> {
  return apiFetch('/admin/payouts/refunds', asAdmin(token, adminToken), OwedRefunds);
}

export async function apiAdminRoofs(
  token: string,
  adminToken: string,
  view: AdminRoofView = 'queue',
): Promise<AdminRoof[]> {
  // Leaving out the view asks for the queue, not for every roof.
  return apiFetch(`/admin/roofs?view=${q(view)}`, asAdmin(token, adminToken), AdminRoofs);
}

/** 409 when `version` is no longer the roof's current one. */
export async function apiApproveRoof(
  token: string,
  adminToken: string,
  id: string,
  version: unknown,
): Promise<void> {
  // Pass AdminRoof.version on exactly as received; its type is unknown because the app has no
  // business interpreting it.
  await adminPost(token, adminToken, `/admin/roofs/${seg(id)}/approve`, { version });
}

export async function apiDeclineRoofPhotos(
  token: string,
  adminToken: string,
  id: string,
  version: unknown,
  reason: string,
): Promise<void> {
  await adminPost(token, adminToken, `/admin/roofs/${seg(id)}/decline-photos`, { version, reason });
}

export async function apiSendBackRoof(
  token: string,
  adminToken: string,
  id: string,
  version: unknown,
  reason: string,
): Promise<void> {
  // Takes the same body as declining photos; only the path tells the two decisions apart.
  await adminPost(token, adminToken, `/admin/roofs/${seg(id)}/send-back`, { version, reason });
}

export async function apiAdminReports(
  token: string,
  adminToken: string,
  status: 'open' | 'resolved',
): Promise<AdminReports> {
  // One reply carries two lists, the reports and the reported reviews, and the status applies to
  // the request as a whole.
  return apiFetch(`/admin/reports?status=${q(status)}`, asAdmin(token, adminToken), AdminReports);
}

export async function apiAdminResolveReport(
  token: string,
  adminToken: string,
  id: string,
  resolution: string,
): Promise<void> {
  await adminPost(token, adminToken, `/admin/reports/${seg(id)}/resolve`, { resolution });
}

export async function apiAdminSetReviewHidden(
  token: string,
  adminToken: string,
  reviewId: string,
  hidden: boolean,
): Promise<void> {
  // One call works both ways: true hides the review, false shows it again. The id is the review's
  // own, not that of a report about it.
  await adminPost(token, adminToken, `/admin/reviews/${seg(reviewId)}/hidden`, { hidden });
}
