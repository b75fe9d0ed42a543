/*
 * Renders the options screen with a dialog host beside it and drives its controls through test
 * IDs. Settings kept on the phone are checked through Prefs, chatWall and chatLocked, while mute
 * and favourite go to a local server. That server merges each request body into `stored` and sends
 * the whole record back, or answers 500 once `failPatch` is set. The setup before each test resets
 * the shared singletons and fakes and seeds the same chat in AppState and on the server, so a test
 * must change them before it calls `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppState } from '../../core/app-state';
import type { JsonMap } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { resetStringsForTests, Strings } from '../../i18n/strings';
import { fakeImage, fakeImageTools, readFakeImage } from '../../platform/image-tools.fake';
import { fakeLocalAuth } from '../../platform/local-auth.fake';
import { fakeSecure } from '../../platform/secure-store.fake';
import { reply, until } from '../../test/local-server';
import { withLocalSession } from '../../test/session';
import { resetUiForTests, UiHost } from '../../ui/dialogs';

import { chatLocked, chatWall } from './chat-rules';
import { ChatOptionsScreen } from './ChatOptionsScreen';

const KEY = '923001110005';
const local = withLocalSession();
let stored: JsonMap;
let failPatch = false;

beforeEach(() => {
  resetStringsForTests();
  resetUiForTests();
  AppState.resetForTests();
  fakeLocalAuth.reset();
  fakeImageTools.reset();
  failPatch = false;
  // The chat starts unmuted and not a favourite, the state that the failure tests later expect to
  // find untouched. AppState is given a copy, so the client's record and the server's are separate
  // objects.
  stored = { wa_id: KEY, name: 'Ayesha', favorite: 0, muted: 0, mute_until: 0 };
  AppState.i.upsert({ ...stored });
  local.srv.handle((req, res) => {
    if (failPatch) return reply(res, 500, { error: 'Database is down' });
    // The screen sends just the changed fields, so they are laid over the stored record: a body of
    // { favorite: 1 } is answered with the full chat, now with favorite 1.
    stored = { ...stored, ...(JSON.parse(req.body.toString()) as JsonMap) };
    reply(res, 200, stored);
  });
});

function show() {
  render(
    <PaperProvider>
      <ChatOptionsScreen route={{ params: { wa_id: KEY } }} />
      <UiHost />
    </PaperProvider>,
  );
}

/**
 * An empty async act gives promise callbacks that are already due, and the state updates they
 * cause, a chance to run before the next assertion.
 */
const settle = () => act(async () => {});

