/*
 * Fills several stores with account data and checks that both ways of ending a session empty them.
 * The setup signs in, starts the chat state and waits for its loads, then adds a ringing call and
 * a queued tap. `leftBehind` gathers the results into one object to compare with `NOTHING`.
 */
import { Api } from '../core/api';
import { AppState } from '../core/app-state';
import { NavRouter } from '../core/nav-router';
import { NumberHealth } from '../core/number-health';
import { fakeFiles } from '../platform/files.fake';
import { fakeSecure } from '../platform/secure-store.fake';
import { until } from '../test/local-server';
import { signInDemo, withStandIn } from '../test/session';

import { sessionEnded, signOut } from './session';

const standIn = withStandIn();
beforeEach(async () => {
  AppState.resetForTests();
  NavRouter.resetForTests();
  NumberHealth.clear();
  await signInDemo(standIn.be.url);
  // Not awaited; the wait below ends once chats, number health and agents have arrived, so the
  // later zeros prove a clearing.
  void AppState.i.start();
  await until(
    () =>
      AppState.i.chats.length > 0 &&
      NumberHealth.data.value !== null &&
      AppState.i.agents.length > 0,
  );
  AppState.i._on({
    event: 'call',
    data: { id: 'c1', event: 'connect', direction: 'USER_INITIATED' },
  });
  NavRouter.open('msg:923001110001|5');
});

function leftBehind() {
  return {
    chats: AppState.i.chats.length,
    settings: Object.keys(AppState.i.settings).length,
    agents: AppState.i.agents.length,
    ringing: AppState.i.ringing.size,
    health: NumberHealth.data.value,
    queue: NavRouter._queue.length,
  };
}

const NOTHING = { chats: 0, settings: 0, agents: 0, ringing: 0, health: null, queue: 0 };

describe('the end of a session', () => {
  it('sign-out leaves nothing of the account behind', async () => {
    // Guards the setup: without a ringing call first, the zero after sign-out would prove nothing.
    expect(leftBehind().ringing).toBe(1);
    await signOut();
    expect(leftBehind()).toEqual(NOTHING);
    expect(fakeSecure.has('account')).toBe(false);
    expect(Api.i.token).toBeNull();
  });

  it('a session ended by the server does the same, and keeps the chat cache', async () => {
    await sessionEnded();
    expect(leftBehind()).toEqual(NOTHING);
    expect(fakeSecure.has('account')).toBe(false);
    expect(fakeFiles.has('chats_cache.json')).toBe(true);
  });
});
