// Chat between the seeded renter and host, each in a browser of their own. In the tabs: a message
// the service takes from the renter is counted in the host's tab at once, and the typing and reply
// of the host's own socket reach the renter's tab. In the thread: both write through the composer,
// and the messages and the host's typing dots reach the other side as they happen.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { openSignedIn, signInThroughService } from '../accounts';
import { closeBrowser, openApp, SERVICE_URL, shoot, waitForText, WEB_URL } from '../browser';
import { call, get } from '../service';

after(closeBrowser);

// The seeded chat of Asha (renter) and Vikram (host) about roof-03.
const CHAT = 'cv-seed-1';
const ROOF = 'roof-03';

type ConvoView = { id: string; unread: number };
const unreadOf = async (token: string) =>
  (await get<ConvoView[]>('/conversations', token)).find((c) => c.id === CHAT)?.unread ?? -1;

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
  const renterSession = await signInThroughService('renter@halvio.test', 'renter-pass-1');
  const hostSession = await signInThroughService('host@halvio.test', 'host-pass-1');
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
    await call('POST', `/conversations/${CHAT}/messages`, { text: question }, renterSession.token);

    // No reload, no focus change: the host's tab hears of it over its socket.
    await waitForText(hostRow.getByTestId('convo-preview'), question);
    await waitForText(hostRow.getByTestId('convo-unread'), '1');
    const { unreadMessages } = await get<{ unreadMessages: number }>('/me/alerts', hostSession.token);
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

async function gone(locator: Locator, timeout = 20_000): Promise<void> {
  await locator.first().waitFor({ state: 'detached', timeout });
}

test('in the thread both write through the composer; the host sees the message at once, and the renter the host’s typing and reply', async () => {
  const renterSession = await signInThroughService('renter@halvio.test', 'renter-pass-1');
  const hostSession = await signInThroughService('host@halvio.test', 'host-pass-1');
  const host = await openSignedIn('chat-thread-host', hostSession, '/messages');
  const renter = await openSignedIn('chat-thread-renter', renterSession, `/listing/${ROOF}`);
  try {
    const hostRow = host.page.getByTestId(`convo-${CHAT}`);
    await hostRow.waitFor({ timeout: 30_000 });
    const hostUnreadBefore = await unreadOf(hostSession.token);

    // The renter opens the chat from the roof's page and writes through the composer.
    await renter.page.getByTestId('message-host').click({ timeout: 30_000 });
    await renter.page.waitForURL(new RegExp(`/messages/${CHAT}$`), { timeout: 15_000 });
    // The tabs stay mounted under the chat: its own texts are looked for in the thread.
    const renterThread = renter.page.getByTestId('chat-thread');
    const hostThread = host.page.getByTestId('chat-thread');
    const renterInput = renter.page.getByTestId('chat-input');
    await renterInput.waitFor({ timeout: 30_000 });
    await renter.page.getByText('Is it available next weekend?').waitFor();
    const question = `Is the roof shaded after four? (${mark()})`;
    await renterInput.fill(question);
    await renter.page.getByTestId('chat-send').click();
    await renterThread.getByText(question).waitFor({ timeout: 15_000 });
    await gone(renterThread.getByText('Sending…'));
    assert.equal(await renterInput.inputValue(), '', 'the composer empties once the message is sent');
    await shoot(renter.page, 'chat-thread-renter-sent');

    // No reload, no focus change: the host's tab hears of it over its socket…
    await waitForText(hostRow.getByTestId('convo-preview'), question);
    await waitForText(hostRow.getByTestId('convo-unread'), String(hostUnreadBefore + 1));
    assert.equal(await unreadOf(hostSession.token), hostUnreadBefore + 1);

    // …and the host's thread shows it; being viewed, the conversation is read at the service.
    await hostRow.click();
    await host.page.waitForURL(new RegExp(`/messages/${CHAT}$`), { timeout: 15_000 });
    await hostThread.getByText(question).waitFor({ timeout: 15_000 });
    await host.page.getByText('Send a custom offer').waitFor();
    await settlesTo(() => unreadOf(hostSession.token), 0, 'the thread on screen is marked read');
    await shoot(host.page, 'chat-thread-host-received');

    // The host types: the renter's thread shows the dots. A start that reached the renter's socket
    // before it connected is said again by emptying the field and typing anew.
    const hostInput = host.page.getByTestId('chat-input');
    const answer = `Yes, the water tank shades it from half past four. (${mark()})`;
    const dots = renter.page.getByTestId('typing-dots');
    const typingUntil = Date.now() + 20_000;
    for (;;) {
      await hostInput.fill('');
      await hostInput.fill(answer);
      if (await waitOrFalse(dots, 3_000)) break;
      assert.ok(Date.now() < typingUntil, 'the renter never saw the host typing');
    }
    await shoot(renter.page, 'chat-thread-renter-typing');

    // The host's reply replaces the dots in the renter's thread, and the renter has read it.
    await host.page.getByTestId('chat-send').click();
    await renterThread.getByText(answer).waitFor({ timeout: 15_000 });
    await gone(dots);
    await hostThread.getByText(answer).waitFor();
    await gone(hostThread.getByText('Sending…'));
    await settlesTo(() => unreadOf(renterSession.token), 0, 'the renter is viewing the thread');
    await shoot(renter.page, 'chat-thread-renter-reply');
    await shoot(host.page, 'chat-thread-host-replied');

    assert.deepEqual(host.errors, []);
    assert.deepEqual(renter.errors, []);
  } finally {
    await renter.finish();
    await host.finish();
  }
});

