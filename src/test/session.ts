import { fetch } from 'undici';

import { startBackend, type Backend } from '../../e2e/backend/server';
import { Api } from '../core/api';
import type { JsonMap } from '../core/json';
import { Prefs } from '../core/prefs';
import { fakeFiles } from '../platform/files.fake';
import { fakeKv } from '../platform/kv-store.fake';
import { fakeSecure } from '../platform/secure-store.fake';

import { startLocalServer, type LocalServer } from './local-server';

/** What each backend-facing test starts from: empty storage and a new backend client. */
export async function freshCore(): Promise<void> {
  fakeSecure.clear();
  fakeFiles.clear();
  fakeKv.clear();
  await Prefs.init();
  Api.resetForTests();
}

/** Signs the stand-in backend's demo user in, as the login screen would; `user` replaces its user. */
export async function signInDemo(url: string, user?: JsonMap): Promise<void> {
  const r = await fetch(url + '/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo@zorv.test', password: 'demo-pass-1' }),
  });
  const answer = (await r.json()) as JsonMap;
  await Api.i.useSession(url, user ? { ...answer, user } : answer);
}

/**
 * One stand-in backend for the test file, back to its seed before each test, with a fresh core.
 * Use `standIn.be` inside tests and hooks.
 */
export function withStandIn(): { be: Backend } {
  const ref = {} as { be: Backend };
  beforeAll(async () => {
    ref.be = await startBackend({ port: 0 });
  });
  afterAll(() => ref.be.close());
  beforeEach(async () => {
    ref.be.reset();
    await freshCore();
  });
  return ref;
}

/**
 * A local server for the test file whose answers each test sets, and a session on it before
 * each test, over a fresh core. Use `local.srv` inside tests and hooks.
 */
export function withLocalSession(token = 'zcs_t'): { srv: LocalServer } {
  const ref = {} as { srv: LocalServer };
  beforeAll(async () => {
    ref.srv = await startLocalServer();
  });
  afterAll(() => ref.srv.close());
  beforeEach(async () => {
    await freshCore();
    await Api.i.useSession(ref.srv.url, { token });
    ref.srv.seen.length = 0;
  });
  return ref;
}
