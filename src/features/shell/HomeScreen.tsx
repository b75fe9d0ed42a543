import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../core/api';
import { list } from '../../core/json';
import { useNotifier } from '../../core/notifier';
import { Strings, tr, trErr } from '../../i18n/strings';

/** Stands in for the home screen until the app shell is built: shows the session works. */
export function HomeScreen({ onSignOut }: { onSignOut: () => void }) {
  useNotifier(Strings.lang);
  const [count, setCount] = useState<number | null>(null);
  const [error, setError] = useState('');

  useEffect(() => {
    let live = true;
    Api.i
      .get('/api/chats')
      .then((r) => live && setCount(list(r, 'chats').length))
      .catch((e) => live && setError(trErr(e)));
    return () => {
      live = false;
    };
  }, []);

  async function signOut() {
    await Api.i.logout();
    onSignOut();
  }

  return (
    <View style={styles.page} testID="home">
      <Text style={styles.title}>{tr('Signed in')}</Text>
      {count !== null && <Text testID="chat-count">{tr('{n} chats', { n: count })}</Text>}
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable testID="logout" accessibilityRole="button" onPress={signOut} style={styles.button}>
        <Text style={styles.buttonText}>{tr('Log out')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '600' },
  error: { color: '#b3261e' },
  button: { backgroundColor: '#3F6FDB', borderRadius: 8, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { color: '#fff', fontWeight: '600' },
});
