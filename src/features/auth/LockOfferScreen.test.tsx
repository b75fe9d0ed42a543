/*
 * Exercises the one-time app-lock offer through its rendered form, against in-memory fakes of the
 * key-value store, the secure store and the phone's biometric check. Tests render through open(),
 * type with fill(), then press a button and read the outcome from the onDone mock, the recorded
 * snacks, Prefs and the fakes. Those are shared module state, so the setup has to empty them
 * before each test. Both ways out are covered, turning the lock on and declining, along with
 * refused PINs, a failing save and the web.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Prefs } from '../../core/prefs';
import { SecureStore } from '../../core/secure-store';
import { fakeKv } from '../../platform/kv-store.fake';
import { fakeLocalAuth } from '../../platform/local-auth.fake';
import { fakeSecure } from '../../platform/secure-store.fake';
import * as dialogs from '../../ui/dialogs';

import { LockOfferScreen } from './LockOfferScreen';
import { AppLock } from './pin';

let onDone: jest.Mock;
let snacks: [string, boolean][];

// The fakes are emptied before Prefs is reset and initialised, so no preference or PIN from the
// previous test can be picked up again.
beforeEach(async () => {
  fakeKv.clear();
  fakeSecure.clear();
  fakeLocalAuth.reset();
  Prefs.resetForTests();
  await Prefs.init();
  onDone = jest.fn();
  snacks = [];
  // Snacks are recorded as [text, isError] pairs, with a missing error option counted as false; a
  // plain confirmation becomes ['App lock turned on', false].
  jest
    .spyOn(dialogs, 'snack')
    .mockImplementation((text, opts) => void snacks.push([text, opts?.error ?? false]));
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  render(
    <PaperProvider>
      <LockOfferScreen onDone={onDone} />
    </PaperProvider>,
  );
  // The empty async act lets the biometric availability promise resolve and re-render. Without it
  // the switch would not be there yet when a test looks for it.
  await act(async () => {});
}

function fill(pin: string, again = pin) {
  fireEvent.changeText(screen.getByTestId('lockoffer-pin'), pin);
  fireEvent.changeText(screen.getByTestId('lockoffer-pin2'), again);
}
const turnOn = () => fireEvent.press(screen.getByRole('button', { name: 'Turn on app lock' }));

describe('turning the lock on', () => {
  it('stores the PIN, the biometric choice and the offer, then hands back', async () => {
    await open();
    fill('4821');
    turnOn();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(snacks).toEqual([['App lock turned on', false]]);
    expect([Prefs.appLock, Prefs.biometric, Prefs.lockOffered]).toEqual([true, true, true]);
    expect(await AppLock.check('4821')).toBe(true);
  });

  it.each<[string, string, string, string]>([
    ['too short', '123', '123', 'PIN must be 4 to 6 digits'],
    ['not only digits', '12a4', '12a4', 'PIN must be 4 to 6 digits'],
    ['repeated differently', '4821', '4812', 'PINs do not match'],
  ])('refuses a PIN %s and stores nothing', async (_, pin, again, text) => {
    await open();
    fill(pin, again);
    turnOn();
    // A refusal leaves no callback to wait for, so pending work is flushed before checking that
    // nothing happened.
    await act(async () => {});
    expect(snacks).toEqual([[text, true]]);
    expect(onDone).not.toHaveBeenCalled();
    // Sizes cannot be negative, so a sum of 0 proves both stores empty.
    expect(fakeSecure.size + fakeKv.size).toBe(0);
  });

  it('hides the PIN, at most 6 digits, until the eye shows both inputs', async () => {
    await open();
    const inputs = () => ['lockoffer-pin', 'lockoffer-pin2'].map((id) => screen.getByTestId(id));
    expect(inputs().map((i) => [i.props.secureTextEntry, i.props.maxLength])).toEqual([
      [true, 6],
      [true, 6],
    ]);
    fireEvent.press(screen.getByTestId('lockoffer-eye'));
    expect(inputs().map((i) => i.props.secureTextEntry)).toEqual([false, false]);
  });

  it.each<[string, boolean, boolean]>([
    ['a phone without biometrics, with the switch left on', false, false],
    ['the switch turned off', true, true],
  ])('stores biometric off for %s', async (_, supported, turnOff) => {
    fakeLocalAuth.supported = supported;
    await open();
    // The switch must exist exactly when the phone supports biometrics; in the unsupported row its
    // state stays on and false must be stored all the same.
    expect(screen.queryByTestId('lockoffer-bio') !== null).toBe(supported);
    if (turnOff) fireEvent(screen.getByTestId('lockoffer-bio'), 'valueChange', false);
    fill('135790');
    turnOn();
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect([Prefs.appLock, Prefs.biometric]).toEqual([true, false]);
  });

  it('a failed save shows the error, leaves the offer open and can be retried', async () => {
    // Only the first putJson rejects. Later calls reach the real method, which is why the second
    // press can succeed and the spy ends at two calls.
    const put = jest
      .spyOn(SecureStore, 'putJson')
      .mockRejectedValueOnce(new Error('keystore busy'));
    await open();
    fill('4821');
    turnOn();
    await waitFor(() =>
      expect(snacks).toEqual([['Could not save the PIN. Please try again.', true]]),
    );
    expect(onDone).not.toHaveBeenCalled();
    expect([Prefs.appLock, Prefs.lockOffered]).toEqual([false, false]);
    // Checks the stored key as well as the value in memory, since either one alone could say the
    // offer was already made.
    expect(fakeKv.has('lock_offered')).toBe(false);
    // the spinner is gone: the button answers again
    turnOn();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(put).toHaveBeenCalledTimes(2);
    expect(Prefs.lockOffered).toBe(true);
  });
});

it('"Not now" stores only that the offer was made', async () => {
  await open();
  fireEvent.press(screen.getByTestId('lockoffer-later'));
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  expect([...fakeKv.keys()]).toEqual(['lock_offered']);
  expect(fakeSecure.size).toBe(0);
  expect(Prefs.appLock).toBe(false);
});

it('the web build offers nothing and passes straight through', async () => {
  // The replaced property is put back by restoreAllMocks in afterEach, so the other tests keep
  // their platform.
  jest.replaceProperty(Platform, 'OS', 'web');
  await open();
  await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('lockoffer-pin')).toBeNull();
  expect(Prefs.lockOffered).toBe(true);
  expect(fakeSecure.size).toBe(0);
  expect(fakeLocalAuth.reasons).toEqual([]);
});
