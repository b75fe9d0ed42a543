/*
 * Checks two decisions about a chat: whether a message may notify under the current mode, and
 * whether a mute still holds at a given moment.
 */
import { AppState } from '../../core/app-state';
import { isMuted } from '../chatlist';

import { IxClient, IxPrefs } from './inbox-client';

describe('who may be notified', () => {
  afterEach(() => {
    IxPrefs.notifyMode = 'all';
    AppState.resetForTests();
  });

  // In 'mine', an empty assignee passes and names match in either case. With no name set, a bare
  // "@" must not count as a mention.
  it.each([
    ['all', '', 'Ali', 'hello', true],
    ['mine', 'sara', '', 'hello', true],
    ['mine', 'Sara', 'SARA', 'hello', true],
    ['mine', 'Sara', 'Ali', 'hello', false],
    ['mentions', 'Sara', '', 'hi @SARA please look', true],
    ['mentions', 'Sara', '', 'hi Sara', false],
    ['mentions', '', '', 'hi @', false],
    ['unknown', 'Sara', 'Ali', 'x', true],
  ])('mode %s, me %p, assigned %p, body %p: %s', (mode, me, assigned, body, want) => {
    IxPrefs.notifyMode = mode;
    AppState.i.settings = { _me: me };
    expect(IxClient.notifyAllowed(body, { assigned })).toBe(want);
  });

  // At 1000, an end of 2000 still mutes and 500 has run out, while 0 mutes without an end.
  it.each([
    [{ muted: 1, mute_until: 0 }, true],
    [{ muted: 1, mute_until: 2000 }, true],
    [{ muted: 1, mute_until: 500 }, false],
    [{ muted: 0, mute_until: 0 }, false],
    [{}, false],
  ])('mute %j at 1000: %s', (chat, want) => {
    expect(isMuted(chat, 1000)).toBe(want);
  });
});
