/*
 * Covers both builds: the phone module through its normal import and the web one by naming its
 * file. The voice effect tests run callFxApply() against a fake channel, then compare the calls it
 * recorded, the returned result and the state that callFxGet() keeps. That state and the fake
 * outlive a test, so both are reset before each one.
 */
import { fakeCallFx } from '../platform/callfx.fake';

import {
  CALL_FX_ERROR,
  callFxApply,
  callFxDetach,
  callFxGet,
  resetCallFxForTests,
  WebPush,
} from './platform-ops';
import * as web from './platform-ops.web';

const methods = () => fakeCallFx.calls.map((c) => c.method);

beforeEach(() => {
  fakeCallFx.reset();
  resetCallFxForTests();
});

describe('voice effect on a call', () => {
  // Pitch is held within -12 to 12 and character within -6 to 6. Infinity becomes 0 like NaN; it
  // is not cut to the upper limit.
  it.each([
    { pitch: 20, character: 0, stored: [12, 0] },
    { pitch: 0, character: -9, stored: [0, -6] },
    { pitch: -30, character: 9, stored: [-12, 6] },
    { pitch: NaN, character: Infinity, stored: [0, 0] },
  ])(
    'keeps pitch $pitch and character $character within range',
    async ({ pitch, character, stored }) => {
      // Character comes before pitch in the arguments, the reverse of their order in the table.
      await callFxApply('deep', false, character, pitch);
      const { pitch: p, character: c } = callFxGet();
      expect([p, c]).toEqual(stored);
    },
  );

  // The cancelling row implies that one step of character weighs as much as 0.35 of pitch: -10 /
  // 3.5 is about -2.857, times 0.35 gives -1, and pitch 1 brings the sum to 0. The rows with 0.01
  // and 0.05 show that the limit for neutral lies between them.
  it.each([
    { what: 'all zero', robot: false, character: 0, pitch: 0, neutral: true },
    { what: 'a hundredth of a semitone', robot: false, character: 0, pitch: 0.01, neutral: true },
    {
      what: 'pitch and character cancelling out',
      robot: false,
      character: -10 / 3.5,
      pitch: 1,
      neutral: true,
    },
    { what: 'robot alone', robot: true, character: 0, pitch: 0, neutral: false },
    { what: 'a small pitch', robot: false, character: 0, pitch: 0.05, neutral: false },
  ])('$what: neutral is $neutral', async ({ robot, character, pitch, neutral }) => {
    const r = await callFxApply('x', robot, character, pitch);
    // Pitch and character are read back from callFxGet(), so the channel must have received the
    // same numbers that the state holds.
    const settings = {
      pitch: callFxGet().pitch,
      character: callFxGet().character,
      robot,
      name: 'x',
    };
    if (neutral) {
      // Neutral settings never attach; they are still sent, and then the effect is detached.
      expect(fakeCallFx.calls).toEqual([{ method: 'set', arg: settings }, { method: 'detach' }]);
      expect(r).toMatchObject({ ok: true, identity: true, active: false });
    } else {
      expect(fakeCallFx.calls).toEqual([{ method: 'attach' }, { method: 'set', arg: settings }]);
      expect(r).toMatchObject({ ok: true, identity: false, active: true });
    }
    expect(r.error).toBeUndefined();
  });

  it('reports a refused attach and keeps the requested settings', async () => {
    await callFxApply('robot', true, 0, 0);
    expect(callFxGet().active).toBe(true);

    // This empties the call log only; the module still counts the robot effect as active, so the
    // refusal has to turn that off.
    fakeCallFx.reset();
    fakeCallFx.attach = false;
    const r = await callFxApply('chipmunk', false, 2, 7);
    expect(methods()).toEqual(['attach']);
    expect(r).toEqual({
      pitch: 7,
      character: 2,
      robot: false,
      name: 'chipmunk',
      active: false,
      ok: false,
      identity: false,
      error: CALL_FX_ERROR,
    });
    expect(callFxGet()).toEqual({
      pitch: 7,
      character: 2,
      robot: false,
      name: 'chipmunk',
      active: false,
    });
  });

  // Here a detach follows even when attach itself fails, unlike the refused attach above, which
  // sends nothing more. The last row shows that a detach failing as well does not change the
  // result.
  it.each([
    { what: 'attach', failing: ['attach'], pitch: 5, sent: ['attach', 'detach'], identity: false },
    {
      what: 'set after attach',
      failing: ['set'],
      pitch: 5,
      sent: ['attach', 'set', 'detach'],
      identity: false,
    },
    {
      what: 'set while neutral',
      failing: ['set'],
      pitch: 0,
      sent: ['set', 'detach'],
      identity: true,
    },
    {
      what: 'set and detach',
      failing: ['set', 'detach'],
      pitch: 5,
      sent: ['attach', 'set', 'detach'],
      identity: false,
    },
  ] as const)(
    'a failing $what detaches and reports without throwing',
    async ({ failing, pitch, sent, identity }) => {
      fakeCallFx.failing = new Set(failing);
      const r = await callFxApply('x', false, 0, pitch);
      expect(methods()).toEqual(sent);
      expect(r).toMatchObject({ ok: false, identity, active: false, error: CALL_FX_ERROR, pitch });
    },
  );

  it('detaches on request, ignoring a failing channel', async () => {
    await callFxApply('robot', true, 0, 0);
    fakeCallFx.reset();
    fakeCallFx.failing = new Set(['detach']);
    await expect(callFxDetach()).resolves.toBeUndefined();
    expect(methods()).toEqual(['detach']);
    // Detaching changes only "active"; the chosen settings stay.
    expect(callFxGet()).toMatchObject({ active: false, robot: true, name: 'robot' });
  });
});

describe('phone build', () => {
  it('has no browser notifications', async () => {
    expect(await WebPush.refresh()).toBe('unsupported');
    expect(WebPush.state.value).toBe('unsupported');
  });
});

describe('web build', () => {
  const g = globalThis as { Notification?: unknown };
  afterEach(() => {
    // Removed after each test so that one row's permission does not reach the next.
    delete g.Notification;
  });

  it.each([
    { api: undefined, state: 'unsupported' },
    { api: { permission: 'granted' }, state: 'granted' },
    { api: { permission: 'denied' }, state: 'denied' },
    { api: { permission: 'default' }, state: 'default' },
  ])('reads the push state $state from the browser', async ({ api, state }) => {
    if (api) g.Notification = api;
    expect(await web.WebPush.refresh()).toBe(state);
    expect(web.WebPush.state.value).toBe(state);
  });

  it('reads a data address as bytes and lets a failed read through', async () => {
    // The byte 255 would not survive a detour through UTF-8 text, so it shows that the data is
    // read as bytes.
    expect(
      Array.from(await web.readLocalFile('data:application/octet-stream;base64,AQID/w==')),
    ).toEqual([1, 2, 3, 255]);
    await expect(web.readLocalFile('blob:nowhere/1')).rejects.toThrow();
  });

  it('reminds of the phone app until the reminder is closed', async () => {
    await web.maybeRemindGetApp();
    expect(web.GetAppReminder.shown.value).toBe(true);
    web.GetAppReminder.dismiss();
    // Asked again after the dismissal, to show that closing the reminder outlasts a single call.
    await web.maybeRemindGetApp();
    expect(web.GetAppReminder.shown.value).toBe(false);
  });
});