describe('ChatOptionsScreen', () => {
  it('shows the stored settings of the chat', async () => {
    await Prefs.setChatSound(KEY, 'loud');
    await Prefs.setFontScale(1.3);
    // A mute_until of 0 together with muted 1 is a mute without an end, which the row shows as
    // Always.
    AppState.i.upsert({ ...stored, favorite: 1, muted: 1, mute_until: 0 });
    show();
    expect(screen.getByText('Chat options')).toBeOnTheScreen();
    expect(screen.getByTestId('opt-sound')).toHaveTextContent(/High priority/);
    expect(screen.getByTestId('opt-mute')).toHaveTextContent(/Always/);
    expect(screen.getByTestId('opt-font-value')).toHaveTextContent('130%');
    expect(screen.getByTestId('opt-fav-switch').props.value).toBe(true);
    expect(screen.getByTestId('opt-lock-switch').props.value).toBe(false);
  });

  describe('text size', () => {
    // Each row gives a name, the starting scale, the gesture and the scale expected afterwards.
    // The slider is 200 wide, so a touch at 100 is the fraction 0.5, step 4 of 8, and 0.8 + 0.8 *
    // 4 / 8 = 1.2. A touch at 260 is clamped to the end and gives 1.6.
    it.each<[string, number, () => void, number]>([
      [
        'one step up',
        1.0,
        () =>
          fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
        1.1,
      ],
      [
        'not below 80%',
        0.8,
        () =>
          fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }),
        0.8,
      ],
      ['a touch at the end', 1.0, () => touch(200), 1.6],
      ['a touch at the start', 1.0, () => touch(0), 0.8],
      ['a touch in the middle', 1.0, () => touch(100), 1.2],
      ['a touch past the end', 1.0, () => touch(260), 1.6],
    ])('%s', async (_n, start, move, expected) => {
      await Prefs.setFontScale(start);
      show();
      // The gesture is a function because it looks the slider up on the screen, which exists only
      // after `show`.
      move();
      await settle();
      expect(Prefs.fontScale).toBe(expected);
      expect(screen.getByTestId('opt-font-value')).toHaveTextContent(
        Math.round(expected * 100) + '%',
      );
    });

    it('runs from the right in Urdu', async () => {
      Strings.lang.set('ur');
      show();
      // Under a right-to-left language the left edge is the large end: fraction 0 is turned into
      // 1, which is step 8 and so 1.6.
      touch(0);
      await settle();
      expect(Prefs.fontScale).toBe(1.6);
    });

    function slider() {
      return screen.getByTestId('font-slider');
    }
    // The layout event has to come first, because the slider ignores touches while its width is
    // still 0.
    function touch(x: number) {
      fireEvent(slider(), 'layout', { nativeEvent: { layout: { width: 200, height: 36 } } });
      fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: x } });
    }
  });

  describe('notification sound', () => {
    it.each<[string, string]>([
      ['sound-default', 'Default'],
      ['sound-silent', 'Silent'],
      ['sound-loud', 'High priority'],
    ])('%s stores its value and shows %s', async (choice, name) => {
      // A value outside the three choices has no name, so the row starts without one and the name
      // found at the end must come from the choice just made.
      await Prefs.setChatSound(KEY, 'chime');
      show();
      expect(screen.getByTestId('opt-sound')).not.toHaveTextContent(/Default|Silent|High/);
      fireEvent.press(screen.getByTestId('opt-sound'));
      // The anchors at both ends fix the title, the order of the choices and the absence of
      // anything else in the dialog.
      expect(screen.getByTestId('choose')).toHaveTextContent(
        /^Notification soundDefaultSilentHigh priority$/,
      );
      fireEvent.press(screen.getByTestId(choice));
      await settle();
      // Cutting six characters removes the 'sound-' prefix, so 'sound-loud' must be stored as
      // 'loud'.
      expect(Prefs.chatSound(KEY)).toBe(choice.slice(6));
      expect(screen.getByTestId('opt-sound')).toHaveTextContent(name, { exact: false });
    });

    it('changes nothing when dismissed', async () => {
      show();
      fireEvent.press(screen.getByTestId('opt-sound'));
      fireEvent.press(screen.getByTestId('choose-backdrop'));
      await settle();
      // Looks for the entry itself, since reading the sound could return a default and hide
      // whether something was written.
      expect(Prefs.has('sound_' + KEY)).toBe(false);
    });
  });

  describe('wallpaper', () => {
    // A wallpaper for all chats is set first, so a chat's own choice can be told apart from the
    // fallback.
    beforeEach(() => Prefs.put('wall_all', 'c:4278190080'));

    it.each<[string, string]>([
      ['wall-none', ''],
      ['wall-4293254613', 'c:4293254613'],
      ['wall-4278916122', 'c:4278916122'],
    ])('%s stores %p, which the conversation reads', async (swatch, value) => {
      show();
      fireEvent.press(screen.getByTestId('opt-wallpaper'));
      // One swatch for no wallpaper plus seven colours. The pattern leaves out 'wall-photo' and
      // 'wall-sheet', which share the prefix.
      expect(screen.getAllByTestId(/^wall-(none|\d+)$/)).toHaveLength(8);
      fireEvent.press(screen.getByTestId(swatch));
      await settle();
      // The 'unset' default separates a stored empty string from a missing entry; only the stored
      // one hides the wallpaper for all chats.
      expect(Prefs.getStr('wall_' + KEY, 'unset')).toBe(value);
      expect(chatWall(KEY)).toBe(value);
    });

    it('stores a chosen photo as a smaller JPEG', async () => {
      fakeImageTools.picked = fakeImage({ width: 1200, height: 2400, format: 'png' });
      show();
      fireEvent.press(screen.getByTestId('opt-wallpaper'));
      fireEvent.press(screen.getByTestId('wall-photo'));
      // Picking, compressing and saving are several async steps, so this polls until the chat's
      // own image replaces the 'c:' fallback.
      await act(() => until(() => chatWall(KEY).startsWith('img:')));
      expect(fakeImageTools.calls[0]).toEqual({ op: 'pickPhoto', maxWidth: 1200 });
      // Four characters are cut to drop 'img:' before decoding. The 1200 by 2400 PNG comes out at
      // 800 by 1600, so its 1:2 shape is kept.
      const bytes = Buffer.from(chatWall(KEY).slice(4), 'base64');
      expect(readFakeImage(new Uint8Array(bytes))).toMatchObject({
        width: 800,
        height: 1600,
        format: 'jpeg',
        quality: 80,
      });
    });

    // The second case sets no picked image after the reset, so pressing the photo row ends without
    // bytes to store.
    it.each<[string, () => void]>([
      ['the sheet is dismissed', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
      ['no photo is picked', () => fireEvent.press(screen.getByTestId('wall-photo'))],
    ])('changes nothing when %s', async (_n, pick) => {
      show();
      fireEvent.press(screen.getByTestId('opt-wallpaper'));
      pick();
      await settle();
      expect(Prefs.has('wall_' + KEY)).toBe(false);
      expect(chatWall(KEY)).toBe('c:4278190080');
    });
  });

  describe('chat lock', () => {
    // The columns are the setup, the lock before, the lock expected after and the error text. A
    // failed check leaves the lock alone without a message; the message belongs to the case where
    // neither a phone check nor an app PIN exists.
    it.each<[string, () => Promise<void> | void, boolean, boolean, string | null]>([
      ['the phone check passes', () => undefined, false, true, null],
      ['the phone check passes, to turn it off', () => undefined, true, false, null],
      ['the phone check fails', () => void (fakeLocalAuth.passes = false), false, false, null],
      [
        'the phone check fails, to turn it off',
        () => void (fakeLocalAuth.passes = false),
        true,
        true,
        null,
      ],
      [
        'nothing can prove the owner',
        () => void (fakeLocalAuth.supported = false),
        false,
        false,
        'Set up a screen lock on this phone or an app PIN first',
      ],
    ])('%s', async (_n, setup, before, after, error) => {
      await setup();
      await Prefs.setLocked(KEY, before);
      show();
      fireEvent(screen.getByTestId('opt-lock-switch'), 'valueChange', !before);
      await settle();
      expect(chatLocked(KEY)).toBe(after);
      expect(screen.getByTestId('opt-lock-switch').props.value).toBe(after);
      if (error) expect(screen.getByTestId('snack-error')).toHaveTextContent(error);
      else expect(screen.queryByTestId('snack-error')).toBeNull();
    });

    it('stays off after a wrong app PIN on a phone without its own check', async () => {
      // With the phone's own check unsupported but app lock on and a PIN entry present, the proof
      // falls to the PIN prompt.
      fakeLocalAuth.supported = false;
      await Prefs.setAppLock(true);
      fakeSecure.set('pin', '{"salt":"s1","hash":"h1"}');
      show();
      fireEvent(screen.getByTestId('opt-lock-switch'), 'valueChange', true);
      // The prompt opens only after async checks, so the query has to wait for it.
      fireEvent.changeText(await screen.findByTestId('prompt-input'), '0000');
      fireEvent.press(screen.getByTestId('prompt-ok'));
      await settle();
      expect(chatLocked(KEY)).toBe(false);
      expect(screen.getByTestId('opt-lock-switch').props.value).toBe(false);
    });
  });

  describe('mute and favourite', () => {
    it('mutes through the mute choice and shows the new mute', async () => {
      show();
      expect(screen.getByTestId('opt-mute')).toHaveTextContent(/Off/);
      fireEvent.press(screen.getByTestId('opt-mute'));
      fireEvent.press(screen.getByTestId('mute-always'));
      // The request reaching the server is not yet the reply reaching the screen, hence the
      // further settle before the label is read.
      await act(() => until(() => local.srv.seen.length === 1));
      await settle();
      expect(JSON.parse(local.srv.seen[0].body.toString())).toEqual({ muted: 1, mute_until: 0 });
      expect(screen.getByTestId('opt-mute')).toHaveTextContent(/Always/);
    });

    it('follows the record the backend sends back for the favourite switch', async () => {
      show();
      fireEvent(screen.getByTestId('opt-fav-switch'), 'valueChange', true);
      await act(() => until(() => screen.getByTestId('opt-fav-switch').props.value === true));
      const [req] = local.srv.seen;
      expect([req.method, req.url, JSON.parse(req.body.toString())]).toEqual([
        'PATCH',
        '/api/chats/923001110005',
        { favorite: 1 },
      ]);
    });

    it.each<[string, () => void]>([
      [
        'mute',
        () => {
          fireEvent.press(screen.getByTestId('opt-mute'));
          fireEvent.press(screen.getByTestId('mute-8h'));
        },
      ],
      ['favourite', () => fireEvent(screen.getByTestId('opt-fav-switch'), 'valueChange', true)],
    ])('a failed %s keeps the old state and shows the error', async (_n, change) => {
      failPatch = true;
      show();
      change();
      // Uses the query that returns null when nothing matches, so the condition can be polled
      // until the error appears.
      await act(() => until(() => screen.queryByTestId('snack-error') !== null));
      expect(screen.getByTestId('snack-error')).toHaveTextContent('Database is down');
      expect(screen.getByTestId('opt-mute')).toHaveTextContent(/Off/);
      expect(screen.getByTestId('opt-fav-switch').props.value).toBe(false);
      // The record itself must be unchanged too, not just the controls drawn from it.
      expect(AppState.i.chat(KEY)).toMatchObject({ favorite: 0, muted: 0 });
    });
  });
});