test('in the browser a refused message stays in the thread as not sent, and its own buttons retry and remove it', async () => {
  const renterSession = await signInThroughService('renter@halvio.test', 'renter-pass-1');
  const hostSession = await signInThroughService('host@halvio.test', 'host-pass-1');
  const renter = await openSignedIn('chat-thread-failed', renterSession, `/messages/${CHAT}`);
  try {
    const thread = renter.page.getByTestId('chat-thread');
    const input = renter.page.getByTestId('chat-input');
    await input.waitFor({ timeout: 30_000 });
    // The host blocks the renter while the renter's thread still offers the composer.
    await call('POST', `/conversations/${CHAT}/block`, undefined, hostSession.token);
    const text = `Shall we settle the extras here? (${mark()})`;
    await input.fill(text);
    await renter.page.getByTestId('chat-send').click();

    // Refused, the copy fails in place and the reload that follows closes the composer.
    const retry = thread.getByRole('button', { name: `Not sent: ${text}. Tap to try again` });
    await retry.waitFor({ timeout: 15_000 });
    await waitForText(renter.page.getByTestId('chat-blocked'), 'You can’t send messages in this chat.');
    assert.equal(await input.count(), 0);
    await inView(thread.getByText('Not sent · Tap to try again'), thread);
    await shoot(renter.page, 'chat-thread-failed-copy');

    // The browser's confirm box stands in for the alert: it gives the reason and retries on OK.
    const asked: string[] = [];
    renter.page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await thread.getByText('Not sent · Tap to try again').click();
    await retry.waitFor({ timeout: 15_000 });
    assert.deepEqual(asked, ['Message not sent\n\nYou can’t send messages in this chat.\n\nOK: Try again']);

    const stored = await get<{ id: string; messages: { text: string }[] }[]>(
      '/conversations',
      renterSession.token,
    );
    assert.ok(!stored.find((c) => c.id === CHAT)?.messages.some((m) => m.text === text), 'never stored');

    await thread.getByRole('button', { name: `Remove the unsent message: ${text}` }).click();
    await gone(thread.getByText(text));
    assert.deepEqual(renter.errors, []);
  } finally {
    await call('DELETE', `/conversations/${CHAT}/block`, undefined, hostSession.token);
    await renter.finish();
  }
});

/** Waits until `locator` lies wholly inside the visible part of `box`, a scroller. */
async function inView(locator: Locator, box: Locator, timeout = 5_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const [inner, outer] = await Promise.all([locator.boundingBox(), box.boundingBox()]);
    if (inner && outer && inner.y >= outer.y - 1 && inner.y + inner.height <= outer.y + outer.height + 1)
      return;
    assert.ok(Date.now() < until, 'expected it scrolled into view');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Asks again until the answer is `expected`, for changes the app tells the service after a moment. */
async function settlesTo<T>(
  ask: () => Promise<T>,
  expected: T,
  what: string,
  timeout = 15_000,
): Promise<void> {
  const until = Date.now() + timeout;
  let seen = await ask();
  while (seen !== expected && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 250));
    seen = await ask();
  }
  assert.equal(seen, expected, what);
}

async function waitOrFalse(locator: Locator, timeout: number): Promise<boolean> {
  return locator.waitFor({ timeout }).then(
    () => true,
    () => false,
  );
}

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
