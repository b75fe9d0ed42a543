/*
 * Runs the test backend and checks its HTTP and WebSocket answers against the seed, from sessions,
 * chats and sync to injected faults, static files, sign-in paths and account setup. Requests go
 * through call(), which returns the status, headers and parsed JSON; tests that need a session
 * take a token from login() or other() and pass it along. The control paths under /__test/ and the
 * methods of the Backend object act on the same state, so a test may change it one way and read it
 * the other. The static file tests start a second backend of their own.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createHash } from 'node:crypto';

import { fetch, request } from 'undici';
import WebSocket from 'ws';

import {
  DEMO_LOGIN,
  DEMO_PASSWORD,
  DEMO_PHONE,
  INVITE_CODE,
  MAIN_PNID,
  OTHER_LOGIN,
  OTP_CODE,
  RECOVERY_CODES,
  RESET_CODE,
  SECOND_PNID,
  SETUP_EMAIL_CODE,
  SETUP_PHONE_CODE,
  TWO_STEP_CODE,
  TWO_STEP_LOGIN,
} from './seed';
import { FIXTURE_MESSAGES } from '../../src/features/messages/fixtures';

import { type Backend, startBackend } from './server';

let backend: Backend;

// Port 0 lets the system pick a free port, so requests must build their address from backend.url.
beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
// Several tests compare complete lists, such as sent texts, read marks and logged sign-ins;
// entries left by an earlier test would make them fail.
afterEach(() => backend.reset());

/**
 * Without a body, both the body and its Content-Type are left out, so a bare POST can be tested
 * too. The answer is read as text first because an empty one cannot be parsed: its json is then
 * undefined. Text that is not JSON makes the call itself throw.
 */
async function call(method: string, p: string, body?: unknown, token?: string) {
  const res = await fetch(backend.url + p, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    text,
    json: text ? JSON.parse(text) : undefined,
  };
}

/**
 * Opens a new session for the demo owner on each call. The status check makes a failed sign-in
 * show up here and not as a puzzling 401 later in the test.
 */
async function login(): Promise<string> {
  const r = await call('POST', '/api/auth/login', { login: DEMO_LOGIN, password: DEMO_PASSWORD });
  expect(r.status).toBe(200);
  return r.json.token;
}

describe('sessions', () => {
  // All three cases must give the same answer, so the reply does not tell whether the login
  // exists. They also cover the name being sent as "login", as "email" or not at all.
  test.each([
    ['wrong password', { login: DEMO_LOGIN, password: 'nope' }],
    ['unknown login', { email: 'nobody@zorv.test', password: DEMO_PASSWORD }],
    ['missing fields', {}],
  ])('%s is refused with bad_login', async (_name, body) => {
    const r = await call('POST', '/api/auth/login', body);
    expect(r.status).toBe(401);
    expect(r.json).toMatchObject({ code: 'bad_login', error: 'Wrong email or password' });
  });

  test('a token opens the api until logout', async () => {
    const anon = await call('GET', '/api/chats');
    expect(anon.status).toBe(401);
    expect(anon.json).toEqual({ error: 'Session expired', code: 'unauthorized' });

    const token = await login();
    expect(token).toMatch(/^zcs_[0-9a-f]{32}$/);
    const chats = await call('GET', '/api/chats', undefined, token);
    expect(chats.status).toBe(200);
    const list: { pinned: number; last_at: number }[] = chats.json.chats;
    // A lower bound and not the exact count: the seed makes 25 chats from PEOPLE and adds the
    // showcase chat.
    expect(list.length).toBeGreaterThanOrEqual(20);
    // An index above 0 proves that at least one pinned chat leads the list, and the slice check
    // proves that no pinned chat comes after the first unpinned one.
    const firstUnpinned = list.findIndex((c) => !c.pinned);
    expect(firstUnpinned).toBeGreaterThan(0);
    expect(list.slice(firstUnpinned).some((c) => c.pinned)).toBe(false);
    // Starts one past the first unpinned chat, since pinned chats need not fit the time order.
    // Equal times would fail the strict comparison; the chats made from PEOPLE lie 2400 seconds
    // apart.
    for (let i = firstUnpinned + 1; i < list.length; i++) {
      expect(list[i].last_at).toBeLessThan(list[i - 1].last_at);
    }

    expect((await call('POST', '/api/auth/logout', {}, token)).status).toBe(200);
    // The same token that worked a moment ago must now be refused, so logout has to end the
    // session on the backend too.
    expect((await call('GET', '/api/chats', undefined, token)).status).toBe(401);
  });

  test('open paths answer without a token and unknown paths are 404', async () => {
    expect((await call('GET', '/api/i18n/ur')).json.strings).toBeDefined();
    expect((await call('GET', '/api/public/support')).json.phone).toBe('923000000000');
    expect((await call('POST', '/api/app/crash', { message: 'boom' })).json).toEqual({ ok: true });
    // The report is kept as it was posted and can be read straight from the backend object,
    // without a control path.
    expect(backend.crashes).toEqual([{ message: 'boom' }]);
    const token = await login();
    expect((await call('GET', '/api/no-such-thing', undefined, token)).status).toBe(404);
  });

  test('sync returns only chats changed after since', async () => {
    const token = await login();
    const all = (await call('GET', '/api/chats', undefined, token)).json.chats as {
      last_at: number;
    }[];
    // Sorted by time again because the listed order puts pinned chats first, whatever their age.
    const times = all.map((c) => c.last_at).sort((a, b) => b - a);
    // times[2] is the third newest time. The comparison with since is strict, so that chat itself
    // is left out and the two newer ones remain.
    const r = await call('GET', `/api/sync?since=${times[2]}`, undefined, token);
    expect(r.json.chats).toHaveLength(2);
    expect(r.json.now).toBeGreaterThanOrEqual(times[0]);
  });

  test('reset restores the seed after a change', async () => {
    let token = await login();
    const before = (await call('GET', '/api/settings', undefined, token)).json;
    const put = await call('PUT', '/api/settings', { business_name: 'Changed', away_on: 1 }, token);
    expect(put.json).toMatchObject({ business_name: 'Changed', away_on: 1 });
    expect((await call('POST', '/__test/reset', {})).status).toBe(200);
    // Signs in again after the reset and does not rely on the earlier token still being valid.
    token = await login();
    expect((await call('GET', '/api/settings', undefined, token)).json).toEqual(before);
  });
});

