/*
 * Shows who is calling and lets the user leave the page. The caller's details come from the entry
 * passed as a route parameter by CallScreen.openIncoming. While mounted, the page holds the shared
 * CallScreen.isOpen flag, which makes openIncoming refuse further calls.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { homeTab } from '../../core/home-tab';
import { str } from '../../core/json';
import type { RootStackParamList } from '../../core/nav-router';
import { useNotifier } from '../../core/notifier';
import { Strings, tr } from '../../i18n/strings';

import { CallScreen } from './call-screen';

type Props = NativeStackScreenProps<RootStackParamList, 'IncomingCall'>;

/** Stands in for the incoming call page until calling is built: who calls, and a way out. */
export function IncomingCallScreen({ route, navigation }: Props) {
  useNotifier(Strings.lang);
  const entry = route.params.entry;
  const from = str(entry, 'from');
  const name = str(entry, 'name');

  // The empty dependency list ties the flag to mount and unmount, so leaving by the system's back
  // action clears it as well as the button does. The cleanup also forgets the last call id, which
  // allows the same call to be pushed again.
  useEffect(() => {
    CallScreen.isOpen.set(true);
    return () => CallScreen.closed();
  }, []);

  function close() {
    // Index 1 is the second home tab, the calls tab.
    homeTab.set(1);
    // If this page is the only route, there is nothing to return to and it stays open.
    if (navigation.canGoBack()) navigation.goBack();
  }

  return (
    <View style={styles.page} testID="IncomingCall">
      <Text style={styles.title}>{tr('Incoming call')}</Text>
      {name ? <Text style={styles.name}>{name}</Text> : null}
      <Text testID="call-from">{from}</Text>
      <Pressable
        testID="call-close"
        accessibilityRole="button"
        onPress={close}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{tr('Close')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 12, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '600' },
  name: { fontSize: 18 },
  button: {
    backgroundColor: '#3F6FDB',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
});
