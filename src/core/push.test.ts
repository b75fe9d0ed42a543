import { fetch } from 'undici';

import { fakeNotifications } from '../platform/notifications.fake';
import { fakePush } from '../platform/push.fake';
import { signInDemo, withStandIn } from '../test/session';

import { Api } from './api';
import { AppState } from './app-state';
import type { JsonMap } from './json';
import { NavRouter } from './nav-router';
import { Notifier as LocalNotifier } from './notifications';
import { Push, pushBackground } from './push';

const standIn = withStandIn();

beforeEach(async () => {
  fakeNotifications.reset();
  fakePush.reset();
  AppState.resetForTests();
  // Push remembers in a static field that it has started; without the reset a second init would
  // return early and skip the fakes' new settings.
  Push.resetForTests();
  NavRouter.resetForTests();
  LocalNotifier.resetForTests();
  await signInDemo(standIn.be.url);
});

/**
 * Reduces the recorded notifications to the fields compared here, in the order they were
 * displayed.
 */
const shown = () =>
  fakeNotifications.displayed.map((d) => ({ title: d.title, body: d.body, channel: d.channelId }));

describe('push messages by type', () => {
  // [type and fields, foreground?, socket live?, what is shown]
  it.each<[JsonMap, boolean, boolean, { title: string; channel: string }[]]>([
    [{ type: 'message', wa_id: '9230011', msg_id: '5', body: 'hi' }, true, true, []],
    [
      { type: 'message', wa_id: '9230011', msg_id: '5', body: 'hi' },
      true,
      false,
      [{ title: 'WhatsApp', channel: 'messages' }],
    ],
    [
      { type: 'message', wa_id: '9230011', title: 'Ali', body: 'hi' },
      false,
      false,
      [{ title: 'Ali', channel: 'messages' }],
    ],
    [{ type: 'call', call_id: 'c1', title: 'Ali' }, true, false, []],
    [{ type: 'call', call_id: 'c1' }, false, false, [{ title: 'WhatsApp call', channel: 'calls' }]],
    [{ type: 'ai_handoff', wa_id: '9230011' }, true, true, []],
    [
      { type: 'ai_briefing', body: 'Summary' },
      false,
      false,
      [{ title: 'ZORV Vivi AI', channel: 'messages' }],
    ],
    [{ type: 'quality' }, true, true, [{ title: 'Number quality changed', channel: 'messages' }]],
    [{ type: 'quality' }, false, true, [{ title: 'Number quality changed', channel: 'messages' }]],
    [{ type: 'promo', title: 'Sale' }, true, true, [{ title: 'Sale', channel: 'messages' }]],
    [{ type: 'promo', title: 'Sale' }, false, true, []],
    [{ type: 'promo' }, true, true, []],
    [{ type: 'app_update' }, false, false, []],
  ])('%j foreground=%s socket=%s', async (data, foreground, live, want) => {
    // handleData looks only at this flag to judge the socket, so no real connection is needed to
    // play a live or a lost one.
    Api.i.connected.set(live);
    await Push.handleData(data, { foreground });
    // The body is left out of the comparison; title and channel are enough to tell which branch
    // ran.
    expect(shown().map(({ title, channel }) => ({ title, channel }))).toEqual(want);
  });

  it('a foreground message with the socket down notifies and resyncs, but not for the open chat', async () => {
    const resync = jest.spyOn(AppState.i, 'resync').mockResolvedValue();
    // The open chat is already on screen, so its message must cause neither a notification nor a
    // resync, even with the socket down.
    AppState.i.openChat = '9230011';
    await Push.handleData({ type: 'message', wa_id: '9230011', msg_id: '5' }, { foreground: true });
    expect(shown()).toEqual([]);
    expect(resync).not.toHaveBeenCalled();
    await Push.handleData({ type: 'message', wa_id: '9230022', msg_id: '6' }, { foreground: true });
    expect(shown()).toHaveLength(1);
    expect(resync).toHaveBeenCalledTimes(1);
    // The reply and read actions appear because this message carries a chat key.
    expect(fakeNotifications.displayed[0].actions?.map((a) => a.id)).toEqual(['reply', 'read']);
  });

  it('a message without a chat key has no actions; "call_end" removes the call notification', async () => {
    await pushBackground({ type: 'message', body: 'x' });
    expect(fakeNotifications.displayed[0].actions ?? []).toEqual([]);
    await pushBackground({ type: 'call', call_id: 'c9' });
    // Index 1, because the message without a chat key was displayed first and holds index 0.
    const callId = fakeNotifications.displayed[1].id;
    await Push.handleData({ type: 'call_end', call_id: 'c9' }, { foreground: true });
    expect(fakeNotifications.cancelled).toContain(callId);
  });

  it('an update push checks for an update only in the foreground', async () => {
    const check = jest.fn(async () => null);
    // Replaces the hook that the app would install, so the call can be counted without a real
    // update check.
    Push.updateCheck = check;
    await Push.handleData({ type: 'app_update' }, { foreground: false });
    await Push.handleData({ type: 'app_update' }, { foreground: true });
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('starting push', () => {
  it('registers the token with the backend and routes the launch tap', async () => {
    // Set before init, which asks for the launch data once while starting.
    fakePush.launchedBy = { type: 'message', wa_id: '9230033', msg_id: '7' };
    const open = jest.spyOn(NavRouter, 'open');
    expect(await Push.init()).toBe(true);
    expect(Push.ready.value).toBe(true);
    // The route joins chat key and message id, here 9230033 and 7.
    expect(open).toHaveBeenCalledWith('msg:9230033|7');
    // init obtains the token but does not send it; register does, and it needs both that token and
    // the session from the sign-in.
    await Push.register();
    fakePush.refresh!('fcm-token-2');
    await new Promise((r) => setTimeout(r, 50));
    const devices = (await (await fetch(standIn.be.url + '/__test/devices')).json()) as {
      devices: { body: JsonMap }[];
    };
    // Two registrations leave a single device entry, holding the refreshed token.
    expect(devices.devices.map((d) => d.body.fcm)).toEqual(['fcm-token-2']);
  });

  it('without a push service it reports false and stays not ready', async () => {
    // The failure happens inside init's first try block, so it returns before ready is set or
    // launch data is read.
    fakePush.failInit = true;
    expect(await Push.init()).toBe(false);
    expect(Push.ready.value).toBe(false);
  });
});
