/*
 * Keeps the app closed until a typed PIN or the phone's biometric check passes, then calls
 * onUnlock. Both routes end in unlock(), whose ref makes sure the callback runs at most once. The
 * keypad has no confirm key: the entry is checked at each length a PIN can have, and a failure
 * counts as wrong only when the entry is full. Since the checks are asynchronous, the code after
 * each one allows for a screen that has been unlocked or unmounted in the meantime. Dots, message
 * and shake are all driven from the entry and its result.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, TouchableRipple } from 'react-native-paper';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Prefs } from '../../core/prefs';
import { useNotifier } from '../../core/notifier';
import { Strings, tr } from '../../i18n/strings';
import { useIsMounted } from '../../ui/dialogs';
import { AuroraBackground, Bob, LinearFill, PressScale } from '../../ui/motion';

import { AppLock } from './pin';

const MAX_DIGITS = 6;
/**
 * Shorter entries are never checked. Both limits have to agree with the 4 to 6 digits accepted
 * when a PIN is chosen, or some PINs could not be entered here.
 */
const MIN_DIGITS = 4;
const GOLD = '#F2B33D';

function Dot({ filled }: { filled: boolean }) {
  // Starts at the size that fits the first render, so a dot springs only when its state changes
  // later.
  const size = useSharedValue(filled ? 18 : 14);
  useEffect(() => {
    size.value = withSpring(filled ? 18 : 14, { duration: 160, dampingRatio: 0.6 });
  }, [filled, size]);
  const style = useAnimatedStyle(() => ({
    width: size.value,
    height: size.value,
    borderRadius: size.value / 2,
  }));
  return (
    <Animated.View
      style={[styles.dot, filled ? styles.dotOn : styles.dotOff, style]}
      testID={filled ? 'lock-dot-on' : 'lock-dot-off'}
    />
  );
}

function Key({
  onPress,
  label,
  children,
  testID,
}: {
  onPress: () => void;
  label: string;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <PressScale scale={0.9}>
      <TouchableRipple
        onPress={onPress}
        borderless
        style={styles.key}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <View style={styles.keyInner}>{children}</View>
      </TouchableRipple>
    </PressScale>
  );
}

