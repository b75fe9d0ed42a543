/*
 * Counts the requests for the call configuration to tell a cached answer from a new one. A good
 * answer is reused until it is five minutes old, while a failed, malformed or late one gives the
 * STUN default. The cache lives in the module, so it is emptied before each test.
 */
import type { ServerResponse } from 'node:http';

import { reply } from '../../test/local-server';
import { withLocalSession } from '../../test/session';

import { defaultIce, loadIce, resetIceForTests } from './ice';

const local = withLocalSession();
const asked = () => local.srv.seen.filter((r) => r.url === '/api/calls/ice').length;

beforeEach(() => resetIceForTests());
afterEach(() => jest.useRealTimers());

describe('the call configuration', () => {
  it('is kept for five minutes, then asked again', async () => {
    const config = { iceServers: [{ urls: 'turn:t.example:3478' }], turn: true };
    local.srv.handle((_, res) => reply(res, 200, config));
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    expect(await loadIce()).toEqual(config);
    // 299,000 ms is under the 300,000 limit, so the cache answers; at exactly 300,000 the strict
    // "<" fails and the backend is asked again.
    clock.mockReturnValue(now + 299_000);
    await loadIce();
    expect(asked()).toBe(1);
    clock.mockReturnValue(now + 300_000);
    await loadIce();
    expect(asked()).toBe(2);
    clock.mockRestore();
  });

  it.each([
    ['a failed answer', (res: ServerResponse) => reply(res, 500, { error: 'x' })],
    ['an answer that is no object', (res: ServerResponse) => reply(res, 200, [1])],
  ])('falls back to public STUN without keeping it after %s', async (_, answer) => {
    local.srv.handle((_, res) => answer(res));
    expect(await loadIce()).toEqual(defaultIce());
    await loadIce();
    // Two loads made two requests, so the fallback was not cached.
    expect(asked()).toBe(2);
  });

  it('gives up after three seconds', async () => {
    local.srv.handle(() => undefined); // never answers
    const started = Date.now();
    expect(await loadIce()).toEqual(defaultIce());
    // Allows 100 ms of slack below the 3000 ms timeout.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
  });
});
