// Test stand-in for the chat's socket.io client: handlers, a connected flag, emits with acknowledgements.
import { act } from '@testing-library/react-native';

/**
 * The shape of an acknowledgement callback: a test takes it from `sent` and calls it with whatever
 * reply it wants the code under test to see.
 */
export type Ack = (value: unknown) => void;
type Handler = (...args: unknown[]) => void;

export class FakeSocket {
  connected = false;
  private handlers = new Map<string, Handler[]>();
  sent: { event: string; payload: unknown; ack?: Ack }[] = [];
  constructor(readonly token = '') {}
  on(event: string, handler: Handler) {
    // Builds a new array instead of pushing, so a handler added while `fire` is looping waits for
    // the next event.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  emit(event: string, payload: unknown, ack?: Ack) {
    // Nothing answers by itself: `ack` stays pending until the test calls it.
    this.sent.push({ event, payload, ack });
    return this;
  }
  disconnect = jest.fn(() => this.drop('io client disconnect'));
  fire(event: string, ...args: unknown[]) {
    // `act` flushes the state updates the handlers cause before the test's next line looks at the
    // screen.
    act(() => (this.handlers.get(event) ?? []).forEach((h) => h(...args)));
  }
  connect() {
    this.connected = true;
    this.fire('connect');
  }
  drop(reason = 'transport close') {
    // A second drop, or a `disconnect` before `connect`, fires nothing.
    if (!this.connected) return;
    this.connected = false;
    this.fire('disconnect', reason);
  }
  events(name: string) {
    return this.sent.filter((s) => s.event === name);
  }
  sends() {
    return this.events('message:send');
  }
  joins() {
    return this.events('conversation:join').map((s) => s.payload);
  }
  typing() {
    return this.sent
      .filter((s) => s.event.startsWith('typing:'))
      .map((s) => [s.event, (s.payload as { conversationId: string }).conversationId]);
  }
}