/** The PIN keypad shown at start while the app lock is on. */
export function LockScreen({ onUnlock, onForgot }: { onUnlock: () => void; onForgot: () => void }) {
  useNotifier(Strings.lang);
  const mounted = useIsMounted();
  const [digits, setDigits] = useState('');
  const [wrong, setWrong] = useState(0);
  // Read once at mount, so the fingerprint key and the opening prompt rest on the same value for
  // as long as the screen is shown.
  const [bioOn] = useState(() => Prefs.biometric);
  // several checks may be in flight; only the first match may unlock
  const unlocked = useRef(false);
  // The sideways offset in points; 0 is the resting place, to which the shake has to return.
  const shake = useSharedValue(0);
  const shakeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shake.value }] }));

  const unlock = () => {
    // A ref is used because it changes at once and is shared by all renders, whereas a state value
    // would still look unset to checks started earlier.
    if (unlocked.current || !mounted()) return;
    unlocked.current = true;
    onUnlock();
  };

  // A failed or dismissed prompt does nothing, so digits already typed stay and the keypad remains
  // usable.
  const bio = async () => {
    if (await AppLock.biometric()) unlock();
  };

  useEffect(() => {
    if (!bioOn) return;
    // Waits for a frame so that the screen is mounted before the prompt goes up. The cleanup
    // cancels a request that has not run yet.
    const frame = requestAnimationFrame(() => void bio());
    return () => cancelAnimationFrame(frame);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With 4821 stored, the check at the fourth digit unlocks. With 135790 stored, 1357 and 13579
  // fail silently and the sixth digit decides. A late failure for a shorter entry returns without
  // touching the digits, so it cannot wipe what was typed meanwhile.
  const digit = async (d: string) => {
    // While the check of a full entry is under way, further presses are dropped rather than
    // starting a seventh digit.
    if (digits.length >= MAX_DIGITS) return;
    const typed = digits + d;
    // Shown before the check is awaited, so the dot fills at once however long the check takes.
    setDigits(typed);
    if (typed.length < MIN_DIGITS) return;
    if (await AppLock.check(typed)) return unlock();
    // Only a full entry may be cleared: at 4 or 5 digits the user may still be in the middle of a
    // longer PIN.
    if (typed.length < MAX_DIGITS || !mounted() || unlocked.current) return;
    setDigits('');
    // A count that is never set back: the message appears from the first failure on and stays
    // during the next attempt.
    setWrong((n) => n + 1);
    shake.set(
      withSequence(
        withTiming(-12, { duration: 50 }),
        withTiming(12, { duration: 50 }),
        withTiming(-8, { duration: 50 }),
        withTiming(0, { duration: 50 }),
      ),
    );
  };
  // The updater form works on the latest entry, so quick presses each take one digit; slicing an
  // empty string gives an empty string.
  const back = () => setDigits((t) => t.slice(0, -1));

  const rows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
  const digitKey = (d: string) => (
    <Key key={d} label={d} onPress={() => void digit(d)} testID={'lock-key-' + d}>
      <Text style={styles.digit}>{d}</Text>
    </Key>
  );

  return (
    <AuroraBackground>
      <View style={styles.page} testID="LockScreen">
        <View style={styles.space} />
        <Bob amplitude={6}>
          <View style={styles.badge}>
            <View style={[StyleSheet.absoluteFill, styles.badgeClip]}>
              <LinearFill
                colors={['#FFE08A', '#D99A1E']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
              />
            </View>
            <Icon source="lock" size={40} color="#1B2333" />
          </View>
        </Bob>
        <Text style={styles.title}>{tr('Enter PIN')}</Text>
        <Animated.View style={[styles.dots, shakeStyle]} testID="lock-dots">
          {Array.from({ length: MAX_DIGITS }, (_, i) => (
            <Dot key={i} filled={i < digits.length} />
          ))}
        </Animated.View>
        <View style={styles.wrongLine}>
          {wrong > 0 ? <Text style={styles.wrong}>{tr('Wrong PIN')}</Text> : null}
        </View>
        {/* a keypad reads left to right in every language */}
        <View style={styles.pad}>
          {rows.map((row) => (
            <View key={row[0]} style={styles.row}>
              {row.map(digitKey)}
            </View>
          ))}
          <View style={styles.row}>
            {bioOn ? (
              <Key
                label={tr('Unlock with fingerprint')}
                onPress={() => void bio()}
                testID="lock-bio"
              >
                <Icon source="fingerprint" size={32} color="#FFFFFF" />
              </Key>
            ) : (
              <View style={styles.key} />
            )}
            {digitKey('0')}
            <Key label={tr('Delete')} onPress={back} testID="lock-back">
              <Icon source="backspace-outline" size={28} color="#FFFFFF" />
            </Key>
          </View>
        </View>
        <Button textColor="#FFFFFF" onPress={onForgot} testID="lock-forgot">
          {tr('Forgot PIN? Log out and log in again')}
        </Button>
        <View style={styles.space} />
      </View>
    </AuroraBackground>
  );
}

/**
 * Fixed heights keep the keypad from moving. The 24 of dots leaves room for a dot growing from 14
 * to 18, and wrongLine takes its 28 whether or not there is a message. The ltr direction on dots
 * and pad holds the digit order in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  space: { flex: 1 },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: GOLD,
    shadowOpacity: 0.6,
    shadowRadius: 18,
    elevation: 10,
  },
  badgeClip: { borderRadius: 42, overflow: 'hidden' },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 22, marginTop: 20 },
  dots: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    height: 24,
    gap: 14,
    marginTop: 20,
  },
  dot: {},
  dotOn: { backgroundColor: GOLD },
  dotOff: { borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.7)' },
  wrongLine: { height: 28, justifyContent: 'center' },
  wrong: { color: GOLD, fontWeight: '600' },
  pad: { direction: 'ltr', gap: 14, marginVertical: 8 },
  row: { flexDirection: 'row', gap: 22 },
  key: {
    width: 78,
    height: 78,
    borderRadius: 39,
  },
  keyInner: {
    flex: 1,
    borderRadius: 39,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.13)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  digit: { color: '#FFFFFF', fontSize: 28 },
});
