// What every route family is handed: the records, the real-time channel and the server's address.
import type { Server as SocketServer } from 'socket.io';

import type { Store } from './store';
import type { ActivityEvent } from './types';
import type { Verifications } from './verification';

export interface Context {
  store: Store;
  /** The server's own address, e.g. http://127.0.0.1:4000, known once it listens. */
  baseUrl(): string;
  /** Key for the signed upload forms; fresh per run. */
  uploadSecret: string;
  io(): SocketServer;
  notify(userId: string, event: ActivityEvent): void;
  /** Reset codes, phone checks and their cool-downs. */
  verifications: Verifications;
  /** The stand-in gateway's key secret that signs checkout payments; fresh per run, never sent. */
  paymentSecret: string;
  /** Origins of the web app the identity page may send the browser back to; empty: any local one. */
  webOrigins(): string[];
  /** Epoch milliseconds; tests may move it on. */
  now(): number;
}
