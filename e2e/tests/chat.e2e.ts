// Chat between the seeded renter and host, each in a browser of their own: the renter writes from
// the roof, the host's messages tab counts it at once, and the host's typing and reply reach the
// renter's tab. The thread itself is not built yet, so the renter's message goes to the service
// as the renter, and the host types and replies over a socket of their own.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { closeBrowser, openApp, SERVICE_URL, WEB_URL } from '../browser';

after(closeBrowser);

// The seeded chat of Asha (renter) and Vikram (host) about roof-03.
const CHAT = 'cv-seed-1';
const ROOF = 'roof-03';

type Session = { token: string; user: unknown };

async function call<T>(path: string, method: string, token?: string, body?: unknown): Promise<T> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(SERVICE_URL + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(res.ok, `${method} ${path} answered ${res.status}`);
  return (res.status === 204 ? null : await res.json()) as T;
}

async function signIn(identifier: string, password: string): Promise<Session> {
  const reply = await call<{ accessToken: string; user: unknown }>('/auth/login', 'POST', undefined, {
    identifier,
    password,
  });
  return { token: reply.accessToken, user: reply.user };
}

/** Opens the app with a session already in storage, as after an earlier sign-in. */
async function openSignedIn(name: string, session: Session, path: string) {
  // A page of the same origin that is not the app, so storage is set before the app reads it.
  const app = await openApp(name, '/favicon.ico');
  await app.page.evaluate((value) => localStorage.setItem('halvio_session', value), JSON.stringify(session));
  await app.page.goto(WEB_URL + path);
  return app;
}

async function waitForText(locator: Locator, text: string, timeout = 20_000): Promise<void> {
  const until = Date.now() + timeout;
  let seen: string | null = null;
  while (Date.now() < until) {
    seen = await locator.textContent({ timeout: 1_000 }).catch(() => null);
    if (seen?.includes(text)) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail(`expected ${JSON.stringify(text)} in ${JSON.stringify(seen)}`);
}

async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e-results', { recursive: true });
  await page.screenshot({ path: `e2e-results/${name}.png` });
}

type ConvoView = { id: string; unread: number };
const unreadOf = async (token: string) =>
  (await call<ConvoView[]>('/conversations', 'GET', token)).find((c) => c.id === CHAT)?.unread ?? -1;

// A mark that tells this run's messages apart, in letters: a run of digits could read as a phone
// number, which the service refuses to deliver.
const mark = () =>
  Date.now()
    .toString()
    .split('')
    .map((d) => String.fromCharCode(97 + Number(d)))
    .join('');

function connect(token: string): Promise<Socket> {
  const socket = io(SERVICE_URL, { auth: { token }, transports: ['websocket'], reconnection: false });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

test('the renter writes from the roof; the host’s tab counts it at once, and the host’s typing and reply reach the renter', async () => {
  const renterSession = await signIn('renter@halvio.test', 'renter-pass-1');
  const hostSession = await signIn('host@halvio.test', 'host-pass-1');
  const host = await openSignedIn('chat-host', hostSession, '/messages');
  const renter = await openSignedIn('chat-renter', renterSession, `/listing/${ROOF}`);
  let hostSocket: Socket | null = null;
  try {
    const hostRow = host.page.getByTestId(`convo-${CHAT}`);
    await hostRow.waitFor({ timeout: 30_000 });
    await waitForText(hostRow, 'Hosting');
    assert.equal(await hostRow.getByTestId('convo-unread').count(), 0, 'the host has read the chat');

    // The renter opens the chat from the roof's page.
    await renter.page.getByTestId('message-host').click({ timeout: 30_000 });
    await renter.page.waitForURL(new RegExp(`/messages/${CHAT}$`), { timeout: 15_000 });

    const question = `Could we come at 6 pm instead? (${mark()})`;
    await call(`/conversations/${CHAT}/messages`, 'POST', renterSession.token, { text: question });

    // No reload, no focus change: the host's tab hears of it over its socket.
    await waitForText(hostRow.getByTestId('convo-preview'), question);
    await waitForText(hostRow.getByTestId('convo-unread'), '1');
    const { unreadMessages } = await call<{ unreadMessages: number }>('/me/alerts', 'GET', hostSession.token);
    await waitForText(host.page.getByTestId('tab-messages'), String(unreadMessages));
    await shoot(host.page, 'chat-host-unread');

    // The renter's tab shows the question as theirs.
    await renter.page.goto(`${WEB_URL}/messages`);
    const renterRow = renter.page.getByTestId(`convo-${CHAT}`);
    await waitForText(renterRow.getByTestId('convo-preview'), `You: ${question}`, 30_000);
    const unreadBefore = await unreadOf(renterSession.token);

    // The host starts typing; the renter's socket may still be connecting, so say it until heard.
    hostSocket = await connect(hostSession.token);
    const preview = renterRow.getByTestId('convo-preview');
    const until = Date.now() + 20_000;
    while (!(await preview.textContent())?.includes('typing…') && Date.now() < until) {
      hostSocket.emit('typing:start', { conversationId: CHAT });
      await new Promise((r) => setTimeout(r, 500));
    }
    await waitForText(preview, 'typing…', 1_000);
    await shoot(renter.page, 'chat-renter-typing');

    const answer = `Yes, 6 pm works — see you then. (${mark()})`;
    const ack = (await hostSocket
      .timeout(10_000)
      .emitWithAck('message:send', { conversationId: CHAT, text: answer })) as { text: string };
    assert.equal(ack.text, answer);

    await waitForText(preview, answer);
    assert.ok(!(await preview.textContent())?.includes('typing…'));
    await waitForText(renterRow.getByTestId('convo-unread'), String(unreadBefore + 1));
    assert.equal(await unreadOf(renterSession.token), unreadBefore + 1);
    // The host's own tab shows the reply as theirs.
    await waitForText(hostRow.getByTestId('convo-preview'), `You: ${answer}`);

    assert.deepEqual(host.errors, []);
    assert.deepEqual(renter.errors, []);
  } finally {
    hostSocket?.close();
    await renter.finish();
    await host.finish();
  }
});

test('signed out, the messages tab offers a sign-in that leads back to it', async () => {
  const app = await openApp('chat-signed-out', '/messages');
  try {
    await app.page.getByTestId('messages-signed-out').waitFor({ timeout: 30_000 });
    await waitForText(app.page.getByTestId('messages-signed-out'), 'Sign in to see your messages');
    await app.page.getByRole('button', { name: 'Sign in' }).click();
    await app.page.waitForURL(/\/login\?next=%2Fmessages$/, { timeout: 15_000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.finish();
  }
});