describe('number health and devices', () => {
  test('number health needs a session and lists the numbers under the main one', async () => {
    expect((await call('GET', '/api/number-health')).status).toBe(401);
    const token = await login();
    const r = await call('GET', '/api/number-health?refresh=1', undefined, token);
    expect(r.status).toBe(200);
    // The main number's fields are repeated at the top level beside the list. Taking the list out
    // leaves an object that must equal the main entry field for field.
    const { numbers, ...top } = r.json;
    expect(numbers.map((n: { pnid: string }) => n.pnid)).toEqual([MAIN_PNID, SECOND_PNID]);
    expect(top).toEqual(numbers.find((n: { main: boolean }) => n.main));
    expect(numbers[1]).toMatchObject({ quality_rating: 'YELLOW', messaging_limit: 1000 });
  });

  test('device posts are merged per session until reset', async () => {
    // Two sign-ins of the same user give two separate sessions, and device data is kept per
    // session and not per user.
    const [a, b] = [await login(), await login()];
    await call('POST', '/api/devices/register', { device: 'Android phone', lang: 'ur' }, a);
    await call('POST', '/api/devices/register', { fcm: 'f1', lang: 'en' }, a);
    expect((await call('POST', '/api/devices/register', { lang: 'ur' }, b)).json).toEqual({
      ok: true,
    });
    // For the first session the second post adds fcm, replaces lang "ur" with "en" and leaves
    // device alone. The second session holds just its own lang.
    expect((await call('GET', '/__test/devices')).json.devices).toEqual([
      { token: a, body: { device: 'Android phone', fcm: 'f1', lang: 'en' } },
      { token: b, body: { lang: 'ur' } },
    ]);
    backend.reset();
    expect((await call('GET', '/__test/devices')).json.devices).toEqual([]);
  });
});

describe('chats and messages', () => {
  // The last of the 25 chats made from PEOPLE. Its last message is 120 + 24 * 2400 = 57720 seconds
  // old and it is not pinned, so a jump to the top of the unpinned chats can only come from a
  // change made in the test.
  const OLD = '923001110025';

  // Gives the ids a sync would return for that moment, in the order of the answer.
  async function changedSince(token: string, since: number): Promise<string[]> {
    const r = await call('GET', `/api/sync?since=${since}`, undefined, token);
    return r.json.chats.map((c: { wa_id: string }) => c.wa_id);
  }

  test('a patch merges into the chat, keeps its key and shows in the next sync', async () => {
    const token = await login();
    // the current second: a change later in that same second must still be returned
    const since = Math.floor(Date.now() / 1000);
    // Nothing has changed yet, so the list must be empty; otherwise the check after the patch
    // would prove nothing.
    expect(await changedSince(token, since)).toEqual([]);

    // digits written as escapes: the key is decoded before it is looked up
    const r = await call(
      'PATCH',
      '/api/chats/%39%323001110025',
      { archived: 1, wa_id: 'x' },
      token,
    );
    expect(r.status).toBe(200);
    // The body also carries wa_id "x", which must be ignored: the id identifies the chat and stays
    // as it was. The name was not sent and must survive the merge.
    expect(r.json).toMatchObject({ wa_id: OLD, archived: 1, name: 'Shahid Latif' });
    expect(await changedSince(token, since)).toEqual([OLD]);
    const listed = (await call('GET', '/api/chats', undefined, token)).json.chats;
    expect(listed.find((c: { wa_id: string }) => c.wa_id === OLD).archived).toBe(1);
  });

  // An unknown chat is refused for a patch and for a message alike. A text of one space counts as
  // empty. The last path ends in a cut-off escape that cannot be decoded, which must give a 400
  // and not break the request.
  test.each([
    ['PATCH', '/api/chats/000', { pinned: 1 }, 404, { error: 'Not found' }],
    [
      'POST',
      '/api/chats/000/messages',
      { type: 'text', text: { body: 'hi' } },
      404,
      { error: 'Not found' },
    ],
    [
      'POST',
      `/api/chats/${OLD}/messages`,
      { type: 'text', text: { body: ' ' } },
      400,
      { error: 'Message text is required' },
    ],
    ['PATCH', '/api/chats/%E0%A4%A', {}, 400, { error: 'Bad path' }],
  ])('%s %s is refused', async (method, p, body, status, json) => {
    const token = await login();
    const r = await call(method, p, body, token);
    // Status and body are compared as one pair, so a failure shows both. Further fields in the
    // error body are allowed.
    expect([r.status, r.json]).toEqual([status, expect.objectContaining(json)]);
  });

  test("a sent message is stored, answered and becomes the chat's latest", async () => {
    const token = await login();
    const r = await call(
      'POST',
      `/api/chats/${OLD}/messages`,
      { type: 'text', text: { body: 'Salam' }, agent: 'Demo Owner' },
      token,
    );
    // the stored record, which the app places by its id
    expect(r.json).toMatchObject({
      id: expect.any(Number),
      wamid: expect.stringMatching(/^wamid\./),
      wa_id: OLD,
      dir: 'out',
      type: 'text',
      body: 'Salam',
      ts: expect.any(Number),
      status: 'sent',
      agent: 'Demo Owner',
    });
    // Here the record is reduced to chat and text, which is enough to tell what the app sent.
    expect(backend.sentTexts()).toEqual([{ wa_id: OLD, body: 'Salam' }]);
    const list: { pinned: number }[] = (await call('GET', '/api/chats', undefined, token)).json
      .chats;
    // Unpinned chats are listed newest first, so the first of them must be the chat just written
    // to. Its last_at equals the time of the stored message, which keeps the list and the thread
    // in agreement.
    const chat = list.find((c) => !c.pinned);
    expect(chat).toMatchObject({
      wa_id: OLD,
      last_text: 'Salam',
      last_at: r.json.ts,
      unread: 0,
    });
  });

  test('read marks are recorded by decoded id', async () => {
    const token = await login();
    // One mark is posted without a body and the next with an empty object; both forms must be
    // accepted.
    await call('POST', '/api/messages/17/read', undefined, token);
    // The escaped slash belongs to the id and does not split the path: "m%2F2" is recorded as
    // "m/2". Ids are kept as text, so 17 comes back as "17".
    await call('POST', '/api/messages/m%2F2/read', {}, token);
    expect((await call('GET', '/__test/reads')).json).toEqual({ reads: ['17', 'm/2'] });
  });
});

