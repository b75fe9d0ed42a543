/*
 * Tests the wallpaper parsers, the wallpaper fallback and the chat lock against in-memory fakes of
 * the key-value store, the secure store and the phone's own check. The parser tests are plain
 * tables of input and result. The lock tests first shape the fakes through a setup function, then
 * call the real rule and compare its answer with what was asked or stored. The unlock cases also
 * render a dialog host, since the PIN prompt has to be answered on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Prefs } from '../../core/prefs';
import { resetStringsForTests } from '../../i18n/strings';
import { fakeKv } from '../../platform/kv-store.fake';
import { AppLock } from '../auth';
import { fakeLocalAuth } from '../../platform/local-auth.fake';
import { fakeSecure } from '../../platform/secure-store.fake';
import { resetUiForTests, UiHost } from '../../ui/dialogs';

import {
  chatLocked,
  chatWall,
  setChatLocked,
  unlockChat,
  wallColor,
  wallImage,
  type UnlockOptions,
} from './chat-rules';

const KEY = '923001110005';

// The stores are emptied before Prefs.init, so that no setting from an earlier test is there when
// Prefs starts.
beforeEach(async () => {
  fakeKv.clear();
  fakeSecure.clear();
  fakeLocalAuth.reset();
  resetStringsForTests();
  resetUiForTests();
  await Prefs.init();
});

describe('wallColor', () => {
  // 4293254613 is 0xFFE5DDD5, so its full alpha gives the short form. 2164195328 is 0x80FF0000:
  // alpha 128 / 255 rounds to 0.502. 4294967296 has ten digits and passes the pattern, but is one
  // above the largest 32-bit value, so the range check turns it down.
  it.each<[string, string | null]>([
    ['c:4293254613', '#E5DDD5'],
    ['c:4278190080', '#000000'],
    ['c:4294967295', '#FFFFFF'],
    ['c:2164195328', 'rgba(255, 0, 0, 0.502)'],
    ['c:16777215', 'rgba(255, 255, 255, 0)'],
    ['c:0', 'rgba(0, 0, 0, 0)'],
    ['c:4294967296', null],
    ['c:-1', null],
    ['c:', null],
    ['c:0xFFE5DDD5', null],
    ['c:1e9', null],
    ['c: 4293254613', null],
    ['C:4293254613', null],
    ['img:/9j/4AAQ', null],
    ['', null],
  ])('%p gives %p', (value, colour) => {
    expect(wallColor(value)).toBe(colour);
  });
});

describe('wallImage', () => {
  // The refused texts each break one part of the format: seven characters don't fill groups of
  // four, padding may only end the text, and "_" and "-" belong to the URL-safe alphabet. The
  // newline case matters because "$" without the m flag matches only at the very end.
  it.each<[string, string | null]>([
    ['img:/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['img:/9j/4A+B', 'data:image/jpeg;base64,/9j/4A+B'],
    ['img:/9j/4AA=', 'data:image/jpeg;base64,/9j/4AA='],
    ['img:', null],
    ['img:not base64!', null],
    ['img:/9j/4AA', null],
    ['img:/9j/4A==AAAA', null],
    ['img:/9j/4===', null],
    ['img:/9j/ 4AAQ', null],
    ['img:/9j/4AAQ\n', null],
    ['img:_9j-4AAQ', null],
    ['c:4293254613', null],
    ['/9j/4AAQ', null],
  ])('%p gives %p', (value, uri) => {
    expect(wallImage(value)).toBe(uri);
  });
});

describe('chatWall', () => {
  it("falls back from the chat's own wallpaper to the one for all chats, then to none", async () => {
    expect(chatWall(KEY)).toBe('');
    await Prefs.put('wall_all', 'c:4293254613');
    expect(chatWall(KEY)).toBe('c:4293254613');
    await Prefs.setWallpaper(KEY, 'img:/9j/4AAQ');
    expect(chatWall(KEY)).toBe('img:/9j/4AAQ');
    // Another chat still gets the shared wallpaper, so the one set for KEY didn't replace it.
    expect(chatWall('923009990000')).toBe('c:4293254613');
  });
});

/**
 * The prompt is drawn by UiHost; without it the PIN cases would find no input to type into.
 */
function Host() {
  return (
    <PaperProvider>
      <UiHost />
    </PaperProvider>
  );
}

/**
 * With pinStored false the app lock is on but no PIN record exists, a state setChatLocked must
 * refuse.
 */
async function withAppLock(pinStored: boolean): Promise<void> {
  await Prefs.setAppLock(true);
  if (pinStored) await AppLock.setPin('1234');
}

