/*
 * Lets a caller ask for a login's second factor and await the outcome as a promise.
 * `twoFaLoginDialog` puts the request in the module variable `current`, the mounted host sees the
 * change through `useSyncExternalStore` and draws the dialog, and verifying or cancelling goes
 * through `close`, which settles the promise. One request is held at a time, and a server reply
 * counts only while its own request is still the current one.
 */
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { Api } from '../../core/api';
import { isMap, type JsonMap } from '../../core/json';
import { useNotifier } from '../../core/notifier';
import { Strings, tr, trErr } from '../../i18n/strings';

interface Ask {
  id: number;
  server: string;
  challenge: string;
  extra: Readonly<Record<string, unknown>>;
  resolve: (answer: JsonMap | undefined) => void;
}

let current: Ask | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function show(ask: Ask | null): void {
  // `current` is set first, because a notified listener reads it again. The loop runs over a copy,
  // so a listener that subscribes or unsubscribes meanwhile doesn't disturb it.
  current = ask;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => void listeners.delete(l);
}

/**
 * Asks for the second factor of a login and finishes it with the backend: the verification's
 * answer (an empty map when it is no object), or undefined when the user cancels. The screen
 * that calls it must mount `TwoStepHost`.
 */
export function twoFaLoginDialog(
  server: string,
  challenge: string,
  extra: Readonly<Record<string, unknown>>,
): Promise<JsonMap | undefined> {
  return new Promise((resolve) => {
    // A new request takes the place of an open one, whose caller gets undefined as if the user had
    // cancelled; otherwise that promise would never settle.
    current?.resolve(undefined);
    show({ id: nextId++, server, challenge, extra, resolve });
  });
}

function close(ask: Ask, answer: JsonMap | undefined): void {
  // Drops the outcome of a request no longer shown: if the user cancels during a check and the
  // server then accepts the code, a newer dialog stays open.
  if (current !== ask) return;
  show(null);
  ask.resolve(answer);
}

/** Draws the two-step dialog while one is asked for. */
export function TwoStepHost() {
  const ask = useSyncExternalStore(subscribe, () => current);
  // The id as key mounts a fresh dialog for each request, so typed text, error and spinner don't
  // carry over.
  return ask ? <TwoStepDialog key={ask.id} ask={ask} /> : null;
}

function TwoStepDialog({ ask }: { ask: Ask }) {
  useNotifier(Strings.lang);
  const [text, setText] = useState('');
  const [recovery, setRecovery] = useState(false);
  const [errText, setErrText] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const switchMode = () => {
    setRecovery((r) => !r);
    setText('');
    setErrText(null);
  };

  const verify = async () => {
    setSending(true);
    // `extra` is spread last, so a key it shares with the fields above wins.
    const body = {
      challenge: ask.challenge,
      [recovery ? 'recovery_code' : 'code']: text.trim(),
      ...ask.extra,
    };
    try {
      const r = await Api.i.open(ask.server, 'POST', '/api/auth/2fa/verify', body);
      close(ask, isMap(r) ? { ...r } : {});
    } catch (e) {
      if (current === ask) setErrText(trErr(e));
    } finally {
      // After a success or a cancel this request is no longer current and its state is left alone;
      // after a failure the button works again.
      if (current === ask) setSending(false);
    }
  };

  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton={false}
        style={{ direction: Strings.dir }}
        testID="twofa-dialog"
      >
        <Dialog.Title>{tr('Two-step login')}</Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text variant="bodyMedium">
            {recovery
              ? tr('Enter one of your recovery codes.')
              : tr('Enter the 6 digit code from your authenticator app.')}
          </Text>
          <TextInput
            key={recovery ? 'recovery' : 'code'}
            testID="twofa-code"
            mode="outlined"
            autoFocus
            autoCapitalize="none"
            label={recovery ? tr('Recovery code') : tr('6 digit code')}
            keyboardType={recovery ? 'default' : 'number-pad'}
            value={text}
            onChangeText={setText}
            onSubmitEditing={sending ? undefined : () => void verify()}
          />
          {errText ? (
            <Text testID="twofa-error" style={styles.error}>
              {errText}
            </Text>
          ) : null}
          <Button testID="twofa-mode" compact style={styles.mode} onPress={switchMode}>
            {recovery ? tr('Use authenticator code') : tr('Use a recovery code')}
          </Button>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="twofa-cancel" onPress={() => close(ask, undefined)}>
            {tr('Cancel')}
          </Button>
          <Button
            testID="twofa-verify"
            mode="contained"
            disabled={sending}
            loading={sending}
            onPress={() => void verify()}
          >
            {tr('Verify')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  error: { color: '#E5484D' },
  mode: { alignSelf: 'flex-start' },
});
