import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Api } from '../../core/api';
import { isMap } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { useNotifier } from '../../core/notifier';
import { Strings, tr, trErr } from '../../i18n/strings';
import { LangButton } from '../../ui/LangButton';

/** The least sign-in (password only) until the full sign-in screens arrive. */
export function LoginScreen({
  onDone,
  onConnect,
  onTour,
}: {
  onDone: () => void;
  onConnect: () => void;
  onTour: () => void;
  tab?: number;
}) {
  useNotifier(Strings.lang);
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  async function submit() {
    setBusy(true);
    setError('');
    try {
      const server = Prefs.server;
      const r = await Api.i.open(server, 'POST', '/api/auth/login', {
        login: login.trim(),
        password,
      });
      if (!isMap(r)) throw new Error('Something went wrong');
      await Api.i.useSession(server, r);
      onDone();
    } catch (e) {
      setError(trErr(e));
    } finally {
      setBusy(false);
    }
  }

  return (
    <View style={styles.page}>
      <Text style={styles.brand}>{tr('ZORV Vivi')}</Text>
      <View style={styles.langRow}>
        <LangButton />
      </View>
      <TextInput
        testID="login-id"
        style={[styles.input, { textAlign: Strings.isRtl ? 'right' : 'left' }]}
        placeholder={tr('Email or phone')}
        autoCapitalize="none"
        value={login}
        onChangeText={setLogin}
      />
      <TextInput
        testID="login-password"
        style={[styles.input, { textAlign: Strings.isRtl ? 'right' : 'left' }]}
        placeholder={tr('Password')}
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={submit}
      />
      {error ? (
        <Text testID="login-error" style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Pressable
        testID="login-submit"
        accessibilityRole="button"
        disabled={busy}
        onPress={submit}
        style={[styles.button, busy && styles.buttonBusy]}
      >
        <Text style={styles.buttonText}>{tr('Sign in')}</Text>
      </Pressable>
      <Pressable
        testID="login-connect"
        accessibilityRole="button"
        onPress={onConnect}
        style={styles.link}
      >
        <Text style={styles.linkText}>{tr('Connect a WhatsApp Business number')}</Text>
      </Pressable>
      <Pressable
        testID="login-tour"
        accessibilityRole="button"
        onPress={onTour}
        style={styles.link}
      >
        <Text style={styles.linkText}>{tr('Take a tour')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    padding: 24,
    gap: 12,
    justifyContent: 'center',
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  brand: {
    fontSize: 28,
    fontWeight: '700',
    color: '#3F6FDB',
    textAlign: 'center',
    marginBottom: 12,
  },
  langRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  link: { padding: 8, alignItems: 'center' },
  linkText: { color: '#3F6FDB', fontSize: 15 },
  input: { borderWidth: 1, borderColor: '#ccd', borderRadius: 8, padding: 12, fontSize: 16 },
  error: { color: '#b3261e' },
  button: { backgroundColor: '#3F6FDB', borderRadius: 8, padding: 14, alignItems: 'center' },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
