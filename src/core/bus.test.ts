/*
 * Pins down how the bus delivers: at once, in order of first subscription, with one entry per
 * function and event, and with a thrown error ending the round. Subscriptions outlast a single
 * test, so each test that subscribes also unsubscribes before it ends; a leftover listener would
 * run in later emits of the same event.
 */
import type { ActivityEvent } from './appTypes';
import { emit, on } from './bus';

const event: ActivityEvent = { kind: 'message', href: '/messages/c1', text: 'New message' };

describe('event bus', () => {
  it('calls listeners at once, in the order they were first added, with the one payload', () => {
    const calls: unknown[][] = [];
    const a = (...args: unknown[]) => calls.push(['a', ...args]);
    const b = (...args: unknown[]) => calls.push(['b', ...args]);
    const offA = on('activity', a);
    const offB = on('activity', b);
    on('activity', a); // again: still once, still first
    emit('activity', event);
    expect(calls).toEqual([
      ['a', event],
      ['b', event],
    ]);
    offA();
    offB();
  });

  it('drops a twice-added listener with one unsubscribe; a second call does nothing', () => {
    const seen: string[] = [];
    const listener = () => seen.push('x');
    const off1 = on('unread-changed', listener);
    on('unread-changed', listener);
    // Both calls to `on` share one entry, so this removes it and the emit reaches nobody.
    off1();
    emit('unread-changed');
    expect(seen).toEqual([]);

    // A spent unsubscribe must not remove a later subscription of the same function.
    const off3 = on('unread-changed', listener);
    // If a used unsubscribe still removed by function, the new subscription would vanish and
    // `seen` would stay empty.
    off1();
    emit('unread-changed');
    expect(seen).toEqual(['x']);
    off3();
  });

  it('does nothing for an event nobody listens to', () => {
    expect(() => emit('unauthorized')).not.toThrow();
  });

  it('keeps events apart', () => {
    const moments: string[] = [];
    const off = on('push-moment', (s) => moments.push(s));
    emit('unread-changed');
    emit('push-moment', 'Get told when the host answers');
    expect(moments).toEqual(['Get told when the host answers']);
    off();
  });

  it('stops at a failing listener and lets the failure reach the emitter', () => {
    const seen: string[] = [];
    const off1 = on('unauthorized', () => seen.push('first'));
    const off2 = on('unauthorized', () => {
      throw new Error('listener broke');
    });
    const off3 = on('unauthorized', () => seen.push('third'));
    // The error passes straight through `emit`, so the third listener is not reached and `seen`
    // holds only 'first'.
    expect(() => emit('unauthorized')).toThrow('listener broke');
    expect(seen).toEqual(['first']);
    [off1, off2, off3].forEach((off) => off());
  });
});
