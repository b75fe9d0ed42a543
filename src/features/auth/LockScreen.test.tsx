/*
 * Drives the unlock screen key by key and checks when it opens, when it reports a wrong PIN and
 * how the biometric prompt behaves. PINs are stored with the real AppLock over in-memory fakes,
 * and its check method is spied on so that settled() can wait for answers still under way. The
 * number of filled dots stands for the number of digits held. Preferences have to be set before
 * open(), because the screen reads the biometric choice once when it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Prefs } from '../../core/prefs';
import { fakeKv } from '../../platform/kv-store.fake';
import { fakeLocalAuth } from '../../platform/local-auth.fake';
import { fakeSecure } from '../../platform/secure-store.fake';

import { LockScreen } from './LockScreen';
import { AppLock } from './pin';

let onUnlock: jest.Mock;
let onForgot: jest.Mock;

beforeEach(async () => {
  fakeKv.clear();
  fakeSecure.clear();
  fakeLocalAuth.reset();
  Prefs.resetForTests();
  await Prefs.init();
  onUnlock = jest.fn();
  onForgot = jest.fn();
  // The spy has no replacement, so the real check still runs; it is there to collect the promises
  // that settled() awaits.
  jest.spyOn(AppLock, 'check');
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  render(
    <PaperProvider>
      <LockScreen onUnlock={onUnlock} onForgot={onForgot} />
    </PaperProvider>,
  );
  await act(async () => {});
}

/** Types the digits one by one, letting each one's check answer before the next. */
async function type(digits: string) {
  for (const d of digits) {
    fireEvent.press(screen.getByTestId('lock-key-' + d));
    // Each press needs a re-render before the next one, because the key handler builds the new
    // entry from the digits of the last render.
    await act(async () => {});
  }
}

/** Waits for every PIN check started so far to answer. */
async function settled() {
  // One entry per call, in call order, each holding the promise that check returned. Awaiting them
  // all inside act also applies the state updates that follow.
  const checks = jest.mocked(AppLock.check).mock.results.map((r) => r.value as Promise<boolean>);
  await act(async () => void (await Promise.all(checks)));
}

/**
 * Filled dots carry a test id of their own, and queryAll gives an empty list rather than throwing
 * when there are none.
 */
const filled = () => screen.queryAllByTestId('lock-dot-on').length;

describe('the keypad', () => {
  // The second column is one less than the PIN's length. For 135790 the checks of 1357 and 13579
  // must both fail quietly, leaving five dots, before the sixth digit unlocks.
  it.each([
    ['4821', 3],
    ['135790', 5],
  ])('unlocks on the last digit of %s and not before', async (pin, before) => {
    await AppLock.setPin(pin);
    await open();
    await type(pin.slice(0, before));
    await settled();
    expect(filled()).toBe(before);
    expect(onUnlock).not.toHaveBeenCalled();
    await type(pin.slice(before));
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
  });

  it('a wrong entry clears only at the sixth digit, shows "Wrong PIN" and can be retried', async () => {
    await AppLock.setPin('4821');
    await open();
    // Checks run at the fourth and fifth digit and both fail, yet a longer PIN is still possible,
    // so neither may clear the dots or show the message.
    await type('11111');
    await settled();
    expect(filled()).toBe(5);
    expect(screen.queryByText('Wrong PIN')).toBeNull();
    await type('1');
    await waitFor(() => expect(screen.getByText('Wrong PIN')).toBeOnTheScreen());
    expect(filled()).toBe(0);
    await type('4821');
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
  });

  it('backspace takes back a digit without counting a wrong PIN', async () => {
    await AppLock.setPin('4821');
    await open();
    await type('48');
    fireEvent.press(screen.getByTestId('lock-back'));
    fireEvent.press(screen.getByTestId('lock-back'));
    // One press more than there are digits: deleting from an empty entry must change nothing.
    fireEvent.press(screen.getByTestId('lock-back'));
    expect(filled()).toBe(0);
    await type('48219');
    // the fourth digit matched; the fifth is never looked at
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Wrong PIN')).toBeNull();
  });

  it('opens for nothing while no PIN is stored', async () => {
    await open();
    // Six digits give three checks, at lengths 4, 5 and 6, and none may pass while there is
    // nothing to compare with.
    await type('000000');
    await waitFor(() => expect(screen.getByText('Wrong PIN')).toBeOnTheScreen());
    expect(onUnlock).not.toHaveBeenCalled();
  });

  it('"Forgot PIN?" hands over to the log-out', async () => {
    await open();
    fireEvent.press(screen.getByText('Forgot PIN? Log out and log in again'));
    expect(onForgot).toHaveBeenCalledTimes(1);
    expect(onUnlock).not.toHaveBeenCalled();
  });
});

describe('the biometric unlock', () => {
  it('asks by itself when switched on and unlocks when the phone check passes', async () => {
    await Prefs.setBiometric(true);
    await open();
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
    expect(fakeLocalAuth.reasons).toEqual(['Unlock ZORV Vivi']);
  });

  it('leaves the keypad as it was when the check fails, and asks again from its key', async () => {
    await Prefs.setBiometric(true);
    fakeLocalAuth.passes = false;
    await open();
    // Waits until the first prompt has been made with passes set to false; changing it earlier
    // could let that prompt unlock and spoil the test.
    await waitFor(() => expect(fakeLocalAuth.reasons).toHaveLength(1));
    await type('12');
    expect(onUnlock).not.toHaveBeenCalled();
    expect(filled()).toBe(2);
    fakeLocalAuth.passes = true;
    fireEvent.press(screen.getByTestId('lock-bio'));
    await waitFor(() => expect(onUnlock).toHaveBeenCalledTimes(1));
  });

  it('is neither offered nor asked for while switched off', async () => {
    await open();
    await act(async () => {});
    expect(screen.queryByTestId('lock-bio')).toBeNull();
    expect(fakeLocalAuth.reasons).toEqual([]);
  });
});
