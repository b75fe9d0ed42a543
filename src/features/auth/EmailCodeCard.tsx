/*
 * Shows a "code sent" card with a masked address and an optional countdown, and lets the caller
 * await its closing. A call puts a request into one module-level notifier; the mounted host
 * re-renders from it and draws the card in a portal. The OK button, a dismissal of the dialog and
 * the unmounting of the host all go through the request's own close function, which empties the
 * notifier and resolves the caller's promise. Without a mounted host nothing is drawn and the
 * promise stays pending.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Icon, Portal, Text } from 'react-native-paper';

import { Notifier, useNotifier } from '../../core/notifier';
import { _b, Strings } from '../../i18n/strings';
import { GradButton } from '../../ui/buttons';
import { LinearFill, useKitTheme } from '../../ui/motion';

const TEAL = '#2FB8A8';

/** "ab***@shop.pk": enough of the address to recognise it, not enough to read it off a screen. */
export function maskEmail(address: string): string {
  const s = address.trim();
  const at = s.lastIndexOf('@');
  // Covers both no @ (-1) and nothing before it (0); the trimmed text then comes back unmasked.
  if (at <= 0) return s;
  const local = s.slice(0, at);
  const keep = local.length > 2 ? 2 : 1;
  // At least one star, so a one-letter name still shows "a*", and at most eight, so names longer
  // than ten characters don't reveal their length.
  const stars = Math.min(8, Math.max(1, local.length - keep));
  return local.slice(0, keep) + '*'.repeat(stars) + s.slice(at);
}

interface CardRequest {
  id: number;
  sentTo: string;
  coolSeconds: number;
  again: boolean;
  close: () => void;
}

/**
 * Holds one request at a time: a second call replaces the card that is showing.
 */
const current = new Notifier<CardRequest | null>(null);
let nextId = 1;

/** Shows the card over the screen that hosts `EmailCodeCardHost`; completes when it is closed. */
export function showEmailCodeSentCard(
  coolSeconds: number,
  sentTo: string,
  { again = false }: { again?: boolean } = {},
): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    // The seconds become a whole number that is not negative: 2.9 gives 2 and -5 gives 0, which
    // means no countdown.
    current.set({
      id,
      sentTo,
      coolSeconds: Math.max(0, Math.trunc(coolSeconds)),
      again,
      close: () => {
        // The id check keeps a late close of an earlier card from removing a newer one. Resolving
        // a second time has no effect, so close may be called repeatedly.
        if (current.value?.id === id) current.set(null);
        resolve();
      },
    });
  });
}

/** Where the card is drawn; the screen that shows cards mounts it once. */
export function EmailCodeCardHost() {
  const req = useNotifier(current);
  // If the screen goes away with a card open, closing it here settles the caller's await and
  // leaves no old card for the next host. The value is read at cleanup time because the empty
  // dependency list would capture the request of the first render.
  useEffect(
    () => () => {
      current.value?.close();
    },
    [],
  );
  if (!req) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={req.close} style={styles.dialog}>
        <EmailCodeSentCard key={req.id} {...req} onClose={req.close} />
      </Dialog>
    </Portal>
  );
}

/** Its own countdown: it neither follows nor changes the screen's. */
function EmailCodeSentCard({
  sentTo,
  coolSeconds,
  again,
  onClose,
}: {
  sentTo: string;
  coolSeconds: number;
  again: boolean;
  onClose: () => void;
}) {
  useNotifier(Strings.lang);
  const { dark } = useKitTheme();
  // The initial value counts only on mount. The host keys the card by request id, so a new request
  // mounts a new card with a full countdown.
  const [left, setLeft] = useState(coolSeconds);
  useEffect(() => {
    if (coolSeconds <= 0) return;
    // The count lives in the closure, so one interval serves the whole countdown without being
    // rebuilt on each tick. Starting at 2, it sets 1 after one second, then 0 after two, where it
    // stops and the row disappears.
    let n = coolSeconds;
    const tick = setInterval(() => {
      n = n <= 1 ? 0 : n - 1;
      if (n === 0) clearInterval(tick);
      setLeft(n);
    }, 1000);
    return () => clearInterval(tick);
  }, [coolSeconds]);

  const ink = dark ? '#FFFFFF' : '#1B2333';
  return (
    <View
      testID="code_sent_card"
      style={[styles.card, { backgroundColor: dark ? '#1C2433' : '#FFFFFF' }]}
    >
      <View style={styles.circle}>
        <LinearFill colors={['#3F6FDB', TEAL]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />
        <Icon source="email-check-outline" size={34} color="#FFFFFF" />
      </View>
      <Text style={[styles.title, { color: ink }]}>
        {again
          ? _b('A new code was sent', 'نیا کوڈ بھیج دیا گیا')
          : _b('Code sent', 'کوڈ بھیج دیا گیا')}
      </Text>
      <Text style={[styles.center, { color: ink }]}>
        {_b('We sent a code to this email:', 'ہم نے اس ای میل پر کوڈ بھیجا ہے:')}
      </Text>
      <View style={styles.addressBox}>
        <Text style={[styles.address, { color: ink }]}>{maskEmail(sentTo)}</Text>
      </View>
      <View style={styles.row}>
        <Icon source="inbox" size={18} color={TEAL} />
        <Text style={[styles.small, { color: ink }]}>
          {_b(
            'Check your inbox, and the spam folder too.',
            'اپنا ان باکس دیکھیں، اور اسپام فولڈر بھی۔',
          )}
        </Text>
      </View>
      {left > 0 ? (
        <View style={styles.row} testID="code_sent_timer">
          <Icon source="timer-outline" size={18} color={TEAL} />
          <Text style={[styles.small, { color: ink }]}>
            {_b('You can ask for a new code in ', 'آپ نیا کوڈ ') +
              left +
              _b(' s.', ' سیکنڈ بعد مانگ سکتے ہیں۔')}
          </Text>
        </View>
      ) : null}
      <GradButton testID="code_sent_ok" label={_b('OK', 'ٹھیک ہے')} icon="check" onTap={onClose} />
    </View>
  );
}

/**
 * The dialog's own surface is made invisible so that only the card's background and shadow show.
 * The circle clips its gradient fill to the round shape, with a radius of half its 68-point side.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, marginHorizontal: 24 },
  card: {
    borderRadius: 28,
    padding: 20,
    gap: 12,
    alignItems: 'stretch',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 18,
    elevation: 8,
  },
  circle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    overflow: 'hidden',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 21, fontWeight: '900', textAlign: 'center' },
  center: { fontSize: 14, textAlign: 'center' },
  addressBox: { backgroundColor: 'rgba(47,184,168,0.12)', borderRadius: 14, padding: 12 },
  // an address reads left to right in every language
  address: {
    fontSize: 16,
    fontWeight: '800',
    textAlign: 'center',
    writingDirection: 'ltr',
    direction: 'ltr',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'center' },
  small: { fontSize: 13, flexShrink: 1 },
});
