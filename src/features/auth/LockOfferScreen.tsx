/*
 * Offers the app lock and reports back through onDone once the user has accepted or declined.
 * Accepting checks the two typed PINs, stores the PIN through AppLock, then records the biometric
 * choice and the fact that the offer was made; declining records just the latter. The order
 * matters: the preferences are written after the PIN is stored, so a failed save leaves the offer
 * open. Where the lock is not supported, the screen shows an empty background and moves on by
 * itself.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Switch, Text, TextInput } from 'react-native-paper';

import { useNotifier } from '../../core/notifier';
import { Prefs } from '../../core/prefs';
import { Strings, tr } from '../../i18n/strings';
import { GradButton } from '../../ui/buttons';
import { snack, useIsMounted } from '../../ui/dialogs';
import { LangButton } from '../../ui/LangButton';
import { AuroraBackground, Bob, LinearFill, Reveal, useKitTheme } from '../../ui/motion';

import { AppLock, lockSupported } from './pin';

/**
 * Anchored at both ends, so the whole text must be 4 to 6 digits: '4821' passes, '123' and '12a4'
 * do not.
 */
const PIN_FORM = /^\d{4,6}$/;
const TEAL = '#2FB8A8';

/** Offered once after a sign-in: lock the app on this phone with a PIN and, if it can, biometrics. */
export function LockOfferScreen({ onDone }: { onDone: () => void }) {
  useNotifier(Strings.lang);
  const { dark } = useKitTheme();
  const mounted = useIsMounted();
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  // The wish and the ability are kept apart: bioOn starts true before the phone has answered, and
  // bioAvailable stays false until it does. The two are combined when saving.
  const [bioOn, setBioOn] = useState(true);
  const [bioAvailable, setBioAvailable] = useState(false);
  const [busy, setBusy] = useState(false);
  const [showPin, setShowPin] = useState(false);

  useEffect(() => {
    if (!lockSupported()) {
      // nothing to offer on the web: pass straight through
      void Prefs.setLockOffered().finally(onDone);
      return;
    }
    // The answer can arrive after the user has left, so state is set only while still mounted.
    // Until then the form works without the biometric row.
    void AppLock.biometricAvailable().then((ok) => {
      if (mounted()) setBioAvailable(ok);
    });
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form is checked before the repetition, so '123' typed twice reports the length and '4821'
  // with '4812' reports the mismatch. Both refusals return before busy is set or anything is
  // stored, which leaves the typed text in place for correction.
  const on = async () => {
    if (!PIN_FORM.test(pin)) return snack(tr('PIN must be 4 to 6 digits'), { error: true });
    if (again !== pin) return snack(tr('PINs do not match'), { error: true });
    setBusy(true);
    try {
      await AppLock.setPin(pin);
    } catch {
      // no half-made lock: the user can try again or skip
      await AppLock.clear().catch(() => undefined);
      if (!mounted()) return;
      // Releases the buttons for another try; this is the one path that sets busy back. After a
      // success it stays true, so the form cannot be sent again while the parent moves on.
      setBusy(false);
      return snack(tr('Could not save the PIN. Please try again.'), { error: true });
    }
    // Without the first operand a phone with no biometrics would store true, because its hidden
    // switch still holds the initial true: false && true gives false.
    await Prefs.setBiometric(bioAvailable && bioOn);
    await Prefs.setLockOffered();
    // The choices are already stored at this point; a screen that has gone away merely skips the
    // message and the hand-over.
    if (!mounted()) return;
    snack(tr('App lock turned on'));
    onDone();
  };

  // Uses finally, so the user moves on even when recording the offer fails.
  const skip = () => {
    void Prefs.setLockOffered().finally(onDone);
  };

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!lockSupported()) return <AuroraBackground>{null}</AuroraBackground>;

  // A plain function returning an element, not a component. A component declared here would be a
  // new type on each render, so React would remount the input and lose the focus while typing.
  // Both inputs read the same showPin, so the single eye on the first one reveals both.
  const pinInput = (
    value: string,
    set: (v: string) => void,
    label: string,
    testID: string,
    eye: boolean,
  ) => (
    <TextInput
      mode="outlined"
      label={label}
      value={value}
      onChangeText={set}
      keyboardType="number-pad"
      maxLength={6}
      secureTextEntry={!showPin}
      left={<TextInput.Icon icon="dialpad" />}
      right={
        eye ? (
          <TextInput.Icon
            icon={showPin ? 'eye-off' : 'eye'}
            onPress={() => setShowPin((v) => !v)}
            accessibilityLabel={tr('Show PIN')}
            testID="lockoffer-eye"
          />
        ) : undefined
      }
      testID={testID}
      style={styles.input}
    />
  );

  return (
    <AuroraBackground bubbles={0.6}>
      <ScrollView contentContainerStyle={styles.page} testID="LockOfferScreen">
        <View style={styles.top}>
          <LangButton onDark />
        </View>
        <Reveal offset={24} duration={520}>
          <View style={styles.head}>
            <Bob amplitude={6} period={2600}>
              <View style={styles.badge}>
                <View style={[StyleSheet.absoluteFill, styles.badgeClip]}>
                  <LinearFill
                    colors={['#FFD25E', '#F2B33D']}
                    start={{ x: 0, y: 0 }}
                    end={{ x: 1, y: 1 }}
                  />
                </View>
                <Icon source="fingerprint" size={46} color="#3A2A00" />
              </View>
            </Bob>
            <Text style={styles.title}>{tr('Lock the app on this phone')}</Text>
            <Text style={styles.line}>
              {tr('You stay logged in. The lock only stops other people who hold your phone.')}
            </Text>
          </View>
        </Reveal>
        <Reveal delay={120} offset={36} duration={520}>
          <View style={[styles.card, { backgroundColor: dark ? '#1C2433' : '#FFFFFF' }]}>
            {pinInput(pin, setPin, tr('Choose a 4–6 digit PIN'), 'lockoffer-pin', true)}
            {pinInput(again, setAgain, tr('Enter the PIN again'), 'lockoffer-pin2', false)}
            {bioAvailable ? (
              <View style={styles.bioRow}>
                <Icon source="fingerprint" size={24} color={TEAL} />
                <Text style={styles.bioText}>{tr('Unlock with fingerprint / face')}</Text>
                <Switch value={bioOn} onValueChange={setBioOn} testID="lockoffer-bio" />
              </View>
            ) : null}
            <GradButton
              label={tr('Turn on app lock')}
              icon="lock"
              loading={busy}
              onTap={busy ? undefined : () => void on()}
              testID="lockoffer-on"
            />
            <Button onPress={skip} disabled={busy} testID="lockoffer-later">
              {tr('Not now')}
            </Button>
          </View>
        </Reveal>
      </ScrollView>
    </AuroraBackground>
  );
}

/**
 * badgeClip carries the rounded clipping in a layer of its own, because overflow hidden on the
 * badge itself would cut off its shadow on iOS.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 20, gap: 18 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  head: { alignItems: 'center', gap: 12 },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#F2B33D',
    shadowOpacity: 0.6,
    shadowRadius: 18,
    elevation: 10,
  },
  badgeClip: { borderRadius: 42, overflow: 'hidden' },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '900', textAlign: 'center' },
  line: { color: '#D7E6FF', fontSize: 14, textAlign: 'center' },
  card: { borderRadius: 28, padding: 20, gap: 12 },
  input: { backgroundColor: 'transparent' },
  bioRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bioText: { flex: 1 },
});
