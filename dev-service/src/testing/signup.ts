// Accounts for the stand-in's own tests: signing in as a seeded one, or creating a fresh one
// through a sign-up check of the number, its WhatsApp message "received", and registration with
// the proof's token.
import { call } from './http';

export interface NewAccount {
  token: string;
  user: { id: string; name: string; email: string; emailVerified: boolean; phone: string };
}

/** The access token a sign-in with these details hands out. */
export async function signIn(url: string, identifier: string, password: string): Promise<string> {
  const reply = await call(`${url}/auth/login`, { method: 'POST', body: { identifier, password } });
  if (reply.status !== 200) throw new Error(`sign-in failed: ${reply.status} ${reply.text()}`);
  return reply.json<{ accessToken: string }>().accessToken;
}

/** The token a verified sign-up check of the number hands out. */
export async function signupToken(url: string, phone: string): Promise<string> {
  const start = await call(`${url}/auth/phone/start`, { method: 'POST', body: { phone, purpose: 'signup' } });
  const check = start.json<{ id: string; secret: string }>();
  await call(`${url}/_test/phone-checks/${check.id}`, { method: 'POST', body: { status: 'verified' } });
  const status = await call(
    `${url}/auth/phone/status/${check.id}?secret=${encodeURIComponent(check.secret)}`,
  );
  return status.json<{ token: string }>().token;
}

export async function register(
  url: string,
  details: { phone: string; email?: string; ref?: string; password?: string; name?: string },
): Promise<NewAccount> {
  const phoneToken = await signupToken(url, details.phone);
  const reply = await call(`${url}/auth/register`, {
    method: 'POST',
    body: {
      phoneToken,
      password: details.password ?? 'fresh-pass-1',
      name: details.name ?? 'Kavya Menon',
      acceptTerms: true,
      ...(details.email ? { email: details.email } : {}),
      ...(details.ref ? { ref: details.ref } : {}),
    },
  });
  if (reply.status !== 200) throw new Error(`registration failed: ${reply.status} ${reply.text()}`);
  const { accessToken, user } = reply.json<{ accessToken: string; user: NewAccount['user'] }>();
  return { token: accessToken, user };
}
