/*
 * Shows the state of the live connection in two stages. The `connected` flag decides whether
 * anything is drawn, and local `offline` state picks between the amber notice and the tappable
 * strip. An effect owns the single timer that moves from the first to the second, and a regained
 * connection cancels it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../core/api';
import { AppState } from '../core/app-state';
import { useNotifier } from '../core/notifier';
import { NAVY, WHITE } from '../core/theme';
import { Strings, tr } from '../i18n/strings';

const AMBER = '#F59E0B';

function retry(): void {
  Api.i.connectNow();
  // Not awaited, and a rejection is swallowed, so a failed resync while offline does not surface
  // as an unhandled promise.
  void AppState.i.resync().catch(() => undefined);
}

/**
 * A strip over the home screen's tabs while the live connection is down: "Connecting…" at once,
 * the offline strip once the loss has lasted `delay` ms. Takes no space while connected.
 */
export function OfflineBanner({ delay = 6000 }: { delay?: number }) {
  // The values are unused here; the subscriptions redraw the `tr` texts when the language settings
  // change.
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  const connected = useNotifier(Api.i.connected);
  const [offline, setOffline] = useState(false);
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    const flag = Api.i.connected;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      // every loss gets the whole delay again
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Reads the flag again when the timer fires, so the strip is raised only if the link is
        // down at that moment.
        if (!flag.value) setOffline(true);
      }, delay);
    };
    // Covers mounting while already disconnected, when no change may come to start the delay.
    if (!flag.value) wait();
    const off = flag.subscribe((up) => {
      if (up) {
        clearTimeout(timer);
        // Clearing this on reconnection makes the next loss begin with "Connecting…" again.
        setOffline(false);
      } else wait();
    });
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [delay]);

  // Must stay below the hooks, which have to run on every render, connected or not.
  if (connected) return null;
  const pad = { paddingTop: top + 3 };
  if (!offline) {
    return (
      <View testID="offline-connecting" style={[styles.strip, pad, { backgroundColor: AMBER }]}>
        <Text style={[styles.text, { color: NAVY }]}>{tr('Connecting…')}</Text>
      </View>
    );
  }
  return (
    <Pressable
      testID="offline-strip"
      accessibilityRole="button"
      onPress={retry}
      android_ripple={{ color: 'rgba(255,255,255,0.18)' }}
      style={[styles.strip, pad, { backgroundColor: NAVY }]}
    >
      <MaterialIcons name="cloud-off" size={14} color={WHITE} style={styles.icon} />
      <Text style={[styles.text, { color: WHITE }]}>
        {tr('You are offline. Showing your saved chats. Tap to retry.')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingBottom: 3,
  },
  icon: { marginEnd: 6 },
  text: { fontSize: 12, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
});