// Each case sets up the fakes, starts unlockChat, answers the prompt if one is expected, and then
// checks both the result and whether the phone was asked.
describe('unlockChat', () => {
  interface Case {
    name: string;
    setup: () => Promise<void> | void;
    /** What is typed at the PIN prompt, null to cancel it; absent when no prompt may show. */
    pin?: string | null;
    opts?: UnlockOptions;
    expected: boolean;
  }

  it.each<Case>([
    { name: 'the phone check passes', setup: () => undefined, expected: true },
    {
      name: 'the phone check is failed or cancelled',
      // The void operator drops the value of the assignment, so the arrow fits the setup type.
      setup: () => void (fakeLocalAuth.passes = false),
      expected: false,
    },
    {
      name: 'the phone check fails with an error, even with the app lock on',
      // The app lock is on with a PIN here, so falling through to the PIN after a sensor error
      // would show a prompt and break the test.
      setup: async () => {
        fakeLocalAuth.authError = new Error('sensor gone');
        await withAppLock(true);
      },
      expected: false,
    },
    {
      name: 'asking whether the phone has a check fails',
      setup: () => void (fakeLocalAuth.supportedError = new Error('no module')),
      expected: false,
    },
    {
      name: 'no phone check and the app lock off',
      setup: () => void (fakeLocalAuth.supported = false),
      expected: true,
    },
    {
      name: 'no phone check and a wrong app PIN',
      setup: async () => {
        fakeLocalAuth.supported = false;
        await withAppLock(true);
      },
      pin: '0000',
      expected: false,
    },
    {
      name: 'no phone check and the PIN prompt cancelled',
      setup: async () => {
        fakeLocalAuth.supported = false;
        await withAppLock(true);
      },
      pin: null,
      expected: false,
    },
    {
      name: 'no phone check and the asking screen gone',
      // The PIN is set, so only the isMounted answer keeps the prompt from showing.
      setup: async () => {
        fakeLocalAuth.supported = false;
        await withAppLock(true);
      },
      opts: { isMounted: () => false },
      expected: false,
    },
  ])('$name gives $expected', async ({ setup, pin, opts, expected }) => {
    await setup();
    render(<Host />);
    let result: Promise<boolean> | undefined;
    // The promise is kept and not awaited: in the PIN cases it can't settle until the prompt below
    // is answered.
    act(() => {
      result = unlockChat(opts);
    });
    // Undefined means no prompt is expected, while null means one is expected and gets cancelled.
    if (pin !== undefined) {
      const input = await screen.findByTestId('prompt-input');
      expect(screen.getByText('Enter your app PIN')).toBeOnTheScreen();
      expect(input.props.secureTextEntry).toBe(true);
      expect(input.props.keyboardType).toBe('number-pad');
      if (pin === null) fireEvent.press(screen.getByTestId('prompt-cancel'));
      else {
        fireEvent.changeText(input, pin);
        fireEvent.press(screen.getByTestId('prompt-ok'));
      }
    }
    await act(async () => {
      await expect(result).resolves.toBe(expected);
    });
    if (pin === undefined) expect(screen.queryByTestId('prompt')).toBeNull();
    // The phone's check is asked once when it is supported, even if it then throws. It isn't asked
    // when support is missing or the support query itself fails.
    expect(fakeLocalAuth.reasons).toEqual(
      fakeLocalAuth.supported && !fakeLocalAuth.supportedError ? ['Unlock this chat'] : [],
    );
  });
});

describe('setChatLocked', () => {
  it.each<[string, () => Promise<void> | void, boolean]>([
    ['the phone has its own check', () => undefined, true],
    [
      'the app lock is on with a PIN',
      async () => {
        fakeLocalAuth.supported = false;
        await withAppLock(true);
      },
      true,
    ],
    [
      'the app lock is on without a PIN record',
      async () => {
        // The app lock alone proves nothing: without a PIN there is nothing to check the owner
        // against.
        fakeLocalAuth.supported = false;
        await withAppLock(false);
      },
      false,
    ],
    [
      'a PIN record is left while the app lock is off',
      () => {
        // The reverse case: a leftover PIN doesn't count, because proofExists looks at the app
        // lock setting first.
        fakeLocalAuth.supported = false;
        fakeSecure.set('pin', 'x');
      },
      false,
    ],
    ['no check and no app lock', () => void (fakeLocalAuth.supported = false), false],
    [
      'asking the phone fails',
      () => void (fakeLocalAuth.supportedError = new Error('no module')),
      false,
    ],
  ])('turning a lock on when %s gives %p', async (_name, setup, allowed) => {
    await setup();
    // A refusal must leave no trace, so the stored key is checked as well as the returned value
    // and chatLocked.
    await expect(setChatLocked(KEY, true)).resolves.toBe(allowed);
    expect(chatLocked(KEY)).toBe(allowed);
    expect(fakeKv.has('lock_' + KEY)).toBe(allowed);
  });

  it('turns a lock off without any proof', async () => {
    // Written through Prefs directly, which skips the proof that setChatLocked would ask for.
    await Prefs.setLocked(KEY, true);
    fakeLocalAuth.supported = false;
    await expect(setChatLocked(KEY, false)).resolves.toBe(true);
    expect(chatLocked(KEY)).toBe(false);
  });
});
