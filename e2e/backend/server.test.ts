import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fetch, request } from 'undici';
import WebSocket from 'ws';

import { DEMO_LOGIN, DEMO_PASSWORD } from './seed';
import { type Backend, startBackend } from './server';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
afterEach(() => backend.reset());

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

async function login(): Promise<string> {
  const r = await call('POST', '/api/auth/login', { login: DEMO_LOGIN, password: DEMO_PASSWORD });
  expect(r.status).toBe(200);
  return r.json.token;
}

describe('sessions', () => {
  test.each([
    ['wrong password', { login: DEMO_LOGIN, password: 'nope' }],
    ['unknown login', { email: 'other@zorv.test', password: DEMO_PASSWORD }],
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
    expect(list.length).toBeGreaterThanOrEqual(20);
    const firstUnpinned = list.findIndex((c) => !c.pinned);
    expect(firstUnpinned).toBeGreaterThan(0);
    expect(list.slice(firstUnpinned).some((c) => c.pinned)).toBe(false);
    for (let i = firstUnpinned + 1; i < list.length; i++) {
      expect(list[i].last_at).toBeLessThan(list[i - 1].last_at);
    }

    expect((await call('POST', '/api/auth/logout', {}, token)).status).toBe(200);
    expect((await call('GET', '/api/chats', undefined, token)).status).toBe(401);
  });

  test('open paths answer without a token and unknown paths are 404', async () => {
    expect((await call('GET', '/api/i18n/ur')).json.strings).toBeDefined();
    expect((await call('GET', '/api/public/support')).json.phone).toBe('923000000000');
    expect((await call('POST', '/api/app/crash', { message: 'boom' })).json).toEqual({ ok: true });
    expect(backend.crashes).toEqual([{ message: 'boom' }]);
    const token = await login();
    expect((await call('GET', '/api/no-such-thing', undefined, token)).status).toBe(404);
  });

  test('sync returns only chats changed after since', async () => {
    const token = await login();
    const all = (await call('GET', '/api/chats', undefined, token)).json.chats as {
      last_at: number;
    }[];
    const times = all.map((c) => c.last_at).sort((a, b) => b - a);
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
    token = await login();
    expect((await call('GET', '/api/settings', undefined, token)).json).toEqual(before);
  });
});

describe('faults', () => {
  test('a counted fault fails only its method and exact path, then clears itself', async () => {
    const token = await login();
    backend.failPath('GET', '/api/agents', 503, { times: 1 });
    const failed = await call('GET', '/api/agents?x=1', undefined, token);
    expect(failed.status).toBe(503);
    expect(failed.json).toEqual({ error: 'Injected failure' });
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect((await call('GET', '/api/chats', undefined, token)).status).toBe(200);
    expect((await call('GET', '/api/agents', undefined, token)).status).toBe(200);
  });

  test('the control endpoint sets a fault with a body until cleared', async () => {
    const token = await login();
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
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');
    await call('POST', '/__test/clear', {});
    expect((await call('GET', '/api/settings', undefined, token)).status).toBe(200);
  });

  test('a delayed path answers late', async () => {
    backend.delayPath('/api/i18n/ur', 150);
    const t0 = Date.now();
    expect((await call('GET', '/api/i18n/ur')).status).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });
});

describe('realtime', () => {
  function open(key: string) {
    const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/api/ws?key=${key}`);
    const frames: string[] = [];
    const waiters: (() => void)[] = [];
    ws.on('message', (d) => {
      frames.push(d.toString());
      waiters.splice(0).forEach((w) => w());
    });
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    const frame = async (n: number) => {
      while (frames.length < n) await new Promise<void>((r) => waiters.push(r));
      return frames[n - 1];
    };
    return { ws, frame, closed };
  }

  test('an unknown key is closed with 4001', async () => {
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
    expect(await s.frame(2)).toBe('pong');
    backend.push('message', { id: 7 });
    expect(JSON.parse(await s.frame(3))).toEqual({ event: 'message', data: { id: 7 } });
    await call('POST', '/__test/push', { event: 'status', data: { id: 7, status: 'read' } });
    expect(JSON.parse(await s.frame(4))).toEqual({
      event: 'status',
      data: { id: 7, status: 'read' },
    });
    backend.dropSockets();
    expect(await s.closed).toBe(1006);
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
    writeFileSync(path.join(dir, 'secret.txt'), 'secret');
    site = await startBackend({ staticDir: path.join(dir, 'dist') });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test.each([
    ['/app.js', 200, 'application/javascript', 'run()'],
    ['/', 200, 'text/html', '<html>app</html>'],
    ['/chats/923001110001', 200, 'text/html', '<html>app</html>'],
    ['/missing.png', 404, 'application/json', '{"error":"Not found"}'],
    ['/..%2fsecret.txt', 404, 'application/json', '{"error":"Not found"}'],
  ])('%s', async (p, status, type, body) => {
    const res = await fetch(site.url + p);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toBe(body);
  });
});
