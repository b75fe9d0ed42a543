/*
 * Exercises the setup check in two halves: the fetch, against a local server, and the decision, on
 * plain values. The fetch has to turn a wrong shape, an error status or a dead connection into
 * null, and the decision has to read null as not needed, so that a backend failure does not lock
 * the user out of the app.
 */
import { Api } from '../../core/api';
import { reply, startLocalServer } from '../../test/local-server';
import { withLocalSession } from '../../test/session';

import { fetchSetupStatus, setupNeeded } from './setup-status';

const local = withLocalSession();

describe('fetchSetupStatus', () => {
  it('asks the backend with the session and gives the answer object', async () => {
    local.srv.handle((_, res) => reply(res, 200, { hard: false, need_email: true, owner: true }));
    expect(await fetchSetupStatus()).toEqual({ hard: false, need_email: true, owner: true });
    expect(local.srv.seen.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/api/auth/setup/status', 'Bearer zcs_t'],
    ]);
  });

  it.each([
    { what: 'a list', status: 200, body: [{ hard: true }] },
    { what: 'null', status: 200, body: 'null' },
    { what: 'a number', status: 200, body: '3' },
    { what: 'a server error', status: 500, body: { error: 'down' } },
    { what: 'a missing session', status: 401, body: { error: 'expired' } },
  ])('gives null for $what', async ({ status, body }) => {
    local.srv.handle((_, res) => reply(res, status, body));
    expect(await fetchSetupStatus()).toBeNull();
  });

  it('gives null when the server cannot be reached', async () => {
    // Starting a server and closing it yields an address where nothing listens any more, so the
    // request fails at the connection and not with a status.
    const gone = await startLocalServer();
    await gone.close();
    Api.resetForTests();
    await Api.i.useSession(gone.url, { token: 'zcs_t' });
    expect(await fetchSetupStatus()).toBeNull();
  });
});

describe('setupNeeded', () => {
  it.each([
    [{ hard: true }, true],
    [{ hard: true, need_email: false }, true],
    [{ hard: 1 }, false],
    [{ hard: 'true' }, false],
    [{ hard: false, need_email: true }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (status, needed) => {
    // The comparison is === true, so 1 and "true" do not block the app, and need_email has no
    // influence.
    expect(setupNeeded(status)).toBe(needed);
  });
});
