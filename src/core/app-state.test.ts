import * as fc from 'fast-check';
import { fetch } from 'undici';

import { fakeNotifications } from '../platform/notifications.fake';
import { until } from '../test/local-server';
import { signInDemo, withStandIn } from '../test/session';

import { Api } from './api';
import { AppState, chatOrder } from './app-state';
import { ChatCache } from './chat-cache';
import type { JsonMap } from './json';
import { Notifier as LocalNotifier } from './notifications';

const standIn = withStandIn();

async function control(p: string, body: unknown = {}): Promise<unknown> {
  const r = await fetch(standIn.be.url + p, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
  return r.json();
}

const signIn = (user?: JsonMap) => signInDemo(standIn.be.url, user);

const keys = () => AppState.i.chats.map((c) => c.wa_id);
/**
 * Comparing neighbours is enough, because `chatOrder` is transitive; ties are allowed.
 */
const isSorted = (list: readonly JsonMap[]) =>
  list.every((c, i) => i === 0 || chatOrder(list[i - 1], c) <= 0);

beforeEach(async () => {
  fakeNotifications.reset();
  AppState.resetForTests();
  await signIn();
});
afterEach(() => AppState.i.stop());

describe('loading the chat list', () => {
  it('shows the cached chats first, then the backend list in its own order', async () => {
    await ChatCache.save('acc_demo', [{ wa_id: 'cached-1', name: 'From the cache' }]);
    // Holds the backend's answer back long enough for the cached list to be shown first.
    standIn.be.delayPath('/api/chats', 150);
    const seen: unknown[][] = [];
    AppState.i.subscribe(() => seen.push(keys()));
    await AppState.i.start();
    expect(seen[0]).toEqual(['cached-1']);
    const backend = (
      (await (
        await fetch(standIn.be.url + '/api/chats', {
          headers: { Authorization: 'Bearer ' + Api.i.token },
        })
      ).json()) as JsonMap
    ).chats as JsonMap[];
    // A full load keeps the backend's order; sorting starts with the first single update.
    expect(keys()).toEqual(backend.map((c) => c.wa_id));
    expect(AppState.i.settings).toMatchObject({ business_name: 'Demo Traders' });
    expect(AppState.i.agents.length).toBeGreaterThan(0);
    expect(Api.i.since).toBeGreaterThan(0);
  });

  it('keeps only the answer of the latest load when two overlap', async () => {
    standIn.be.delayPath('/api/chats', 300);
    const slow = AppState.i.refresh();
    await new Promise((r) => setTimeout(r, 50));
    standIn.be.delayPath('/api/chats', 0);
    await Api.i.patch('/api/chats/923001110005', { name: 'Renamed' });
    await AppState.i.refresh();
    // The older load finishes last, and its answer, taken before the rename, must be dropped.
    await slow;
    expect(AppState.i.chat('923001110005')?.name).toBe('Renamed');
  });

  it('starts the outbox even when the first load fails', async () => {
    standIn.be.failPath('GET', '/api/chats', 0);
    const startOutbox = jest.fn();
    // Only `startOutbox` is replaced; the other services keep their defaults.
    AppState.i.services = { ...AppState.i.services, startOutbox };
    await AppState.i.start();
    expect(AppState.i.chats).toEqual([]);
    expect(startOutbox).toHaveBeenCalled();
  });

  it("takes the server's clock for the next sync, not the phone's", async () => {
    const real = Date.now();
    // Puts the phone's clock one day ahead. Had `since` come from it, the check below would see a
    // difference of about 86,400 seconds instead of less than 5.
    const spy = jest.spyOn(Date, 'now').mockImplementation(() => real + 86_400_000);
    await AppState.i.refresh();
    spy.mockRestore();
    expect(Math.abs(Api.i.since - Math.floor(real / 1000))).toBeLessThan(5);
  });
});

describe('realtime events', () => {
  beforeEach(async () => {
    await AppState.i.start();
    // The events arrive over the socket, so it has to be up before a test pushes one.
    await until(() => Api.i.connected.value);
  });

  it('an incoming message re-sorts the list under the pinned chats and notifies', async () => {
    const pinned = AppState.i.chats.filter((c) => c.pinned === 1).map((c) => c.wa_id);
    expect(pinned.length).toBeGreaterThan(0);
    // Taken from the bottom of the list, so its move to the first place under the pinned chats is
    // visible.
    const target = AppState.i.chats.at(-1)!.wa_id as string;
    await control('/__test/message', { wa_id: target, body: 'Is my order ready?' });
    await until(() => keys()[pinned.length] === target);
    expect(keys().slice(0, pinned.length)).toEqual(pinned);
    expect(isSorted(AppState.i.chats)).toBe(true);
    await until(() => fakeNotifications.displayed.length === 1);
    expect(fakeNotifications.displayed[0]).toMatchObject({
      id: LocalNotifier.chatNotifId(target),
      channelId: 'messages',
      body: 'Is my order ready?',
    });
  });

  it('a message on the open chat marks it read here and on the backend, without a notification', async () => {
    const target = AppState.i.chats[5].wa_id as string;
    // Stands in for the conversation screen, which normally sets this.
    AppState.i.openChat = target;
    const sent = (await control('/__test/message', { wa_id: target, body: 'hello' })) as {
      message: JsonMap;
    };
    await until(() => AppState.i.chat(target)?.last_text === 'hello');
    expect(AppState.i.chat(target)?.unread).toBe(0);
    const reads = async () =>
      ((await (await fetch(standIn.be.url + '/__test/reads')).json()) as { reads: unknown[] })
        .reads;
    const end = Date.now() + 2000;
    while (!(await reads()).map(String).includes(String(sent.message.id)) && Date.now() < end) {
      await new Promise((r) => setTimeout(r, 20));
    }
    expect((await reads()).map(String)).toContain(String(sent.message.id));
    expect(fakeNotifications.displayed).toEqual([]);
  });

  it('a chat event that clears the unread count removes its notification', async () => {
    // The chat must start with unread messages, since a notification is cancelled just when the
    // count falls from above 0 to 0.
    const c = AppState.i.chats.find((x) => Number(x.unread) > 0)!;
    standIn.be.push('chat', { ...c, unread: 0 });
    await until(() => AppState.i.chat(c.wa_id as string)?.unread === 0);
    expect(fakeNotifications.cancelled).toContain(LocalNotifier.chatNotifId(c.wa_id as string));
  });

  it('drops a malformed event and keeps listening', async () => {
    // Text is no map, so the handler ignores it; the valid event after it proves that events are
    // still handled.
    standIn.be.push('message', 'garbage');
    standIn.be.push('chat', { wa_id: '923001110003', name: 'Still listening' });
    await until(() => AppState.i.chat('923001110003')?.name === 'Still listening');
  });

  it('a resync fetches what changed since the last load, and falls back to a full load on 404', async () => {
    const before = Api.i.since;
    // Sent through Api rather than `AppState.patch`, which would put the answer into the list
    // itself.
    await Api.i.patch('/api/chats/923001110007', { name: 'Changed meanwhile' });
    standIn.be.push('resync', {});
    await until(() => AppState.i.chat('923001110007')?.name === 'Changed meanwhile');
    expect(Api.i.since).toBeGreaterThanOrEqual(before);

    standIn.be.failPath('GET', '/api/sync', 404, { times: 1 });
    // The spy still calls the real `refresh`, so the fallback load actually runs.
    const full = jest.spyOn(AppState.i, 'refresh');
    await AppState.i.resync();
    expect(full).toHaveBeenCalledTimes(1);
  });
});

describe('notices for one user', () => {
  // The reminder is addressed to Bilal, so neither user is its target: the agent must not see it,
  // while the manager does because of the role.
  it.each([
    ['agent', 'Ali', false],
    ['manager', 'Sana', true],
  ])('a reminder for another user reaches a signed-in %s: %s', async (role, name, reaches) => {
    await signIn({ name, role });
    const notices: JsonMap[] = [];
    AppState.i.notices.subscribe((n) => notices.push(n));
    // Handed straight to the handler, so this needs neither `start` nor a socket.
    AppState.i._on({
      event: 'reminder',
      data: { to: 'Bilal', name: 'Ahmed', note: 'Call about the invoice', wa_id: '9230011' },
    });
    // Leaves time for a notification to be displayed, including one that should not appear for the
    // agent.
    await new Promise((r) => setTimeout(r, 20));
    expect(notices).toHaveLength(reaches ? 1 : 0);
    expect(fakeNotifications.displayed).toHaveLength(reaches ? 1 : 0);
    if (reaches)
      expect(notices[0]).toMatchObject({
        event: 'reminder',
        title: 'Follow-up due: Ahmed',
        body: 'Call about the invoice',
      });
  });
});

describe('chat list order', () => {
  it('stays in order with every chat once, whatever the updates', () => {
    // Few ids and a narrow time range make repeated chats and equal times frequent, and missing
    // fields are covered too.
    const chat = fc.record({
      wa_id: fc.integer({ min: 0, max: 40 }).map(String),
      pinned: fc.constantFrom(0, 1, undefined),
      last_at: fc.option(fc.integer({ min: 0, max: 100 }), { nil: undefined }),
    });
    fc.assert(
      fc.property(
        fc.array(chat, { maxLength: 40 }),
        fc.array(chat, { maxLength: 60 }),
        (initial, updates) => {
          // The property runs many times inside one test, so `beforeEach` cannot reset the state
          // between runs.
          AppState.resetForTests();
          const s = AppState.i;
          // A Map built from pairs keeps the last chat for a repeated id.
          const unique = [...new Map(initial.map((c) => [c.wa_id, c])).values()];
          // This first upsert takes the path that sorts the whole list; the later ones insert by
          // binary search.
          s.upsert({ wa_id: 'seed' });
          for (const c of unique) s.upsert({ ...c });
          for (const c of updates) {
            s.upsert({ ...c });
            // Checked after every update, so a wrong position cannot be hidden by a later move.
            if (!isSorted(s.chats)) return false;
          }
          const ids = s.chats.map((c) => c.wa_id);
          const want = new Set([
            'seed',
            ...unique.map((c) => c.wa_id),
            ...updates.map((c) => c.wa_id),
          ]);
          // Equal sizes show that no chat was lost, and the second test that none appears twice.
          return ids.length === want.size && new Set(ids).size === ids.length;
        },
      ),
    );
  });

  it('reads labels and custom fields defensively', () => {
    // Covers a missing value, an empty list, broken JSON, JSON that is no list, and a value that
    // is no text.
    expect(
      [undefined, '[]', '[oops', '{"a":1}', 5].map((labels) => AppState.labelsOf({ labels })),
    ).toEqual([[], [], [], [], []]);
    expect(AppState.labelsOf({ labels: '["VIP","Lead"]' })).toEqual(['VIP', 'Lead']);
    expect(AppState.customOf({ custom: '{broken' })).toEqual({});
    expect(AppState.customOf({ custom: '{"city":"Lahore"}' })).toEqual({ city: 'Lahore' });
  });
});
