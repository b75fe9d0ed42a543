/*
 * Root component that shows one of three stages: a spinner while the core starts, the login
 * screen, or the signed-in navigator. startCore's result picks the first stage, and a sign-in
 * moves on to home. A sign-out by the user and a session ended by the server both lead back to
 * login.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Api } from '../core/api';
import { useNotifier } from '../core/notifier';
import { Strings } from '../i18n/strings';
import { LoginScreen } from '../features/auth';

import { RootNavigator } from './routes';
import { beginSession, sessionEnded, signOut } from './session';
import { startCore } from './start';

type Stage = 'loading' | 'login' | 'home';

export default function App() {
  const [stage, setStage] = useState<Stage>('loading');
  useNotifier(Strings.lang);
  const signedOut = useCallback(() => {
    // finally shows the login screen even when signOut fails, so the user is not left in the
    // signed-in app.
    void signOut().finally(() => setStage('login'));
  }, []);

  // the live chat list runs while the signed-in app is on screen
  useEffect(() => {
    // Tied to the stage, so a restored session and a fresh sign-in both start it.
    if (stage === 'home') void beginSession();
  }, [stage]);

  useEffect(() => {
    startCore()
      .then(({ signedIn }) => setStage(signedIn ? 'home' : 'login'))
      .catch(() => setStage('login'));
  }, []);

  // the server ended the session: forget it here and ask for a new sign-in
  useEffect(
    () =>
      Api.i.sessionEnded.subscribe((ended) => {
        if (!ended) return;
        void sessionEnded();
        setStage('login');
      }),
    [],
  );

  return (
    <View style={[styles.root, { direction: Strings.dir }]} testID="app-root">
      <StatusBar style="auto" />
      {stage === 'loading' && <ActivityIndicator style={styles.center} />}
      {stage === 'login' && <LoginScreen onSignedIn={() => setStage('home')} />}
      {stage === 'home' && <RootNavigator onSignOut={signedOut} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  center: { flex: 1 },
});
