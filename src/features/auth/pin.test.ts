/*
 * Checks the app-lock PIN and the phone's own check with fakes for storage and local
 * authentication. Each test starts from emptied stores and freshly loaded preferences, sets a PIN
 * through `AppLock`, and then reads or damages the stored record directly to see how `check` and
 * `hasPin` react. The derivation itself is not faked, so each accepted or rejected PIN of the
 * right length costs a full run.
 */
import { Platform } from 'react-native';

import { Prefs } from '../../core/prefs';
import { fakeKv } from '../../platform/kv-store.fake';
import { fakeLocalAuth } from '../../platform/local-auth.fake';
import { fakeSecure } from '../../platform/secure-store.fake';

import { AppLock, PIN_ALG, PIN_ITERATIONS } from './pin';

beforeEach(async () => {
  fakeKv.clear();
  fakeSecure.clear();
  fakeLocalAuth.reset();
  Prefs.resetForTests();
  await Prefs.init();
});
// Also puts `Platform.OS` back after the web case, which would otherwise switch the lock off for
// the tests that follow.
afterEach(() => jest.restoreAllMocks());

const stored = () => JSON.parse(fakeSecure.get('pin') ?? 'null') as Record<string, unknown>;

describe('the PIN record', () => {
  it('accepts only the PIN it was set with', async () => {
    await AppLock.setPin('4821');
    expect(Prefs.appLock).toBe(true);
    expect(await AppLock.hasPin()).toBe(true);
    expect(await AppLock.check('4821')).toBe(true);
    // wrong digits, and the right ones with one more or one fewer
    for (const wrong of ['4820', '1284', '48210', '482', '', '４８２１']) {
      expect(await AppLock.check(wrong)).toBe(false);
    }
  });

  it('stores a salted slow derivation, never the PIN, and a fresh salt each time', async () => {
    await AppLock.setPin('135790');
    const first = stored();
    // 16 salt bytes make five groups of three, 20 characters, and one byte over, 2 characters and
    // `==`: 22 plus the padding. The 32-byte hash gives 64 hex digits.
    expect(first).toEqual({
      s: expect.stringMatching(/^[A-Za-z0-9_-]{22}==$/),
      h: expect.stringMatching(/^[0-9a-f]{64}$/),
      alg: PIN_ALG,
      i: PIN_ITERATIONS,
      n: 6,
    });
    expect(fakeSecure.get('pin')).not.toContain('135790');

    await AppLock.setPin('135790');
    const second = stored();
    expect(second.s).not.toBe(first.s);
    expect(second.h).not.toBe(first.h);
    expect(await AppLock.check('135790')).toBe(true);
  });

  it('reads an unusable record as no PIN', async () => {
    await AppLock.setPin('2468');
    const good = stored();
    const broken: [string, string][] = [
      ['not JSON', '{oops'],
      ['not an object', '[1,2]'],
      ['the plain salted digest form', JSON.stringify({ s: good.s, h: good.h })],
      ['another algorithm', JSON.stringify({ ...good, alg: 'sha256' })],
      ['no iterations', JSON.stringify({ ...good, i: 0 })],
      ['a length outside 4 to 6', JSON.stringify({ ...good, n: 3 })],
      ['a hash that is no hex digest', JSON.stringify({ ...good, h: 'x'.repeat(64) })],
    ];
    for (const [why, text] of broken) {
      fakeSecure.set('pin', text);
      // The reason is part of the compared value, so a failure names the broken record.
      expect([why, await AppLock.hasPin(), await AppLock.check('2468')]).toEqual([
        why,
        false,
        false,
      ]);
    }
    fakeSecure.delete('pin');
    expect(await AppLock.check('2468')).toBe(false);
  });

  it('a changed hash or salt no longer matches', async () => {
    await AppLock.setPin('2468');
    const good = stored();
    // Swaps the first digit for another valid hex digit, so the record still reads as usable and
    // the comparison itself has to reject it.
    const flipped = (good.h as string).replace(/^./, (c) => (c === '0' ? '1' : '0'));
    fakeSecure.set('pin', JSON.stringify({ ...good, h: flipped }));
    expect(await AppLock.check('2468')).toBe(false);
    fakeSecure.set('pin', JSON.stringify({ ...good, s: 'A' + (good.s as string).slice(1) }));
    expect(await AppLock.check('2468')).toBe(false);
  });

  it('clear removes the record and switches the lock and biometrics off', async () => {
    await AppLock.setPin('2468');
    await Prefs.setBiometric(true);
    await AppLock.clear();
    expect(fakeSecure.has('pin')).toBe(false);
    expect([Prefs.appLock, Prefs.biometric]).toEqual([false, false]);
    // Setting a new PIN turns on the lock alone; biometrics must be chosen again.
    await AppLock.setPin('1357');
    expect(Prefs.biometric).toBe(false);
  });

  it('the web build stores nothing and keeps the lock off', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The refusal comes before anything is written, so neither a record nor the switch changes.
    await expect(AppLock.setPin('2468')).rejects.toThrow();
    expect(fakeSecure.has('pin')).toBe(false);
    expect(Prefs.appLock).toBe(false);
  });
});

describe('the phone check', () => {
  it.each<[string, () => void, boolean]>([
    ['passes', () => undefined, true],
    ['fails or is cancelled', () => void (fakeLocalAuth.passes = false), false],
    ['cannot run', () => void (fakeLocalAuth.authError = new Error('no sensor')), false],
  ])('%s', async (_, setup, expected) => {
    setup();
    expect(await AppLock.biometric()).toBe(expected);
    // The prompt is recorded in all three cases, so a false result comes from the phone's answer
    // or error and not from a skipped check.
    expect(fakeLocalAuth.reasons).toEqual(['Unlock ZORV Vivi']);
  });

  it('is available only when the phone says so, and not when asking fails', async () => {
    expect(await AppLock.biometricAvailable()).toBe(true);
    fakeLocalAuth.supported = false;
    expect(await AppLock.biometricAvailable()).toBe(false);
    fakeLocalAuth.supportedError = new Error('no module');
    expect(await AppLock.biometricAvailable()).toBe(false);
  });
});
