/*
 * Tests how a mute is read from a chat record and how the mute dialog changes it. The reading
 * tests pass a fixed time in and need no server. The dialog tests press a real choice on screen,
 * let the patch travel to a local server that echoes it back, and compare both the request and the
 * chat held in AppState.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiError } from '../../core/api';
import { AppState } from '../../core/app-state';
import type { JsonMap } from '../../core/json';
import { resetStringsForTests, Strings } from '../../i18n/strings';
import { reply } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import { resetUiForTests, UiHost } from '../../ui/dialogs';
import { setFormatClock } from '../../ui/format';

import { isMuted, muteLabel, pickMute } from './mute';

// local noon, so that eight hours later is still today wherever the tests run
const NOW_MS = new Date(2025, 5, 10, 9, 0, 0).getTime();
/**
 * Chat records count in seconds while Date counts in milliseconds; the start time has no fraction,
 * so this is a whole number.
 */
const NOW = NOW_MS / 1000;
/**
 * A week later falls on the same weekday, so the label of a one-week mute must name today's day.
 */
const TODAY = new Intl.DateTimeFormat('en', { weekday: 'short' }).format(NOW_MS);

beforeEach(() => {
  resetStringsForTests();
  resetUiForTests();
  // The label's time format depends on what counts as today, so the formatter gets the same fixed
  // clock.
  setFormatClock(() => NOW_MS);
});
afterEach(() => setFormatClock(null));

describe('isMuted and muteLabel', () => {
  // The end is exclusive: a mute_until equal to NOW has already ended, and NOW + 60 doesn't mute a
  // chat whose flag is 0. Eight hours after 9:00 is 5:00 PM; the \s in its pattern also matches
  // the narrow no-break space that some Intl data puts before PM.
  it.each<[string, JsonMap, boolean, string | RegExp]>([
    ['a chat without the flag', {}, false, 'Off'],
    ['muted 0 with an end still to come', { muted: 0, mute_until: NOW + 60 }, false, 'Off'],
    ['muted without an end field', { muted: 1 }, true, 'Always'],
    ['muted until unmuted', { muted: 1, mute_until: 0 }, true, 'Always'],
    ['a mute that ended', { muted: 1, mute_until: NOW - 1 }, false, 'Off'],
    ['a mute that ends this second', { muted: 1, mute_until: NOW }, false, 'Off'],
    ['eight hours to go', { muted: 1, mute_until: NOW + 28_800 }, true, /^Until 5:00\sPM$/],
    ['a week to go', { muted: 1, mute_until: NOW + 604_800 }, true, `Until ${TODAY}`],
    ['a flag that is not 1', { muted: 2, mute_until: 0 }, false, 'Off'],
  ])('%s', (_name, chat, muted, label) => {
    expect(isMuted(chat, NOW)).toBe(muted);
    if (typeof label === 'string') expect(muteLabel(chat, NOW)).toBe(label);
    else expect(muteLabel(chat, NOW)).toMatch(label);
  });

  it('reads in the app language', () => {
    Strings.lang.set('ur');
    expect(muteLabel({ muted: 1 }, NOW)).toBe('ہمیشہ');
    expect(muteLabel({}, NOW)).toBe('بند');
  });
});

describe('pickMute', () => {
  const local = withLocalSession();
  const KEY = '923001110005~pn1';

  beforeEach(() => {
    AppState.resetForTests();
    // pickMute takes no time argument and reads Date.now itself, so it is pinned to make the
    // expected mute_until exact.
    jest.spyOn(Date, 'now').mockReturnValue(NOW_MS);
    // The reply merges the patched fields into the chat, which lets the tests see them arrive in
    // AppState.
    local.srv.handle((req, res) =>
      reply(res, 200, { chat: { wa_id: KEY, ...(JSON.parse(req.body.toString()) as JsonMap) } }),
    );
  });
  afterEach(() => jest.restoreAllMocks());

  function Host() {
    return (
      <PaperProvider>
        <UiHost />
      </PaperProvider>
    );
  }

  // Opens the dialog, presses one element and waits until pickMute has finished, including its
  // request.
  async function pick(testID: string): Promise<void> {
    render(<Host />);
    let done: Promise<void> | undefined;
    // Awaiting here would hang, since pickMute waits for the press that follows.
    act(() => {
      done = pickMute(KEY);
    });
    expect(screen.getByText('Mute notifications')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => {
      await done;
    });
  }

  it('offers the four choices in order', () => {
    render(<Host />);
    act(() => void pickMute(KEY));
    expect(screen.getByTestId('choose')).toHaveTextContent(
      /^Mute notifications8 hours1 weekAlwaysUnmute$/,
    );
  });

  // The two timed choices are added to NOW, giving NOW + 28800 for 8 hours. Always stores an end
  // of 0, and Unmute clears both fields, so its internal -1 never reaches the server.
  it.each([
    ['8 hours', 'mute-8h', { muted: 1, mute_until: NOW + 28_800 }],
    ['1 week', 'mute-1w', { muted: 1, mute_until: NOW + 604_800 }],
    ['Always', 'mute-always', { muted: 1, mute_until: 0 }],
    ['Unmute', 'mute-off', { muted: 0, mute_until: 0 }],
  ])('%s patches the chat', async (_name, testID, body) => {
    await pick(testID);
    expect(local.srv.seen).toHaveLength(1);
    const [req] = local.srv.seen;
    expect(req.method).toBe('PATCH');
    expect(req.url).toBe('/api/chats/923001110005~pn1');
    expect(JSON.parse(req.body.toString())).toEqual(body);
    expect(AppState.i.chat(KEY)).toMatchObject(body);
  });

  // A dismissed dialog yields undefined, which must stay distinct from the 0 of Always.
  it('sends nothing when the dialog is dismissed', async () => {
    await pick('choose-backdrop');
    expect(screen.queryByTestId('choose')).toBeNull();
    expect(local.srv.seen).toEqual([]);
  });

  it('hands a failed patch to the caller and keeps the chat as it was', async () => {
    local.srv.handle((_req, res) => reply(res, 500, { error: 'Chat not found' }));
    // Gives AppState a known record, so the last check can tell that the failed patch changed
    // nothing.
    AppState.i.upsert({ wa_id: KEY, muted: 0, mute_until: 0 });
    render(<Host />);
    let done: Promise<void> | undefined;
    act(() => {
      done = pickMute(KEY);
    });
    fireEvent.press(screen.getByTestId('mute-always'));
    await act(async () => {
      // The rejection must come out of pickMute itself; the chat menu relies on it to show the
      // error.
      await expect(done).rejects.toEqual(expect.any(ApiError));
    });
    expect(AppState.i.chat(KEY)).toMatchObject({ muted: 0, mute_until: 0 });
  });
});
