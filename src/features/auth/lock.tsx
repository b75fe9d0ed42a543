import { Prefs } from '../../core/prefs';
import { SecureStore } from '../../core/secure-store';
import { tr } from '../../i18n/strings';
import { Placeholder } from '../../ui/Placeholder';

/** The app-lock PIN record and its switches. */
export const AppLock = {
  async clear(): Promise<void> {
    await SecureStore.del('pin').catch(() => undefined);
    await Prefs.setAppLock(false);
    await Prefs.setBiometric(false);
  },

  async hasPin(): Promise<boolean> {
    return (await SecureStore.get('pin').catch(() => null)) !== null;
  },

  /** True only when `pin` matches the stored app PIN; false while none is stored. */
  async check(pin: string): Promise<boolean> {
    if (!(await AppLock.hasPin())) return false;
    // the PIN's salted derivation comes with the lock screen; until then nothing matches
    void pin;
    return false;
  },
};

export function LockScreen({ onUnlock, onForgot }: { onUnlock: () => void; onForgot: () => void }) {
  void onUnlock; // unlocking arrives with the PIN keypad
  return (
    <Placeholder
      testID="LockScreen"
      title={tr('App locked')}
      actions={[
        {
          label: tr('Forgot PIN? Log out and log in again'),
          testID: 'lock-forgot',
          onPress: onForgot,
        },
      ]}
    />
  );
}

export function LockOfferScreen({ onDone }: { onDone: () => void }) {
  const done = () => {
    void Prefs.setLockOffered().finally(onDone);
  };
  return (
    <Placeholder
      testID="LockOfferScreen"
      title={tr('Protect this phone with an app lock')}
      actions={[
        { label: tr('Turn on app lock'), testID: 'lockoffer-on', onPress: done },
        { label: tr('Not now'), testID: 'lockoffer-later', onPress: done },
      ]}
    />
  );
}

export function AccountSetupScreen({
  onDone,
  canLeave,
}: {
  onDone: () => void;
  canLeave: boolean;
}) {
  void canLeave;
  return (
    <Placeholder
      testID="AccountSetupScreen"
      title={tr('Set up your account')}
      actions={[{ label: tr('Done'), testID: 'setup-done', onPress: onDone }]}
    />
  );
}
