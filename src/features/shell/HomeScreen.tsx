import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppState } from '../../core/app-state';
import { homeTab } from '../../core/home-tab';
import { textOf, type JsonMap } from '../../core/json';
import { navKey, NavRouter } from '../../core/nav-router';
import { Notifier as LocalNotifier } from '../../core/notifications';
import { useNotifier } from '../../core/notifier';
import { Strings, t, tr } from '../../i18n/strings';
import { AppDrawerHost, openDrawer } from '../../ui/drawer';
import { NumberHealthCard } from '../../ui/notices';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { CallScreen } from '../calls';
import { ChatsTab, chatsSearching } from '../chatlist';

const TABS = ['chats', 'calls', 'updates', 'settings'] as const;

/** Stands in for the home screen until the app shell is built: shows the session works. */
export function HomeScreen({ onSignOut }: { onSignOut: () => void }) {
  useNotifier(Strings.lang);
  const tab = useNotifier(homeTab);
  const searching = useNotifier(chatsSearching);

  // taps on notifications wait until the home screen is up
  const [notice, setNotice] = useState<JsonMap | null>(null);

  // an inbound call that starts ringing opens the incoming-call screen; notices show as a card
  useEffect(() => {
    const offCalls = AppState.i.calls.subscribe((c) => {
      const entry = c.event === 'connect' ? AppState.i.ringingCall(textOf(c.id)) : null;
      if (entry) CallScreen.openIncoming(navKey, entry);
    });
    const offNotices = AppState.i.notices.subscribe(setNotice);
    return () => {
      offCalls();
      offNotices();
    };
  }, []);

  useEffect(() => {
    void LocalNotifier.requestPermission().catch(() => undefined);
    NavRouter.setReady(true);
    return () => NavRouter.setReady(false);
  }, []);

  const header = (
    <View style={styles.header}>
      <Pressable
        testID="drawer-open"
        accessibilityRole="button"
        accessibilityLabel={tr('Menu')}
        onPress={openDrawer}
        style={styles.menu}
      >
        <Text style={styles.menuText}>☰</Text>
      </Pressable>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((key, i) => (
          <Pressable
            key={key}
            testID={`home-tab-${i}`}
            accessibilityRole="tab"
            aria-selected={tab === i}
            onPress={() => homeTab.set(i)}
            style={[styles.tab, tab === i && styles.tabOn]}
          >
            <Text style={tab === i ? styles.tabTextOn : undefined}>{t(key)}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="logout"
        accessibilityRole="button"
        onPress={onSignOut}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{tr('Log out')}</Text>
      </Pressable>
    </View>
  );

  return (
    <AppDrawerHost>
      <OfflineBanner delay={6000} />
      <View style={styles.page} testID="home">
        {header}
        {notice && !(tab === 0 && searching) ? (
          <Text testID="notice" style={styles.notice} onPress={() => setNotice(null)}>
            {textOf(notice.title)}
            {notice.body ? ' · ' + textOf(notice.body) : ''}
          </Text>
        ) : null}
        {tab === 0 ? (
          <ChatsTab />
        ) : (
          <ScrollView contentContainerStyle={styles.other}>
            <Text style={styles.title}>{tr('Signed in')}</Text>
            {tab === 3 ? (
              <View style={styles.notices}>
                <NumberHealthCard />
              </View>
            ) : null}
          </ScrollView>
        )}
      </View>
    </AppDrawerHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  other: { flexGrow: 1, padding: 24, gap: 12, alignItems: 'center' },
  tabs: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notices: { alignSelf: 'stretch', maxWidth: 560, width: '100%', gap: 8 },
  menu: { padding: 8 },
  menuText: { fontSize: 24 },
  tab: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#eef1f8' },
  tabOn: { backgroundColor: '#3F6FDB' },
  tabTextOn: { color: '#fff', fontWeight: '600' },
  title: { fontSize: 22, fontWeight: '600' },
  notice: { backgroundColor: '#FFF4D6', padding: 10, marginHorizontal: 8, borderRadius: 8 },
  button: {
    backgroundColor: '#3F6FDB',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
});
