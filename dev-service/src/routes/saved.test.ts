/** @jest-environment node */
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';
import { register } from '../testing/signup';

/**
 * Covers the public link to a user's saved roofs: making it, reading it without a session,
 * stopping it, and its end when the account is deleted. The tests share one running service, so
 * each registers its own accounts and starts with nothing saved or shared. Roofs are shared
 * between tests, so a change to one has to be undone.
 */
let service: DevService;
beforeAll(async () => {
  service = await startServer({ port: 0, testHooks: true });
});
afterAll(() => service.close());

type SharedList = { owner: string; roofs: { id: string }[] };

const share = (token?: string) => call(`${service.url}/saved-share`, { method: 'POST', token });
const stop = (token?: string) => call(`${service.url}/saved-share`, { method: 'DELETE', token });
/**
 * Sends no session, since anyone holding the link may read the list. Encoding keeps an odd token
 * such as “a b” within one path segment.
 */
const shared = (shareToken: string) => call(`${service.url}/shared-lists/${encodeURIComponent(shareToken)}`);
const save = (id: string, token: string) => call(`${service.url}/saved/${id}`, { method: 'PUT', token });

/**
 * Reads the store on each call and returns its own records, not copies, so setting a status on one
 * changes what the service sees.
 */
const liveRoofs = () => [...service.store.roofs.values()].filter((roof) => roof.status === 'live');

/**
 * Raised before each registration so that no two accounts share a number; the first gets
 * 9812000101.
 */
let phone = 9812000100;
async function account(name: string) {
  phone += 1;
  const { token, user } = await register(service.url, { phone: `+91${phone}`, name });
  return { token, id: user.id };
}

describe('sharing the saved list', () => {
  it('needs a session for making and stopping a link', async () => {
    expect((await share()).status).toBe(401);
    expect((await stop()).status).toBe(401);
  });

  it('shows the owner’s first name and live saved roofs, to anyone, in saving order', async () => {
    const owner = await account('Ishaan Rao');
    const [first, second, third] = liveRoofs();
    // Saved in a different order from the store's, so the expected result can't come about by
    // listing roofs as stored.
    for (const roof of [second, first, third]) expect((await save(roof.id, owner.token)).status).toBe(204);
    // Hidden after it was saved, which shows that the status is checked when the list is read and
    // not when the roof is saved.
    third.status = 'hidden';
    try {
      const made = await share(owner.token);
      expect(made.status).toBe(200);
      const { token } = made.json<{ token: string }>();
      expect(token.length).toBeGreaterThanOrEqual(16);

      const reply = await shared(token);
      expect(reply.status).toBe(200);
      const list = reply.json<SharedList>();
      expect(list.owner).toBe('Ishaan');
      expect(list.roofs.map((roof) => roof.id)).toEqual([second.id, first.id]);
    } finally {
      // Restored even when an expectation fails, because the later tests pick from the same live
      // roofs.
      third.status = 'live';
    }
  });

  it('follows the list as it changes after the link was made', async () => {
    const owner = await account('Leela Das');
    const { token } = (await share(owner.token)).json<{ token: string }>();
    // A link can be made before anything is saved, and it then shows an empty list, not a 404.
    expect((await shared(token)).json<SharedList>().roofs).toEqual([]);
    await save(liveRoofs()[0].id, owner.token);
    expect((await shared(token)).json<SharedList>().roofs.map((roof) => roof.id)).toEqual([
      liveRoofs()[0].id,
    ]);
  });

  it('keeps one link per user until it is stopped; a stopped link stays dead', async () => {
    const owner = await account('Omar Khan');
    const other = await account('Priya Nair');
    const first = (await share(owner.token)).json<{ token: string }>().token;
    // Sharing again returns the same token, so a link already sent out keeps working.
    expect((await share(owner.token)).json<{ token: string }>().token).toBe(first);
    const theirs = (await share(other.token)).json<{ token: string }>().token;
    expect(theirs).not.toBe(first);

    expect((await stop(owner.token)).status).toBe(204);
    const gone = await shared(first);
    expect(gone.status).toBe(404);
    expect(gone.json<{ message: string }>().message).toBe('This list isn’t shared any more');
    // Stopping twice is harmless, and another user's link is untouched.
    expect((await stop(owner.token)).status).toBe(204);
    expect((await shared(theirs)).status).toBe(200);

    const again = (await share(owner.token)).json<{ token: string }>().token;
    // Sharing after a stop must give a new token. Reusing the old one would bring back links the
    // owner had ended.
    expect(again).not.toBe(first);
    expect((await shared(again)).status).toBe(200);
    expect((await shared(first)).status).toBe(404);
  });

  // “__proto__” would find something if tokens were looked up as keys of a plain object, so it
  // must be as unknown as the others.
  it.each(['never-made', '__proto__', 'a b'])('answers 404 for the unknown token %p', async (token) => {
    expect((await shared(token)).status).toBe(404);
  });

  it('ends the link of a deleted account', async () => {
    const owner = await account('Ravi Iyer');
    const { token } = (await share(owner.token)).json<{ token: string }>();
    // Marks the account deleted directly in the store and leaves the link itself alone, so the 404
    // has to come from checking the owner on reading.
    service.store.users.get(owner.id)!.deletedAt = new Date().toISOString();
    expect((await shared(token)).status).toBe(404);
  });
});
