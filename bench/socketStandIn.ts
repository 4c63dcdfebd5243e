// The service's real-time channel for the chat benches: the handlers the chat registers, and a way
// to deliver an event to them. The caller wraps `deliver` in an awaited act.
type Handler = (...args: unknown[]) => void;

export class SocketStandIn {
  connected = true;
  private handlers = new Map<string, Handler[]>();
  on(event: string, handler: Handler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  emit() {
    return this;
  }
  disconnect() {
    this.connected = false;
  }
  deliver(event: string, ...args: unknown[]) {
    (this.handlers.get(event) ?? []).forEach((handler) => handler(...args));
  }
}