describe('faults', () => {
  test('a fault on a path prefix with status 0 drops every connection under it', async () => {
    const token = await login();
    // A trailing * makes the fault match whatever starts with the part before it. Status 0 sends
    // no HTTP answer at all, so fetch rejects as it would on a lost network, instead of returning
    // an error status.
    await call('POST', '/__test/fail', { method: 'POST', path: '/api/chats/*', status: 0 });
    await expect(
      call(
        'POST',
        `/api/chats/923001110001/messages`,
        { type: 'text', text: { body: 'x' } },
        token,
      ),
    ).rejects.toThrow();
    // The list path has no slash after "chats", so it lies outside the prefix and keeps working.
    expect((await call('GET', '/api/chats', undefined, token)).status).toBe(200);
    await call('POST', '/__test/clear', {});
  });

  test('many chats can be added for long-list scenarios', async () => {
    const token = await login();
    // The value 2 for numbers spreads part of the WhatsApp chats over the second number. Their ids
    // then carry that number's id after a "~".
    await call('POST', '/__test/chats', { count: 2000, numbers: 2 });
    const chats: { archived: number; channel: string; wa_id: string }[] = (
      await call('GET', '/api/chats', undefined, token)
    ).json.chats;
    // 26 is the seed: 25 chats from PEOPLE and the showcase chat. The checks below rely on the
    // pattern in bulkChats: index 3 is archived (3 % 7), index 5 is on telegram (5 % 11) and index
    // 1 belongs to the second number (1 % 3).
    expect(chats.length).toBe(26 + 2000);
    expect(chats.some((c) => c.archived === 1)).toBe(true);
    expect(chats.some((c) => c.channel === 'telegram')).toBe(true);
    expect(chats.some((c) => c.wa_id.includes('~'))).toBe(true);
  });

  test('a counted fault fails only its method and exact path, then clears itself', async () => {
    const token = await login();
    backend.failPath('GET', '/api/agents', 503, { times: 1 });
    // The query string takes no part in the match, so "?x=1" still hits the fault set for the bare
    // path.
    const failed = await call('GET', '/api/agents?x=1', undefined, token);
    expect(failed.status).toBe(503);
    expect(failed.json).toEqual({ error: 'Injected failure' });
    // A browser hides the status of a cross-origin answer without this header, so an injected
    // failure must carry it just as a normal answer does.
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect((await call('GET', '/api/chats', undefined, token)).status).toBe(200);
    // The single allowed failure was used up above, so the same path works again without a clear.
    // The chats request in between did not count against it.
    expect((await call('GET', '/api/agents', undefined, token)).status).toBe(200);
  });

  test('the control endpoint sets a fault with a body until cleared', async () => {
    const token = await login();
    // The method "*" matches both requests below, and without a count the fault stays until it is
    // cleared.
    await call('POST', '/__test/fail', {
      method: '*',
      path: '/api/settings',
      status: 500,
      body: { error: 'x' },
    });
    for (const method of ['GET', 'PUT']) {
      const r = await call(method, '/api/settings', method === 'PUT' ? {} : undefined, token);
      expect([r.status, r.json]).toEqual([500, { error: 'x' }]);
    }
    // undici's fetch trips over a bodiless 204 under jest, so the preflight goes through request()
    const preflight = await request(backend.url + '/api/settings', { method: 'OPTIONS' });
    // The fault for "*" is still set, yet the preflight must succeed. If it failed, a browser
    // would never send the real request and the app could not see the injected 500.
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
    // An empty body clears the faults without naming a path.
    await call('POST', '/__test/clear', {});
    expect((await call('GET', '/api/settings', undefined, token)).status).toBe(200);
  });

  test('clearing one path leaves the other faults in place', async () => {
    const token = await login();
    await call('POST', '/__test/fail', { method: 'GET', path: '/api/agents', status: 503 });
    await call('POST', '/__test/fail', { method: 'GET', path: '/api/settings', status: 500 });
    // Naming a path removes the faults of that path alone; the settings fault must still answer
    // 500 afterwards.
    await call('POST', '/__test/clear', { path: '/api/agents' });
    expect((await call('GET', '/api/agents', undefined, token)).status).toBe(200);
    expect((await call('GET', '/api/settings', undefined, token)).status).toBe(500);
  });

  test('a delayed path answers late', async () => {
    backend.delayPath('/api/i18n/ur', 150);
    const t0 = Date.now();
    expect((await call('GET', '/api/i18n/ur')).status).toBe(200);
    // The limit is 10 ms below the delay, because timers and the clock are rounded differently and
    // an answer may seem slightly early.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });
});

describe('realtime', () => {
  // Opens a socket and records its frames from the start, so one that arrives before the test asks
  // for it is not lost. The key travels in the address, and replacing "http" with "ws" turns the
  // backend's URL into a socket URL.
  function open(key: string) {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/api/ws?key=${key}`);
    const frames: string[] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (d) => {
      frames.push(d.toString());
      // The list is emptied before the waiters wake, because a waiter whose frame has not come yet
      // adds itself again.
      waiters.splice(0).forEach((w) => w());
    });
    // Listens from the beginning, so the close code is caught even when the backend closes the
    // socket before the test awaits it.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    // Counts from 1 and returns at once if that frame has already come. It loops because a wake-up
    // means that some frame arrived, not necessarily the one asked for.
    const frame = async (n: number) => {
      while (frames.length < n) await new Promise<void>((r) => waiters.push(r));
      return frames[n - 1];
    };
    return { ws, frame, closed };
  }

  test('an unknown key is closed with 4001', async () => {
    // A code of the application's own can arrive only over an opened socket, so the backend must
    // accept the connection first and then close it. That lets a client tell a bad key from a
    // network failure.
    expect(await open('zcs_bogus').closed).toBe(4001);
  });

  test('hello, ping/pong, pushed events, then a drop', async () => {
    const s = open(await login());
    const hello = JSON.parse(await s.frame(1));
    expect(hello).toEqual({
      event: 'hello',
      data: { account_id: 'acc_demo', now: expect.any(Number) },
    });
    s.ws.send('ping');
    // The heartbeat is plain text in both directions, so this frame is compared as it stands and
    // not parsed as JSON.
    expect(await s.frame(2)).toBe('pong');
    backend.push('message', { id: 7 });
    expect(JSON.parse(await s.frame(3))).toEqual({ event: 'message', data: { id: 7 } });
    // The control path must produce the same kind of frame as calling push directly, since browser
    // tests can reach the backend only over HTTP.
    await call('POST', '/__test/push', { event: 'status', data: { id: 7, status: 'read' } });
    expect(JSON.parse(await s.frame(4))).toEqual({
      event: 'status',
      data: { id: 7, status: 'read' },
    });
    backend.dropSockets();
    // 1006 is what a client reports when the connection ends without a close frame, so the drop
    // looks like a lost network and not like an orderly goodbye.
    expect(await s.closed).toBe(1006);
  });

  test('an injected incoming message updates the chat and reaches every socket', async () => {
    const token = await login();
    const [s1, s2] = [open(token), open(token)];
    // Both greetings must be in before the message is posted. This proves that both sockets are
    // connected, and it makes the message the second frame on each.
    await Promise.all([s1.frame(1), s2.frame(1)]);
    // One second back, because sync returns only later times and the message may be stored within
    // the current second. The other chats are far older and stay out.
    const since = Math.floor(Date.now() / 1000) - 1;

    const r = await call('POST', '/__test/message', {
      wa_id: '923001110004',
      body: 'Kitne ka hai?',
    });
    expect(r.status).toBe(200);
    // The seed gives this chat 3 unread messages, so one more makes 4. An incoming message also
    // moves last_in_at, the time the customer last wrote.
    const chat = {
      wa_id: '923001110004',
      name: 'Sana Malik',
      unread: 4,
      last_text: 'Kitne ka hai?',
      last_at: expect.any(Number),
      last_in_at: expect.any(Number),
    };
    // Compared as a complete object, unlike the chat: an extra or missing field in the pushed
    // message fails the test.
    const message = {
      id: expect.any(Number),
      wamid: expect.any(String),
      wa_id: '923001110004',
      dir: 'in',
      type: 'text',
      body: 'Kitne ka hai?',
      ts: expect.any(Number),
    };
    for (const sock of [s1, s2]) {
      const ev = JSON.parse(await sock.frame(2));
      expect(ev).toEqual({
        event: 'message',
        data: { chat: expect.objectContaining(chat), message },
      });
      // Chat and message must carry the same time, or the list and the thread would disagree about
      // the latest message.
      expect(ev.data.chat.last_at).toBe(ev.data.message.ts);
    }
    // A client that missed the event must get the same chat through sync, and no other chat with
    // it.
    const synced = (await call('GET', `/api/sync?since=${since}`, undefined, token)).json.chats;
    expect(synced).toEqual([expect.objectContaining(chat)]);

    // An unknown chat gives 404 and a missing text 400, so a mistyped scenario fails at the post
    // instead of waiting for an event.
    expect((await call('POST', '/__test/message', { wa_id: '000', body: 'x' })).status).toBe(404);
    expect((await call('POST', '/__test/message', { wa_id: '923001110004' })).status).toBe(400);
  });

  test("the second account's socket hears only its own account", async () => {
    const other = (
      await call('POST', '/api/auth/login', { login: OTHER_LOGIN, password: DEMO_PASSWORD })
    ).json.token;
    const [demo, them] = [open(await login()), open(other)];
    // Reading both greetings first makes the next frame on each socket the one to check.
    expect(JSON.parse(await them.frame(1)).data.account_id).toBe('acc_other');
    await demo.frame(1);
    // The demo message goes out first. If it also reached the other socket it would be that
    // socket's second frame, and the check for "Salam" would fail.
    await call('POST', '/__test/message', { wa_id: '923001110004', body: 'For the demo only' });
    await call('POST', '/api/chats/923217770001/messages', { text: { body: 'Salam' } }, other);
    // each socket's next frame is its own account's message
    expect(JSON.parse(await demo.frame(2)).data.message.body).toBe('For the demo only');
    expect(JSON.parse(await them.frame(2)).data.message.body).toBe('Salam');
  });
});

describe('the second account', () => {
  // Signs in to the second business with the shared demo password and also returns the whole login
  // answer, because the account id stands beside the token there.
  async function other(): Promise<{ token: string; answer: Record<string, unknown> }> {
    const r = await call('POST', '/api/auth/login', {
      login: OTHER_LOGIN,
      password: DEMO_PASSWORD,
    });
    expect(r.status).toBe(200);
    return { token: r.json.token, answer: r.json };
  }

  test('has its own account id, chats, settings and number, and none of the demo data', async () => {
    const { token, answer } = await other();
    expect(answer).toMatchObject({ account_id: 'acc_other', user: { name: 'Kamran Ali' } });
    const names = (await call('GET', '/api/chats', undefined, token)).json.chats.map(
      (c: { name: string }) => c.name,
    );
    // Newest first: the first chat was last active 300 seconds ago and the second 5000.
    expect(names).toEqual(['Tariq Electric Works', 'Shazia Parveen']);
    expect((await call('GET', '/api/settings', undefined, token)).json.business_name).toBe(
      'Kamran Electronics',
    );
    const health = (await call('GET', '/api/number-health', undefined, token)).json;
    expect(health.numbers).toHaveLength(1);
    // Searching the serialized answer finds the demo business name at whatever depth it might turn
    // up, including inside the name of its second number.
    expect(JSON.stringify(health)).not.toContain('Demo Traders');
    // a demo chat is no chat of this account
    expect((await call('GET', `/api/chats/${DEMO_PHONE}/messages`, undefined, token)).status).toBe(
      404,
    );

    // and the demo account is unchanged by what it did
    await call('PUT', '/api/settings', { business_name: 'Renamed' }, token);
    const demo = await login();
    expect((await call('GET', '/api/settings', undefined, demo)).json.business_name).toBe(
      'Demo Traders',
    );
  });

  test('what was posted is listed per chat in order, for both accounts', async () => {
    const { token } = await other();
    const demo = await login();
    const send = (t: string, wa: string, body: string) =>
      call('POST', `/api/chats/${wa}/messages`, { type: 'text', text: { body } }, t);
    // Each send is awaited before the next starts, so the recorded order is certain.
    await send(demo, '923001110001', 'one');
    await send(token, '923217770002', 'two');
    await send(demo, '923001110001', 'three');
    // The record is one list across both accounts and is read without a session. Order within a
    // chat is kept: "one" stands before "three" although another account wrote in between.
    expect((await call('GET', '/__test/sent')).json.sent).toEqual([
      { wa_id: '923001110001', body: 'one' },
      { wa_id: '923217770002', body: 'two' },
      { wa_id: '923001110001', body: 'three' },
    ]);
  });
});

describe('static files', () => {
  let dir: string;
  let site: Backend;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'standin-'));
    mkdirSync(path.join(dir, 'dist'));
    writeFileSync(path.join(dir, 'dist', 'index.html'), '<html>app</html>');
    writeFileSync(path.join(dir, 'dist', 'app.js'), 'run()');
    // Lies beside the served folder and not in it, so the test can ask for a file that exists but
    // must not be reachable.
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
    site = await startBackend({ staticDir: path.join(dir, 'dist') });
  });
  afterAll(async () => {
    // The server is closed before its folder is deleted, so nothing is being served from files
    // that are going away.
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A path such as /chats/923001110001 matches no file and gets the start page, so a screen's
  // address can be opened directly. A missing image gives 404 instead, because a page in place of
  // an image would hide the error. In the last case "%2f" keeps fetch from folding the ".." away,
  // so the backend itself has to refuse the path.
  test.each([
    ['/app.js', 200, 'application/javascript', 'run()'],
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/chats/923001110001', 200, 'text/html', '<html>app</html>'],
    ['/missing.png', 404, 'application/json', '{"error":"Not found"}'],
    ['/..%2fsecret.txt', 404, 'application/json', '{"error":"Not found"}'],
  ])('%s', async (p, status, type, body) => {
    const res = await fetch(site.url + p);
    expect(res.status).toBe(status);
    // Compares part of the header, since the value may also name a character set.
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });
});

describe('threads', () => {
  test('the showcase chat holds one message of every kind, oldest first, and new ones follow', async () => {
    const token = await login();
    const chats = (await call('GET', '/api/chats', undefined, token)).json.chats as {
      wa_id: string;
      name: string;
    }[];
    // Found by name because its id comes from the message fixtures and not from the numbering of
    // the other chats.
    const showcase = chats.find((c) => c.name === 'Message showcase')!;
    const thread = (await call('GET', `/api/chats/${showcase.wa_id}/messages`, undefined, token))
      .json.messages;
    expect(thread.length).toBe(FIXTURE_MESSAGES.length);
    // Comparing sets checks that each kind is present without fixing how often it occurs; the
    // length check above covers the count.
    expect(new Set(thread.map((m: { type: string }) => m.type))).toEqual(
      new Set(FIXTURE_MESSAGES.map((m) => m.type)),
    );
    await call(
      'POST',
      `/api/chats/${showcase.wa_id}/messages`,
      { type: 'text', text: { body: 'new' } },
      token,
    );
    const after = (await call('GET', `/api/chats/${showcase.wa_id}/messages`, undefined, token))
      .json.messages;
    expect(after.at(-1)).toMatchObject({ body: 'new', dir: 'out' });
    // A set drops duplicates, so equal sizes prove that the new message did not take an id already
    // used by a fixture.
    expect(new Set(after.map((m: { id: number }) => m.id)).size).toBe(after.length);
  });
});

describe('sign-in paths', () => {
  const DEVICE = { device: 'Web browser', platform: 'web', lang: 'en' };
  const b64url = (b: Buffer) => b.toString('base64url');
  // The verifier is the secret the client keeps, and 43 characters is the shortest length PKCE
  // allows. Only its SHA-256 digest, written as base64url, is sent at the start; the verifier
  // itself follows at the finish.
  const VERIFIER = 'v'.repeat(43);
  const CHALLENGE = b64url(createHash('sha256').update(VERIFIER).digest());

  // Takes the password step and returns the challenge for the second one. The exact comparison
  // also proves that no token is handed out before the code is checked.
  async function twoStepChallenge(): Promise<string> {
    const r = await call('POST', '/api/auth/login', {
      email: TWO_STEP_LOGIN,
      password: DEMO_PASSWORD,
      ...DEVICE,
    });
    expect(r.json).toEqual({ twofa_required: true, challenge: expect.any(String) });
    return r.json.challenge;
  }

  test('a two-step login needs the code or a recovery code, each challenge once', async () => {
    const challenge = await twoStepChallenge();
    // A wrong code must not use the challenge up: the same one succeeds on the next call.
    const wrong = await call('POST', '/api/auth/2fa/verify', { challenge, code: '000000' });
    expect([wrong.status, wrong.json.code]).toEqual([401, 'bad_code']);
    const ok = await call('POST', '/api/auth/2fa/verify', { challenge, code: TWO_STEP_CODE });
    expect(ok.json).toMatchObject({
      token: expect.stringMatching(/^zcs_/),
      user: { role: 'admin' },
    });
    expect((await call('GET', '/api/chats', undefined, ok.json.token)).status).toBe(200);
    // The right code now fails because success has consumed the challenge, and the error names the
    // challenge and not the code.
    const again = await call('POST', '/api/auth/2fa/verify', { challenge, code: TWO_STEP_CODE });
    expect(again.json.code).toBe('challenge_invalid');

    const next = await twoStepChallenge();
    const body = { challenge: next, recovery_code: RECOVERY_CODES[2] };
    const used = await call('POST', '/api/auth/2fa/verify', body);
    // There are five recovery codes, so using one leaves four.
    expect(used.json).toMatchObject({ used_recovery_code: true, recovery_left: 4 });
    // a recovery code works once
    const reused = await call('POST', '/api/auth/2fa/verify', {
      ...body,
      challenge: await twoStepChallenge(),
    });
    // The second attempt had a fresh challenge, so this refusal can come only from the used
    // recovery code.
    expect(reused.json.code).toBe('bad_code');
  });

  test('the demo login has no second step and also signs in by its phone number', async () => {
    // The number is sent with a leading space and a plus sign and must still match the stored
    // digits.
    for (const id of [{ email: DEMO_LOGIN }, { phone: ' +' + DEMO_PHONE }]) {
      const r = await call('POST', '/api/auth/login', { ...id, password: DEMO_PASSWORD });
      expect(r.json).toMatchObject({ token: expect.any(String), user: { name: 'Demo Owner' } });
    }
  });

  test('a WhatsApp code is sent once a minute, signs a new number up, and not for a password login', async () => {
    const phone = '923331112222';
    const start = { phone, accept_aup: true, terms_accepted: true, terms_version: '2026-10' };
    // Refused before a code is sent, so it must not start the cooldown: the next request for the
    // same number goes through.
    expect(
      (await call('POST', '/api/auth/otp/start', { ...start, accept_aup: false })).json.code,
    ).toBe('terms_required');
    expect((await call('POST', '/api/auth/otp/start', start)).json).toMatchObject({
      cooldown: 60,
      signup_open: true,
    });
    const early = await call('POST', '/api/auth/otp/start', start);
    // Asked again at once, so the full 60 seconds of CODE_COOLDOWN are still to wait.
    expect([early.status, early.json.code, early.json.retry_after]).toEqual([429, 'cooldown', 60]);

    // This number belongs to an account with a password, so it is refused for that reason even
    // though no code was sent to it before.
    const own = await call('POST', '/api/auth/otp/start', { ...start, phone: DEMO_PHONE });
    expect(own.json.code).toBe('password_login_only');

    // A wrong code leaves the sent one usable, as the following request shows. The name given
    // there becomes the name of the new account's owner.
    expect((await call('POST', '/api/auth/otp/verify', { phone, code: '1' })).status).toBe(401);
    const r = await call('POST', '/api/auth/otp/verify', {
      phone,
      code: OTP_CODE,
      name: 'Bake Co',
    });
    expect(r.json).toMatchObject({
      token: expect.any(String),
      user: { name: 'Bake Co', role: 'owner' },
    });
  });

  test('an invite is looked up by its decoded code and accepted with a long enough password', async () => {
    expect((await call('GET', `/api/auth/invite/${INVITE_CODE}`)).json).toEqual({
      business: 'Demo Traders',
      role: 'manager',
    });
    // Encoding turns the slash into "%2F", so the text arrives as one path part and is decoded to
    // "../JOIN-7Q4K". That is no known code, and it must not be resolved as a path to the real
    // invite.
    const other = await call('GET', `/api/auth/invite/${encodeURIComponent('../' + INVITE_CODE)}`);
    expect([other.status, other.json.code]).toEqual([404, 'invite_invalid']);
    // The phone is left empty on purpose: the e-mail address alone is enough to join.
    const join = { code: INVITE_CODE, name: 'Hina', email: 'hina@zorv.test', phone: '' };
    // The refusal must not use the invite up, because the same code is accepted with a longer
    // password right after.
    const short = await call('POST', '/api/auth/invite/accept', { ...join, password: 'short' });
    expect(short.json.code).toBe('weak_password');
    const r = await call('POST', '/api/auth/invite/accept', { ...join, password: 'long enough' });
    expect(r.json).toMatchObject({ token: expect.any(String), user: { role: 'manager' } });
  });

  test('Google: pending until the user finishes, then the code when asked, proved by the verifier', async () => {
    expect((await call('GET', '/api/auth/google/config')).json).toEqual({ google_signup: true });
    const started = await call('POST', '/api/auth/google/start', {
      mode: 'app',
      accept_aup: true,
      terms_accepted: true,
      challenge: CHALLENGE,
    });
    // The poll value names this sign-in in later requests, and the url is where the user continues
    // in a browser.
    const { poll, url } = started.json;
    expect(url).toMatch(/^https:\/\//);
    const finish = { poll, verifier: VERIFIER, accept_aup: true, terms_accepted: true, ...DEVICE };
    // Asking too early is no error: the client can repeat the same request until the user is done.
    expect((await call('POST', '/api/auth/google/finish', finish)).json).toEqual({ pending: true });
    const forged = await call('POST', '/api/auth/google/finish', {
      ...finish,
      verifier: 'x'.repeat(43),
    });
    // The digest of this verifier does not match the challenge from the start, so it is refused
    // even while the sign-in is pending. The attempt does not end the sign-in; the proper verifier
    // still works below.
    expect(forged.json.code).toBe('bad_verifier');

    // Plays the part of the user finishing in the browser and chooses which login that was. With
    // need_code set, the answer holds a code that the client must send along.
    const done = await call('POST', '/__test/google', { need_code: true, login: TWO_STEP_LOGIN });
    expect((await call('POST', '/api/auth/google/finish', finish)).json).toEqual({
      need_code: true,
    });
    const r = await call('POST', '/api/auth/google/finish', { ...finish, code: done.json.code });
    // This login has a second step, and coming through Google does not skip it: the answer is a
    // challenge and not a token.
    expect(r.json).toEqual({ twofa_required: true, challenge: expect.any(String) });
    // a finished sign-in cannot be finished again
    expect((await call('POST', '/api/auth/google/finish', finish)).json.code).toBe('poll_unknown');
  });

  test('a reset code changes the password once, and is sent once a minute', async () => {
    expect((await call('POST', '/api/auth/forgot', { email: DEMO_LOGIN })).json).toEqual({
      ok: true,
    });
    expect((await call('POST', '/api/auth/forgot', { email: DEMO_LOGIN })).json.code).toBe(
      'cooldown',
    );
    // The spaces around the password are deliberate. They belong to it and must not be trimmed, so
    // the sign-in below sends them too.
    const reset = { email: DEMO_LOGIN, code: RESET_CODE, password: ' new pass 9 ' };
    // A wrong code changes nothing and leaves the right one usable for the next request.
    expect((await call('POST', '/api/auth/reset', { ...reset, code: '1' })).json.code).toBe(
      'bad_code',
    );
    expect((await call('POST', '/api/auth/reset', reset)).json).toEqual({ ok: true });
    const old = await call('POST', '/api/auth/login', {
      email: DEMO_LOGIN,
      password: DEMO_PASSWORD,
    });
    expect(old.status).toBe(401);
    const now = await call('POST', '/api/auth/login', {
      email: DEMO_LOGIN,
      password: ' new pass 9 ',
    });
    expect(now.status).toBe(200);
    // Called inside the test, besides the one after it, to check that a changed password also goes
    // back to the seed.
    backend.reset();
    expect(
      (await call('POST', '/api/auth/login', { email: DEMO_LOGIN, password: DEMO_PASSWORD }))
        .status,
    ).toBe(200);
  });

  test("the account's interface language is kept, and sign-in requests are logged for scenarios", async () => {
    const token = await login();
    // An empty object means that no language was chosen yet, which differs from a stored default.
    expect((await call('GET', '/api/me/ui-lang', undefined, token)).json).toEqual({});
    await call('POST', '/api/me/ui-lang', { lang: 'sd' }, token);
    expect((await call('GET', '/api/me/ui-lang', undefined, token)).json).toEqual({ lang: 'sd' });
    expect((await call('GET', '/api/me/ui-lang')).status).toBe(401);
    const log = (await call('GET', '/__test/sign-ins')).json.requests;
    // The log holds the login with its body, while the language requests are missing from it
    // although they were made in the same test.
    expect(log).toEqual([
      { path: '/api/auth/login', body: { login: DEMO_LOGIN, password: DEMO_PASSWORD } },
    ]);
  });
});

describe('account setup', () => {
  const NEW_PW = 'kite-flyer-42';
  const PHONE = '923331112222';
  /** a request under /api/auth/setup/ ("status" is the one GET), and what it must answer */
  type Step = [name: string, path: string, body: object | undefined, status: number, json: object];

  /** Signs the demo owner in, puts the account into setup and walks the steps in order. */
  async function walk(steps: Step[], opts: { email_deferrable?: boolean } = {}): Promise<void> {
    // The session is opened before the account is put into setup, so the walk also shows that an
    // existing token can still reach the setup paths.
    const token = await login();
    expect((await call('POST', '/__test/setup', { login: DEMO_LOGIN, ...opts })).status).toBe(200);
    // The steps share one account and build on each other, so moving or removing one changes what
    // the later ones must answer.
    for (const [name, p, body, status, json] of steps) {
      const method = p === 'status' ? 'GET' : 'POST';
      const r = await call(method, '/api/auth/setup/' + p, body, token);
      // The step's name stands on both sides, so a failure says which step it was. Fields not
      // listed in a step are ignored, also inside "setup".
      expect({ name, status: r.status, json: r.json }).toMatchObject({ name, status, json });
    }
  }

  test('a user never put into setup needs nothing, and an unknown login cannot be put into it', async () => {
    const token = await login();
    // A user outside setup gets a normal answer with nothing required and not an error, so the app
    // can ask for the status after any sign-in.
    expect((await call('GET', '/api/auth/setup/status', undefined, token)).json).toMatchObject({
      hard: false,
      need_password: false,
      need_email: false,
      need_phone: false,
      need_kyc: false,
      owner: true,
    });
    expect((await call('GET', '/api/auth/setup/status')).status).toBe(401);
    expect((await call('POST', '/__test/setup', { login: 'nobody@zorv.test' })).status).toBe(404);
  });

  test('password, e-mail and number are each refused until right, then nothing is needed', async () => {
    // States expected along the walk. "hard" stays true while something that cannot wait is still
    // missing, and turns false only when the number is confirmed as the last step.
    const all = { hard: true, need_password: true, need_email: true, need_phone: true };
    const done = { hard: false, need_password: false, need_email: false, need_phone: false };
    // The address counts as pending until its code is entered. It was sent with spaces around it
    // and is stored trimmed, while the password is already settled.
    const sent = { hard: true, need_password: false, email_pending: 'ali@shop.pk' };
    // Confirming moves the address out of email_pending, so the number is the one thing left. It
    // is later given as "+92 333 1112222" and confirmed as 923331112222, so both forms must count
    // as the same number.
    const confirmed = { hard: true, need_email: false, email_pending: '', need_phone: true };
    // prettier-ignore
    await walk([
      ['needs everything', 'status', undefined, 200, { ...all, email_pending: '', steps: ['password', 'email', 'phone'] }],
      ['a weak password', 'start', { password: 'abcdefgh', email: 'ali@shop.pk' }, 400, { code: 'weak_password' }],
      ['no e-mail', 'start', { password: NEW_PW }, 400, { code: 'bad_email' }],
      ['a bad e-mail', 'start', { password: NEW_PW, email: 'ali@shop' }, 400, { code: 'bad_email' }],
      ['an e-mail that may not wait', 'start', { password: NEW_PW, later: true }, 400, { code: 'email_required' }],
      ['a refusal keeps nothing', 'status', undefined, 200, { ...all, email_pending: '' }],
      ['password and e-mail', 'start', { password: NEW_PW, email: ' ali@shop.pk ' }, 200, { email: 'ali@shop.pk', cooldown: 60, setup: sent }],
      ['an early resend', 'email/resend', undefined, 429, { code: 'cooldown', retry_after: 60 }],
      ['another address too soon', 'start', { email: 'ali@other.pk' }, 429, { code: 'cooldown', password_set: false }],
      ['a wrong e-mail code', 'email/verify', { code: '000000' }, 400, { code: 'bad_code' }],
      ['the e-mail code', 'email/verify', { code: ` ${SETUP_EMAIL_CODE} ` }, 200, { setup: confirmed }],
      ['a short number', 'phone/start', { phone: '0300', lang: 'en' }, 400, { code: 'bad_phone' }],
      ['a code before one was sent', 'phone/verify', { phone: PHONE, code: SETUP_PHONE_CODE }, 400, { code: 'bad_code' }],
      ['the number', 'phone/start', { phone: '+92 333 1112222', lang: 'ur' }, 200, { sent: true, cooldown: 60 }],
      ['the number again too soon', 'phone/start', { phone: PHONE }, 429, { code: 'cooldown' }],
      ['the code for another number', 'phone/verify', { phone: '923339999999', code: SETUP_PHONE_CODE }, 400, { code: 'bad_code' }],
      ['the WhatsApp code', 'phone/verify', { phone: PHONE, code: SETUP_PHONE_CODE }, 200, { setup: done }],
      ['nothing more', 'status', undefined, 200, done],
    ]);
    // the password made in setup is the login's password from now on
    const signIn = (password: string) =>
      call('POST', '/api/auth/login', { login: DEMO_LOGIN, password });
    expect((await signIn(NEW_PW)).status).toBe(200);
    // The demo password must stop working, which proves that setup replaced it and did not add a
    // second one.
    expect((await signIn(DEMO_PASSWORD)).status).toBe(401);
  });

  test('a deferrable e-mail is put off with the password or on its own, and stops blocking', async () => {
    // Putting the e-mail off does not mark it as done: need_email stays true, but it no longer
    // holds the account back. "hard" is therefore still true after the password, because the
    // number is missing, and false once the number is confirmed.
    const deferred = { need_email: true, email_deferred: true, email_deferrable: true };
    // prettier-ignore
    await walk(
      [
        ['password, e-mail later', 'start', { password: NEW_PW, later: true }, 200, { setup: { ...deferred, need_password: false, hard: true } }],
        ['put off again', 'email/later', {}, 200, { setup: deferred }],
        ['the number', 'phone/start', { phone: PHONE }, 200, { sent: true }],
        ['the WhatsApp code', 'phone/verify', { phone: PHONE, code: SETUP_PHONE_CODE }, 200, { setup: { ...deferred, hard: false } }],
      ],
      { email_deferrable: true },
    );
  });
});
