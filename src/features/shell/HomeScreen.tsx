import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppState, useAppState } from '../../core/app-state';
import { homeTab } from '../../core/home-tab';
import { textOf, type JsonMap } from '../../core/json';
import { push } from '../../core/nav';
import { navKey, NavRouter } from '../../core/nav-router';
import { SelectedNumber } from '../../core/selected-number';
import { Notifier as LocalNotifier } from '../../core/notifications';
import { useNotifier } from '../../core/notifier';
import { Strings, t, tr } from '../../i18n/strings';
import { AppDrawerHost, openDrawer } from '../../ui/drawer';
import {
  ChatPaymentStrip,
  DayOneChecklist,
  MediaRetentionNotice,
  MessagingLimitStrip,
  NumberHealthCard,
} from '../../ui/notices';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { CallScreen } from '../calls';

const TABS = ['chats', 'calls', 'updates', 'settings'] as const;

/** Stands in for the home screen until the app shell is built: shows the session works. */
export function HomeScreen({ onSignOut }: { onSignOut: () => void }) {
  useNotifier(Strings.lang);
  const tab = useNotifier(homeTab);
  const pnid = useNotifier(SelectedNumber.pnid);
  const state = useAppState();
  const top = state.chats.slice(0, 5);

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

  return (
    <AppDrawerHost>
      <OfflineBanner delay={6000} />
      <ScrollView contentContainerStyle={styles.page} testID="home">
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
        <Text style={styles.title}>{tr('Signed in')}</Text>
        {notice ? (
          <Text testID="notice" style={styles.notice} onPress={() => setNotice(null)}>
            {textOf(notice.title)}
            {notice.body ? ' · ' + textOf(notice.body) : ''}
          </Text>
        ) : null}
        {tab === 0 ? (
          <View style={styles.notices}>
            <DayOneChecklist />
            <MediaRetentionNotice dismissible compact />
            <MessagingLimitStrip pnid={pnid} />
            <ChatPaymentStrip pnid={pnid} />
          </View>
        ) : null}
        {tab === 3 ? (
          <View style={styles.notices}>
            <NumberHealthCard />
          </View>
        ) : null}
        <Text testID="chat-count">{tr('{n} chats', { n: state.chats.length })}</Text>
        {top.map((c, i) => (
          <Pressable
            key={textOf(c.wa_id)}
            testID={`chat-row-${i}`}
            accessibilityRole="button"
            onPress={() => push('Chat', { wa_id: textOf(c.wa_id) })}
          >
            <Text>{AppState.nameOf(c)}</Text>
          </Pressable>
        ))}
        <Pressable
          testID="logout"
          accessibilityRole="button"
          onPress={onSignOut}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{tr('Log out')}</Text>
        </Pressable>
      </ScrollView>
    </AppDrawerHost>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 24, paddingTop: 56, gap: 12, alignItems: 'center' },
  tabs: { flexDirection: 'row', gap: 8 },
  notices: { alignSelf: 'stretch', maxWidth: 560, width: '100%', gap: 8 },
  menu: { position: 'absolute', top: 12, start: 12, padding: 8 },
  menuText: { fontSize: 24 },
  tab: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#eef1f8' },
  tabOn: { backgroundColor: '#3F6FDB' },
  tabTextOn: { color: '#fff', fontWeight: '600' },
  title: { fontSize: 22, fontWeight: '600' },
  notice: { backgroundColor: '#FFF4D6', padding: 10, borderRadius: 8 },
  button: {
    backgroundColor: '#3F6FDB',
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
});
