// A fresh account made through the stand-in's own API: a signup check settled through its test hook,
// then registration with the check's token. Tests that change an account use one of these.
import assert from 'node:assert/strict';

import { SERVICE_URL } from './browser';

export type NewAccount = { phone: string; name: string; password: string; email?: string };
export type Session = { token: string; user: unknown };

async function post<T>(path: string, body: unknown): Promise<T> {
  const res = await fetch(SERVICE_URL + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(res.ok, `POST ${path} failed with ${res.status}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

export async function registerThroughService(account: NewAccount): Promise<Session> {
  const check = await post<{ id: string; secret: string }>('/auth/phone/start', {
    phone: account.phone,
    purpose: 'signup',
  });
  await post(`/_test/phone-checks/${check.id}`, { status: 'verified' });
  const res = await fetch(
    `${SERVICE_URL}/auth/phone/status/${check.id}?secret=${encodeURIComponent(check.secret)}`,
  );
  const status = (await res.json()) as { status: string; token?: string };
  assert.equal(status.status, 'verified');
  const made = await post<{ accessToken: string; user: unknown }>('/auth/register', {
    phoneToken: status.token,
    name: account.name,
    ...(account.email ? { email: account.email } : {}),
    password: account.password,
    acceptTerms: true,
  });
  return { token: made.accessToken, user: made.user };
}
