/*
 * Resets a password in two steps on one page. The first step posts the login id to request a code;
 * a normal answer sets sent, which reveals the code and password fields and turns the submit
 * button from sending into resetting. The second step posts id, code and new password together,
 * then leaves the page. The id field stays editable throughout, and both requests build their
 * payload from its current text through loginId. A countdown governs only the resend button, so
 * the password can be changed while it runs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, IconButton, Text, TextInput } from 'react-native-paper';

import { Api, ApiError } from '../../core/api';
import { asInt, isMap } from '../../core/json';
import { pop } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { Strings, tr, trErr } from '../../i18n/strings';
import { GradButton } from '../../ui/buttons';
import { snack, useIsMounted } from '../../ui/dialogs';
import { AuroraBackground, Bob, Reveal, useKitTheme } from '../../ui/motion';
import type { PageProps } from '../../ui/Placeholder';

import { useCountdown } from './countdown';
import { loginId } from './sign-in-rules';

/**
 * Seconds before a resend after a normal answer; also passed to asInt when the server's own
 * retry_after is read.
 */
const FIRST_COOL_S = 60;

/** A new password by a code sent to the account's verified e-mail address (never WhatsApp). */
export function ForgotScreen({ route }: PageProps<{ server?: string }>) {
  // Subscribes to the language so that the tr texts and the direction of the back arrow are worked
  // out again when it changes.
  useNotifier(Strings.lang);
  const server = route.params?.server ?? '';
  const { dark } = useKitTheme();
  // The back button stays active during a request, so the page may be gone when the answer
  // arrives. Each path checks this after its await, before touching state, showing a snack or
  // calling pop, which could otherwise close a different page.
  const mounted = useIsMounted();
  const [id, setId] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Never goes back to false: a failed resend or reset leaves the second step open with its fields
  // filled.
  const [sent, setSent] = useState(false);
  // Shared by both requests. While it is true the submit button has no tap handler and the resend
  // button is disabled, so a send and a reset don't overlap.
  const [busy, setBusy] = useState(false);
  const [obscure, setObscure] = useState(true);
  const [cool, startCool] = useCountdown();

  // Serves the first request and every resend. Failures arrive in two ways: as a thrown ApiError,
  // or as a normal answer whose error field says the mail was not sent.
  const send = async () => {
    setBusy(true);
    try {
      const r = await Api.i.open(server, 'POST', '/api/auth/forgot', loginId(id));
      if (!mounted()) return;
      // Set even when the mail was not sent, because the resend button exists only in the second
      // step.
      setSent(true);
      startCool(FIRST_COOL_S);
      // The second text is conditional on purpose of wording: it doesn't say whether the account
      // exists or has a verified address.
      snack(
        isMap(r) && r.error === 'email_not_sent'
          ? tr('We could not send the email right now. Please try again in a minute.')
          : tr('If this account has a verified email, a reset code was sent to it.'),
      );
    } catch (e) {
      // Only API errors become a message. Anything else is thrown on, after the finally block has
      // cleared busy.
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      // The server's remaining wait replaces the local one: a retry_after of 30 makes the button
      // read "Resend in 30 s". Other errors leave the countdown as it was.
      if (e.code === 'cooldown') startCool(asInt(e.data.retry_after, FIRST_COOL_S));
      snack(trErr(e), { error: true });
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const reset = async () => {
    setBusy(true);
    try {
      // The code is trimmed because stray spaces are never part of it, but the password goes out
      // exactly as typed, since spaces may belong to it.
      await Api.i.open(server, 'POST', '/api/auth/reset', {
        ...loginId(id),
        code: code.trim(),
        password,
      });
      if (!mounted()) return;
      // The message comes before pop, while this page is still the current one. After an error
      // there is no pop, so the inputs remain for another try.
      snack(tr('Password changed. Please log in again on all devices.'));
      pop();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) snack(trErr(e), { error: true });
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const subtle = dark ? 'rgba(255,255,255,0.65)' : 'rgba(0,0,0,0.55)';
  // Taps are set to persist when handled, so a button press works at once while the keyboard is
  // open instead of only closing it. In the second step the resend area shows a disabled label
  // while cool is above zero and a working button after that.
  return (
    <AuroraBackground>
      <ScrollView
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
        testID="ForgotScreen"
      >
        <View style={styles.top}>
          <IconButton
            testID="forgot-back"
            icon={Strings.isRtl ? 'arrow-right' : 'arrow-left'}
            iconColor="#FFFFFF"
            accessibilityLabel={tr('Back')}
            onPress={() => pop()}
          />
        </View>
        <Reveal style={styles.header}>
          <Bob amplitude={6} period={2600}>
            <View style={styles.circle}>
              <Icon source="email" size={40} color="#FFFFFF" />
            </View>
          </Bob>
          <Text style={styles.title} accessibilityRole="header">
            {tr('Reset password')}
          </Text>
        </Reveal>
        <Reveal delay={120} style={styles.full}>
          <View style={[styles.card, { backgroundColor: dark ? '#1B2333' : '#FFFFFF' }]}>
            <View style={styles.note}>
              <Icon source="shield-check" size={18} color="#3F6FDB" />
              <Text style={[styles.noteText, { color: subtle }]}>
                {tr(
                  'The reset code is sent to your verified email, not to WhatsApp. Up to 3 resets a day.',
                )}
              </Text>
            </View>
            <TextInput
              testID="forgot-id"
              mode="outlined"
              label={tr('Email or phone number')}
              keyboardType="email-address"
              autoCapitalize="none"
              left={<TextInput.Icon icon="account" />}
              value={id}
              onChangeText={setId}
            />
            {sent ? (
              <>
                <TextInput
                  testID="forgot-code"
                  mode="outlined"
                  label={tr('6-digit code')}
                  keyboardType="number-pad"
                  left={<TextInput.Icon icon="pin" />}
                  value={code}
                  onChangeText={setCode}
                />
                <TextInput
                  testID="forgot-password"
                  mode="outlined"
                  label={tr('New password (min 8 characters)')}
                  autoCapitalize="none"
                  secureTextEntry={obscure}
                  left={<TextInput.Icon icon="lock" />}
                  right={
                    <TextInput.Icon
                      icon={obscure ? 'eye' : 'eye-off'}
                      onPress={() => setObscure((o) => !o)}
                      accessibilityLabel={obscure ? tr('Show password') : tr('Hide password')}
                    />
                  }
                  value={password}
                  onChangeText={setPassword}
                />
              </>
            ) : null}
            <GradButton
              testID="forgot-submit"
              label={sent ? tr('Change password') : tr('Send code to my email')}
              icon={sent ? 'check' : 'send'}
              loading={busy}
              onTap={busy ? undefined : () => void (sent ? reset() : send())}
            />
            {sent ? (
              cool > 0 ? (
                <Button testID="forgot-resend-wait" disabled compact>
                  {tr('Resend in {n} s', { n: cool })}
                </Button>
              ) : (
                <Button testID="forgot-resend" compact disabled={busy} onPress={() => void send()}>
                  {tr('Send the code again')}
                </Button>
              )
            ) : null}
          </View>
        </Reveal>
      </ScrollView>
    </AuroraBackground>
  );
}

/**
 * The full style caps the form at 480 points and centres it with auto margins, so it fills a phone
 * but doesn't stretch across a wide window. The circle's radius is half its 84-point side.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', padding: 20, gap: 18 },
  top: { alignSelf: 'stretch', flexDirection: 'row' },
  header: { alignItems: 'center', gap: 12 },
  circle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '800' },
  full: { alignSelf: 'stretch', maxWidth: 480, width: '100%', marginHorizontal: 'auto' },
  card: { borderRadius: 22, padding: 16, gap: 14 },
  note: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(63,111,219,0.1)',
  },
  noteText: { flex: 1, fontSize: 13 },
});
