// Accounts for the browser tests: a fresh one made through the stand-in's own API (a signup check
// settled through its test hook, then registration with the check's token), a seeded one signed in
// through the API, a page that starts with either's session already kept, and the session the app
// itself kept.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp, WEB_URL, type AppPage } from './browser';
import { call, get } from './service';

export type NewAccount = { phone: string; name: string; password: string; email?: string };
export type Session = { token: string; user: unknown };

type Login = { accessToken: string; user: unknown };

export async function registerThroughService(account: NewAccount): Promise<Session> {
  const check = await call<{ id: string; secret: string }>('POST', '/auth/phone/start', {
    phone: account.phone,
    purpose: 'signup',
  });
  await call('POST', `/_test/phone-checks/${check.id}`, { status: 'verified' });
  const status = await get<{ status: string; token?: string }>(
    `/auth/phone/status/${check.id}?secret=${encodeURIComponent(check.secret)}`,
  );
  assert.equal(status.status, 'verified');
  const made = await call<Login>('POST', '/auth/register', {
    phoneToken: status.token,
    name: account.name,
    ...(account.email ? { email: account.email } : {}),
    password: account.password,
    acceptTerms: true,
  });
  return { token: made.accessToken, user: made.user };
}

export async function signInThroughService(identifier: string, password: string): Promise<Session> {
  const login = await call<Login>('POST', '/auth/login', { identifier, password });
  return { token: login.accessToken, user: login.user };
}

export type StoredUser = { name?: string; email?: string; emailVerified?: boolean; phone?: string | null };
export type StoredSession = { token: string; user: StoredUser };

/** The session the app keeps in the page's storage, or null when it is signed out. */
export async function storedSession(page: Page): Promise<StoredSession | null> {
  const text = await page.evaluate(() => localStorage.getItem('halvio_session'));
  return text ? (JSON.parse(text) as StoredSession) : null;
}

export const storedUser = async (page: Page) => (await storedSession(page))?.user ?? null;

/** Keeps `session` in the page's storage, as an earlier sign-in leaves it, then opens `path`. */
export async function goSignedIn(page: Page, session: Session, path: string): Promise<void> {
  await page.evaluate((value) => localStorage.setItem('halvio_session', value), JSON.stringify(session));
  await page.goto(WEB_URL + path);
}

/** Opens the app at `path` already signed in with `session`. */
export async function openSignedIn(name: string, session: Session, path: string): Promise<AppPage> {
  // A page of the app's origin that is not the app, so the session is in storage before it starts.
  const app = await openApp(name, '/favicon.ico');
  await goSignedIn(app.page, session, path);
  return app;
}
