/*
 * Runs the API client against a real HTTP server in the test process, so headers, bodies and
 * failures pass through an actual connection. One server serves the whole run; before each test
 * the core is reset, the recorded requests are dropped and a session with the token 'zcs_tok1'
 * begins. Tests then set the server's answer, make a call and look at the result, the request seen
 * or the client's session flags.
 */
import { fakeFiles } from '../platform/files.fake';
import { fakeSecure } from '../platform/secure-store.fake';
import { Strings } from '../i18n/strings';
import { freshCore } from '../test/session';
import { reply, startLocalServer, until, type LocalServer } from '../test/local-server';

import { Api, ApiError, NETWORK_ERROR } from './api';

let srv: LocalServer;

beforeAll(async () => {
  srv = await startLocalServer();
});
afterAll(() => srv.close());

beforeEach(async () => {
  await freshCore();
  Strings.lang.set('en');
  // Empties the existing array, so `srv.seen[0]` is the first request of the current test and not
  // one left from an earlier test.
  srv.seen.length = 0;
  await Api.i.useSession(srv.url, {
    token: 'zcs_tok1',
    account_id: 'a1',
    user: { name: 'Sara', role: 'owner' },
  });
});

/**
 * Returns the `ApiError` that the promise rejects with. Another kind of error is passed on, and a
 * promise that resolves is an error too, so a test cannot pass because the call unexpectedly
 * succeeded.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('expected an ApiError');
}

describe('answers to JSON requests', () => {
  // The rows pin how an error is read: a body that is not JSON gives 'Error 500' and empty data,
  // an empty Urdu text falls back to the English one, and the numeric code 7 becomes the string
  // '7'.
  it.each([
    [
      '500 with plain text',
      500,
      'boom',
      'text/plain',
      'en',
      { message: 'Error 500', code: null, data: {} },
    ],
    [
      '422 with an empty Urdu text, in Urdu',
      422,
      { error: 'Invalid phone', error_ur: '', code: 7 },
      'application/json',
      'ur',
      {
        message: 'Invalid phone',
        code: '7',
        data: { error: 'Invalid phone', error_ur: '', code: 7 },
      },
    ],
    [
      '400 with an Urdu text, in Urdu',
      400,
      { error: 'Bad', error_ur: 'غلط' },
      'application/json',
      'ur',
      { message: 'غلط', code: null },
    ],
    [
      '502 with JSON but no error',
      502,
      { ok: false },
      'application/json',
      'en',
      { message: 'Error 502' },
    ],
  ])('%s', async (_name, status, body, type, lang, want) => {
    Strings.lang.set(lang);
    srv.handle((_, res) => reply(res, status, body, type));
    const e = await failure(Api.i.get('/api/x'));
    expect(e.status).toBe(status);
    // Only the listed fields are compared, so a row may leave out those it is not about.
    expect(e).toMatchObject(want);
  });

  it('gives an undecodable success body as {raw}', async () => {
    srv.handle((_, res) => reply(res, 200, '<html>hi</html>', 'text/html'));
    await expect(Api.i.get('/api/x')).resolves.toEqual({ raw: '<html>hi</html>' });
    // A success body that is valid JSON comes back as it is, even when it is an array; the `raw`
    // wrapper is for text that cannot be decoded.
    srv.handle((_, res) => reply(res, 200, [1, 2]));
    await expect(Api.i.get('/api/x')).resolves.toEqual([1, 2]);
  });

  it('turns a missing server into the network error without touching the session', async () => {
    // Starting a server and closing it yields a well-formed address where nothing listens any
    // more, so the connection itself fails.
    const dead = await startLocalServer();
    await dead.close();
    await Api.i.useSession(dead.url, { token: 'zcs_tok1' });
    const e = await failure(Api.i.post('/api/x', { a: 1 }));
    // Status 0 marks a call that got no HTTP answer.
    expect(e).toMatchObject({ status: 0, message: NETWORK_ERROR, code: null, data: {} });
    expect(Api.i.sessionEnded.value).toBe(false);
  });
});

describe('session effects', () => {
  it('a 401 on a session ends it; through open or with another kind of key it does not', async () => {
    srv.handle((_, res) => reply(res, 401, { error: 'Session expired' }));
    // The two calls that must leave the flag alone come before the one that sets it; in the
    // reverse order a flag already raised would hide the difference.
    await failure(Api.i.open(srv.url, 'GET', '/api/x'));
    expect(Api.i.sessionEnded.value).toBe(false);

    // The same 401 with a token that begins with 'pk_' is only an error for the caller, while the
    // 'zcs_' token below ends the session.
    await Api.i.useSession(srv.url, { token: 'pk_partner' });
    await failure(Api.i.get('/api/x'));
    expect(Api.i.sessionEnded.value).toBe(false);

    await Api.i.useSession(srv.url, { token: 'zcs_tok1' });
    const e = await failure(Api.i.get('/api/x'));
    expect(e.status).toBe(401);
    expect(Api.i.sessionEnded.value).toBe(true);
  });

  it('"setup_required" on a 403 asks for setup; "admin_locked" locks whatever the status', async () => {
    srv.handle((_, res) => reply(res, 403, { error: 'Finish setup', code: 'setup_required' }));
    await failure(Api.i.get('/api/x'));
    expect(Api.i.setupRequired.value).toBe(true);

    const body = { error: 'Account locked by the administrator', code: 'admin_locked' };
    srv.handle((_, res) => reply(res, 409, body));
    await failure(Api.i.get('/api/x'));
    // The lock keeps the whole answer, so the message is available along with the code.
    expect(Api.i.adminLock.value).toEqual(body);
  });

  it('sends the token only to the server of the session', async () => {
    srv.handle((_, res) => reply(res, 200, {}));
    await Api.i.get('/api/x');
    expect(srv.seen[0].headers.authorization).toBe('Bearer zcs_tok1');
    expect(srv.seen[0].headers['content-type']).toBe('application/json');

    // A second server shows what leaves the client when a call goes to another address than the
    // session's.
    const other = await startLocalServer((_, res) => reply(res, 200, {}));
    await Api.i.open(other.url, 'POST', '/api/auth/config', {});
    expect(other.seen[0].headers.authorization).toBeUndefined();
    // `open` also moves the client to the new server: media addresses now start with it, and their
    // key is empty, so the token does not travel in a link either.
    expect(Api.i.mediaUrl('m1')).toBe(`${other.url}/api/media/m1?key=`);
    await other.close();
  });

  it('refuses a server that is not https, loopback apart', async () => {
    // Both ways of choosing a server refuse plain http; here the message is checked, below the
    // error code.
    await expect(Api.i.useSession('http://example.com/zchat', { token: 'zcs_x' })).rejects.toThrow(
      'The server address must begin with https://',
    );
    await expect(Api.i.open('http://example.com', 'GET', '/api/x')).rejects.toMatchObject({
      code: 'insecure_server',
    });
  });
});

describe('addresses and roles', () => {
  it('builds media and file addresses with the encoded token', async () => {
    // The token holds '+' and '/', which need encoding in a query: a raw '+' would commonly be
    // read as a space. It becomes 'zcs_a%2Bb%2Fc'.
    await Api.i.useSession(srv.url, { token: 'zcs_a+b/c' });
    expect(Api.i.mediaUrl('wamid/1')).toBe(`${srv.url}/api/media/wamid%2F1?key=zcs_a%2Bb%2Fc`);
    // The key is joined with '&' when the path already has a query and with '?' when it has none.
    expect(Api.i.fileUrl('/api/recordings/9?x=1')).toBe(
      `${srv.url}/api/recordings/9?x=1&key=zcs_a%2Bb%2Fc`,
    );
    expect(Api.i.fileUrl('/api/recordings/9')).toBe(
      `${srv.url}/api/recordings/9?key=zcs_a%2Bb%2Fc`,
    );
    // Logging out drops the token but not the server address, so links are still built, with an
    // empty key.
    await Api.i.logout();
    expect(Api.i.fileUrl('/f')).toBe(`${srv.url}/f?key=`);
  });

  // A user without a role passes the check for 'manager'. An unknown role fails even for 'agent',
  // and an unknown requirement fails even for an owner.
  it.each([
    [undefined, 'manager', true],
    ['agent', 'manager', false],
    ['manager', 'manager', true],
    ['admin', 'owner', false],
    ['superuser', 'agent', false],
    ['owner', 'root', false],
  ])('a user with role %s asking for %s: %s', async (role, asked, want) => {
    Api.i.me = role === undefined ? { user: { name: 'x' } } : { user: { role } };
    expect(Api.i.atLeast(asked)).toBe(want);
  });
});

describe('stored session', () => {
  it('survives a restart, and logout removes it with the number credentials and the chat cache', async () => {
    srv.handle((_, res) => reply(res, 200, { me: { waba: 'W1' } }));
    await Api.i.connectNumber('PN1', 'EAAB-secret', 'W1');
    fakeFiles.set('chats_cache.json', '{}');
    // Drops the client in memory while the fake stores keep their contents, which imitates a
    // restart; `load` has to rebuild the session from them.
    Api.resetForTests();
    expect(await Api.i.load()).toBe(true);
    expect(Api.i.token).toBe('zcs_tok1');
    // `me` combines two sources: the account ID given at sign-in and the `waba` value from the
    // answer to `connectNumber`. Both must have been stored.
    expect(Api.i.me).toMatchObject({ account_id: 'a1', waba: 'W1' });
    expect(JSON.parse(fakeSecure.get('creds')!)).toEqual({
      pnid: 'PN1',
      waba: 'W1',
      token: 'EAAB-secret',
    });

    await Api.i.logout();
    expect(srv.seen.at(-1)!.url).toBe('/api/auth/logout');
    expect(fakeSecure.has('account')).toBe(false);
    expect(fakeSecure.has('creds')).toBe(false);
    expect(fakeFiles.has('chats_cache.json')).toBe(false);
    expect(Api.i.token).toBeNull();
  });

  // The first text fails to parse; the second is valid JSON but an array, not an account object.
  // Removing the entry keeps the next start from meeting it again.
  it.each([['not json {'], ['[1,2]']])(
    'an unreadable entry %s counts as no session and is removed',
    async (text) => {
      fakeSecure.set('account', text);
      Api.resetForTests();
      expect(await Api.i.load()).toBe(false);
      expect(fakeSecure.has('account')).toBe(false);
    },
  );
});

describe('uploads', () => {
  it('posts the file part and returns its id', async () => {
    srv.handle((_, res) => reply(res, 200, { id: 'med_77' }));
    const id = await Api.i.upload(new Uint8Array([1, 2, 3]), 'a.jpg', 'image/jpeg');
    expect(id).toBe('med_77');
    const r = srv.seen.at(-1)!;
    expect(r.url).toBe('/api/media');
    expect(r.headers.authorization).toBe('Bearer zcs_tok1');
    // Latin-1 turns each byte into one character, so a body with binary content can be searched as
    // text without being altered.
    expect(r.body.toString('latin1')).toMatch(
      /name="file"; filename="a.jpg"\r\nContent-Type: image\/jpeg/,
    );
  });

  // The first row shows that a 200 alone is not enough: without an id the upload fails and still
  // reports 200. The second keeps 413 although its body is not JSON.
  it.each([
    ['a success without an id', 200, { ok: 1 }, 'application/json'],
    ['an HTML error page', 413, '<h1>Too large</h1>', 'text/html'],
  ])('fails %s with "Upload failed" and the real status', async (_n, status, body, type) => {
    srv.handle((_, res) => reply(res, status, body, type));
    const e = await failure(Api.i.upload(new Uint8Array([1]), 'a.bin', 'application/pdf'));
    expect(e).toMatchObject({ message: 'Upload failed', status });
  });

  it('a form upload gives up after 120 seconds', async () => {
    // The timeout must be faked, but the real connection and the promises still need the listed
    // functions to make progress.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance'],
    });
    try {
      srv.handle(() => undefined); // never answers
      let settled = false;
      const p = failure(
        Api.i.form('/api/kyc', { name: 'A' }, { front: new Uint8Array([9]) }),
      ).finally(() => (settled = true));
      // The clock may only move once the request has arrived.
      await until(() => srv.seen.length === 1);
      expect(srv.seen[0].body.toString('latin1')).toMatch(
        /name="front"; filename="front.jpg"\r\nContent-Type: image\/jpeg/,
      );
      jest.advanceTimersByTime(119_999);
      // One real turn of the event loop lets a timeout that fired too early show itself before
      // `settled` is read. 119,999 ms plus the final 1 ms make exactly 120 seconds.
      await new Promise((r) => setImmediate(r));
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await p).toMatchObject({ status: 0, message: NETWORK_ERROR });
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      jest.useRealTimers();
    }
  });
});
