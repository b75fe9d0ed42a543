/*
 * Checks how long a chat can still be answered, the chip that shows it and what takes the foot of
 * the screen. The window tests pass a fixed NOW, so they read no clock. The coexistence tests load
 * a status from a local server into static fields of CoexInfo, which sendingArea then consults for
 * a closed window.
 */
import type { JsonMap } from '../../core/json';
import { reply } from '../../test/local-server';
import { withLocalSession } from '../../test/session';

import { CoexInfo, sendingArea, windowChip, windowLeft, windowOpen } from './reply-window';

const NOW = 1_700_000_000;
const GREEN = '#2BB673';
const AMBER = '#F59E0B';
const wa = (extra: JsonMap): JsonMap => ({ wa_id: '923001112233', ...extra });

describe('the reply window', () => {
  // Columns after the name: chat, seconds left, start of the chip text, colour, clock. A message
  // that came 86,310 s ago leaves 86,400 - 86,310 = 90 s, shown as 0h 1m because minutes round
  // down.
  it.each<[string, JsonMap, number, string, string, boolean]>([
    ['90 s left', wa({ last_in_at: NOW - 86_400 + 90 }), 90, '0h 1m left', GREEN, true],
    ['a fresh message', wa({ last_in_at: NOW }), 86_400, '24h 0m left', GREEN, true],
    ['exactly a day ago', wa({ last_in_at: NOW - 86_400 }), 0, 'Window closed', AMBER, false],
    ['past the deadline', wa({ last_in_at: NOW - 90_000 }), -3600, 'Window closed', AMBER, false],
    ['no incoming message', wa({}), 86_400 - NOW, 'Window closed', AMBER, false],
    [
      'a group, long silent',
      wa({ is_group: 1, last_in_at: 5 }),
      86_400,
      '24h 0m left',
      GREEN,
      true,
    ],
    [
      'telegram',
      { wa_id: 'tg_55', channel: 'telegram', username: 'hina' },
      31_536_000,
      'Telegram · @hina',
      GREEN,
      false,
    ],
    [
      'email',
      { wa_id: 'e1', channel: 'email', email: 'a@b.pk' },
      31_536_000,
      'Email · a@b.pk',
      GREEN,
      false,
    ],
    ['webchat', { wa_id: 'w1', channel: 'webchat' }, 31_536_000, 'Web chat · ', GREEN, false],
  ])('%s', (_n, chat, left, text, color, clock) => {
    expect(windowLeft(chat, NOW)).toBe(left);
    expect(windowOpen(chat, NOW)).toBe(left >= 1);
    // Only more than a day left selects the identity text, so exactly 86,400 still shows a
    // countdown.
    const chip = windowChip(chat, NOW);
    // webchat without any identity says so rather than showing a number
    expect(chip.text.startsWith(text)).toBe(true);
    expect(chip).toMatchObject({ color, clock });
  });

  // Blocking and selecting are tested before the window, so they win even while it is open. The
  // closed row gives "closed" and not "phone" because no coexistence status has been loaded.
  it.each<[string, JsonMap, boolean, string]>([
    ['open window', wa({ last_in_at: NOW }), false, 'composer'],
    ['closed window', wa({}), false, 'closed'],
    ['blocked contact, window open', wa({ last_in_at: NOW, blocked: 1 }), false, 'none'],
    ['opted out keeps its composer', wa({ last_in_at: NOW, opted_out: 1 }), false, 'composer'],
    ['messages selected', wa({ last_in_at: NOW }), true, 'none'],
    ['email never closes', { wa_id: 'e1', channel: 'email' }, false, 'composer'],
  ])('the sending area: %s', (_n, chat, selecting, area) => {
    expect(sendingArea(chat, selecting, NOW)).toBe(area);
  });
});

describe('the coexistence status', () => {
  const local = withLocalSession();
  // The status is static: without this, one test's answer would serve the next without a request.
  beforeEach(() => CoexInfo.resetForTests());
  const asks = () => local.srv.seen.filter((r) => r.url === '/api/inbox/x/coexistence/status');

  it('asks once for callers at the same time, and keeps the answer for ten minutes', async () => {
    local.srv.handle((_q, res) => reply(res, 200, { coexistence: true }));
    // The second call finds the first still running and gets the same promise.
    const [a, b] = await Promise.all([CoexInfo.load(), CoexInfo.load()]);
    expect([a, b]).toEqual([true, true]);
    await CoexInfo.load();
    expect(asks()).toHaveLength(1);
    // a closed window of a shared number goes to the phone panel
    expect(sendingArea(wa({}), false, NOW)).toBe('phone');
    // a number too short for a click-to-chat link keeps the plain panel
    expect(sendingArea({ wa_id: '12345' }, false, NOW)).toBe('closed');
  });

  it('keeps the last answer when a later load fails, and asks again next time', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
    local.srv.handle((_q, res) => reply(res, 200, { coexistence: true }));
    await CoexInfo.load();
    // 601 s is past the 600 s lifetime, so the next load must ask the server.
    now.mockReturnValue((NOW + 601) * 1000);
    local.srv.handle((_q, res) => reply(res, 500, { error: 'down' }));
    expect(await CoexInfo.load()).toBe(true);
    expect(await CoexInfo.load()).toBe(true);
    // One good load and two failed ones. A failure leaves the time of the last answer alone, so
    // the value stays stale and each call asks again.
    expect(asks()).toHaveLength(3);
    now.mockRestore();
  });

  // A failure leaves the value undefined, which reads as false; the text "true" fails the strict
  // comparison with true.
  it.each([
    ['a failure before any answer', 500, { error: 'down' }],
    ['"true" as text', 200, { coexistence: 'true' }],
  ])('counts %s as not shared', async (_n, status, body) => {
    local.srv.handle((_q, res) => reply(res, status, body));
    expect(await CoexInfo.load()).toBe(false);
    expect(sendingArea(wa({}), false, NOW)).toBe('closed');
  });
});
