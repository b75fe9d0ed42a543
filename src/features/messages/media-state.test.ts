/*
 * Runs MediaState against a local HTTP server and counts the requests that reach it. The cache is
 * static and would outlive a test, so it is cleared before each one; otherwise an id asked earlier
 * would be answered without a request.
 */
import { reply, until } from '../../test/local-server';
import { withLocalSession } from '../../test/session';

import { MediaState } from './media-state';

const local = withLocalSession();
beforeEach(async () => {
  MediaState.resetForTests();
});

describe('MediaState.of', () => {
  it('sends one request for many askers at once and keeps a copy of the answer', async () => {
    let release!: () => void;
    const gate = new Promise<void>((ok) => (release = ok));
    const answer = { state: 'expired', actions: ['drive'] };
    local.srv.handle(async (_, res) => {
      await gate;
      reply(res, 200, answer);
    });
    // The first call stores its promise before returning, so the other 49 find it while the gate
    // still holds the answer back.
    const all = Promise.all(Array.from({ length: 50 }, () => MediaState.of('wa.1')));
    await until(() => local.srv.seen.length === 1);
    release();
    const states = await all;
    // Identity, not equality: the askers share one object, so a caller that changed it would
    // change it for the others.
    expect(states.every((s) => s === states[0])).toBe(true);
    expect(states[0]).toEqual(answer);
    expect(MediaState.known('wa.1')).toEqual(answer);
    expect(await MediaState.of('wa.1')).toBe(states[0]);
    expect(local.srv.seen).toHaveLength(1);
    expect(local.srv.seen[0].headers.authorization).toBe('Bearer zcs_t');
  });

  it('puts the id into the path as one segment', async () => {
    local.srv.handle((_, res) => reply(res, 200, {}));
    await MediaState.of('a/../b?x#y');
    expect(local.srv.seen[0].url).toBe('/api/media/a%2F..%2Fb%3Fx%23y/state');
  });

  it.each<[string, (res: Parameters<typeof reply>[0]) => void]>([
    ['an API error', (res) => reply(res, 404, { error: 'gone' })],
    ['an answer that is not an object', (res) => reply(res, 200, ['expired'])],
    ['a dropped connection', (res) => res.destroy()],
  ])('gives {} for %s and does not ask again this run', async (_, answer) => {
    local.srv.handle((__, res) => answer(res));
    expect(await MediaState.of('m9')).toEqual({});
    // The server would now answer properly, so a retry would show up both in the result and in the
    // request count.
    local.srv.handle((__, res) => reply(res, 200, { state: 'expired' }));
    expect(await MediaState.of('m9')).toEqual({});
    expect(local.srv.seen).toHaveLength(1);
  });
});
