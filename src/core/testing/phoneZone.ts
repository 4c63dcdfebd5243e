import { readFileSync } from 'node:fs';

// Jest hands each test file a copy of process.env, so `process.env.TZ = ...` inside a test never
// reaches Node and the clock zone stays what the run started with. A function built by the host
// realm's Function constructor (reached through a core module's function) sees the real process,
// whose env Node watches for TZ changes.
const hostProcess = (readFileSync.constructor as FunctionConstructor)('return process')() as NodeJS.Process;

/** Sets the phone's clock zone for local-date code; the returned function puts the old one back. */
export function setPhoneZone(zone: string): () => void {
  const before = hostProcess.env.TZ;
  hostProcess.env.TZ = zone;
  return () => {
    if (before === undefined) delete hostProcess.env.TZ;
    else hostProcess.env.TZ = before;
  };
}

/** Inside a describe block: that block's tests run with the phone in `zone`. */
export function usePhoneZone(zone: string): void {
  let restore: (() => void) | undefined;
  beforeAll(() => {
    restore = setPhoneZone(zone);
  });
  afterAll(() => restore?.());
}
