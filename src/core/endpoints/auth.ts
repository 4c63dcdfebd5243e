/*
 * Wraps the sign-in and account endpoints in typed calls over apiFetch. Requests made before
 * sign-in carry a code, password or phone token in the body, and those for a signed-in user add
 * the bearer token. Replies are parsed by the schemas in accountRecords; where the app needs only
 * success, the answer is ignored and the promise resolves to nothing. A phone check runs in steps:
 * start it, then ask for its status with the id and secret it returned. No token is kept here, so
 * storing the one from register or login is up to the caller.
 */
import { apiFetch } from '../api';
import { Ignored } from '../schema';
import {
  AccountDeletionCheck,
  AddEmailReply,
  AuthReply,
  NoticeSettings,
  PhoneCheck,
  PhoneCheckStatus,
  UserRecord,
  type LoginBody,
  type RegisterBody,
  type User,
} from './accountRecords';
import { bearer, json, q, seg, unlessEmpty } from './request';

export { apiSignOut } from '../api';

export async function register(body: RegisterBody): Promise<AuthReply> {
  // Fields are picked by name, so anything extra on the object passed in is not sent along.
  const { phoneToken, password, name, acceptTerms, email, ref } = body;
  return apiFetch(
    '/auth/register',
    {
      method: 'POST',
      ...json({
        phoneToken,
        password,
        name,
        acceptTerms,
        ...unlessEmpty('email', email),
        ...unlessEmpty('ref', ref),
      }),
    },
    AuthReply,
  );
}

/**
 * Takes the two fields out for the same reason as register, and gets the same reply, so both can
 * share one path afterwards.
 */
export async function login({ identifier, password }: LoginBody): Promise<AuthReply> {
  return apiFetch('/auth/login', { method: 'POST', ...json({ identifier, password }) }, AuthReply);
}

/**
 * Returns the bare user without a new access token, unlike register and login.
 */
export async function me(token: string): Promise<User> {
  return apiFetch('/auth/me', bearer(token), UserRecord);
}

/**
 * Works without a bearer token: the address and the code together identify the request.
 */
export async function apiVerifyEmail(email: string, code: string): Promise<void> {
  await apiFetch('/auth/verify-email', { method: 'POST', ...json({ email, code }) }, Ignored);
}

export async function apiResendVerification(email: string): Promise<void> {
  await apiFetch('/auth/resend-verification', { method: 'POST', ...json({ email }) }, Ignored);
}

export async function apiForgotPassword(email: string): Promise<void> {
  await apiFetch('/auth/forgot-password', { method: 'POST', ...json({ email }) }, Ignored);
}

/**
 * Finishes what apiForgotPassword began: the same address, the code and the new password travel
 * together.
 */
export async function apiResetPassword(email: string, code: string, password: string): Promise<void> {
  await apiFetch('/auth/reset-password', { method: 'POST', ...json({ email, code, password }) }, Ignored);
}

/**
 * The phone route to a new password; the phone token takes the place of address and code.
 */
export async function apiResetPasswordByPhone(phoneToken: string, password: string): Promise<void> {
  await apiFetch(
    '/auth/reset-password-phone',
    { method: 'POST', ...json({ phoneToken, password }) },
    Ignored,
  );
}

/**
 * The reply may show the address as still unverified, so read emailVerified before treating it as
 * confirmed.
 */
export async function apiAddEmail(token: string, email: string): Promise<AddEmailReply> {
  return apiFetch('/auth/email', { method: 'POST', ...bearer(token), ...json({ email }) }, AddEmailReply);
}

export async function apiPhoneStart(
  phone: string,
  purpose: 'signup' | 'reset' = 'signup',
): Promise<PhoneCheck> {
  // The purpose defaults to signup, so a password reset has to pass 'reset' explicitly.
  return apiFetch('/auth/phone/start', { method: 'POST', ...json({ phone, purpose }) }, PhoneCheck);
}

/**
 * For a user who is already signed in; it takes no purpose, but the check it returns has the same
 * shape as the one from apiPhoneStart.
 */
export async function apiPhoneAdd(token: string, phone: string): Promise<PhoneCheck> {
  return apiFetch('/auth/phone/add', { method: 'POST', ...bearer(token), ...json({ phone }) }, PhoneCheck);
}

export async function apiPhoneStatus(check: Pick<PhoneCheck, 'id' | 'secret'>): Promise<PhoneCheckStatus> {
  // Needs no bearer token, as the secret from the started check goes with its id. Pick lets a
  // caller pass the whole PhoneCheck or just those two fields.
  return apiFetch(`/auth/phone/status/${seg(check.id)}?secret=${q(check.secret)}`, {}, PhoneCheckStatus);
}

export async function apiAccountDeletion(token: string): Promise<AccountDeletionCheck> {
  // Only asks what deletion would involve; apiDeleteAccount does the deleting.
  return apiFetch('/account/deletion', bearer(token), AccountDeletionCheck);
}

export async function apiDeleteAccount(token: string, password: string): Promise<void> {
  // The password is sent as well as the bearer token, so being signed in is not enough on its own.
  await apiFetch('/account/delete', { method: 'POST', ...bearer(token), ...json({ password }) }, Ignored);
}

export async function apiNotifications(token: string): Promise<NoticeSettings> {
  return apiFetch('/account/notifications', bearer(token), NoticeSettings);
}

/**
 * Resolves to the settings as the service now reports them, so show those rather than the value
 * sent.
 */
export async function apiSetNotifications(token: string, whatsapp: boolean): Promise<NoticeSettings> {
  return apiFetch(
    '/account/notifications',
    { method: 'PUT', ...bearer(token), ...json({ whatsapp }) },
    NoticeSettings,
  );
}
