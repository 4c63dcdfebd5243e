// Runs the enclosing describe block with the phone's clock in another time zone.
// Jest gives each test file a copy of process.env, so setting TZ there moves no clock; the zone has to be
// set on the real process, which the outer context still holds.
import { runInThisContext } from 'node:vm';

const realEnv = (): NodeJS.ProcessEnv => (runInThisContext('process') as NodeJS.Process).env;

export function phoneZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = realEnv().TZ;
    realEnv().TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete realEnv().TZ;
    else realEnv().TZ = saved;
  });
}
