/*
 * Shows the signed-in home: four tab pages that all stay mounted, a bottom bar that picks the
 * visible one, and banners above them. The selected index lives in local state and in the shared
 * `homeTab` notifier, and the screen listens to that notifier so a tab can also be switched from
 * elsewhere. Calls and notices arrive through `AppState` subscriptions, and small pure helpers
 * decide whether a call rings here and how a notice looks. One mount effect starts all these
 * listeners and timers, and its cleanup stops them.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { Api } from '../../core/api';
import { AppState, useAppState } from '../../core/app-state';
import { homeTab } from '../../core/home-tab';
import { asNum, isMap, textOf, type JsonMap } from '../../core/json';
import { push } from '../../core/nav';
import { navKey, NavRouter } from '../../core/nav-router';
import { Notifier as LocalNotifier } from '../../core/notifications';
import { useNotifier } from '../../core/notifier';
import { Prefs } from '../../core/prefs';
import { RenderGuard } from '../../core/render-guard';
import { Strings, t, tr } from '../../i18n/strings';
import { snack, type SnackOptions } from '../../ui/dialogs';
import { AppDrawerHost } from '../../ui/drawer';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { GetAppBanner } from '../../ui/PlatformTiles';
import { TabActive } from '../../ui/TabTitleBar';
import { DriveRestore, ExportPopupHost, RetentionBanner, WhatsNew } from '../account';
import { CallScreen, CallsTab, loadIce, missedCalls } from '../calls';
import { ChatsTab, chatsSearching, flagSet } from '../chatlist';
import { ConnectNumberBanner } from '../connect';

import { SettingsTab, UpdatesTab } from './tabs';

const BLUE = '#3F6FDB';
const AMBER = '#F2B33D';
const INK = '#1B2333';
const RED = '#E5484D';
const LIGHT_GREEN = '#9BE7B0';
const MUTED = '#5B6475';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order sets each tab's index. The `tabs` array, the badge checks and the calls-seen logic
 * count on 0 being chats and 1 being calls, so moving an entry means changing those too. The key
 * is also the text key given to `t` for the title.
 */
const ROUTES: { key: string; icon: IconName; outline: IconName }[] = [
  { key: 'chats', icon: 'chat', outline: 'chat-outline' },
  { key: 'calls', icon: 'phone', outline: 'phone-outline' },
  { key: 'updates', icon: 'bullhorn', outline: 'bullhorn-outline' },
  { key: 'settings', icon: 'cog', outline: 'cog-outline' },
];

/** Chats with something unread, archived ones left out; each chat counts once. */
export function unreadChats(chats: readonly JsonMap[]): number {
  let n = 0;
  for (const c of chats) {
    // Chats with unread counts 3, 0 and 2, the last one archived, give 1.
    if (asNum(c.unread) > 0 && !flagSet(c.archived)) n++;
  }
  return n;
}

/** Whether a realtime call event should ring on this device, for this user. */
export function ringsHere(call: JsonMap, me: JsonMap): boolean {
  // Undefined and null both count as not handled. Only a strict `true` in `bridge` lets a handled
  // call go on to the checks below.
  if (call.handled_by !== undefined && call.handled_by !== null && call.bridge !== true) {
    return false; // taken elsewhere and not bridged here
  }
  // A missing or empty list limits nobody, so the call can ring for every user.
  const ringTo = Array.isArray(call.ring_to) ? call.ring_to.map((x) => textOf(x)) : [];
  // Without a user map the name falls back to 'Owner', and a non-empty ring list must then hold
  // exactly that text.
  const own = isMap(me.user) ? textOf(me.user.name) : 'Owner';
  if (ringTo.length > 0 && !ringTo.includes(own)) return false;
  if (call.event !== 'connect') return false;
  // Just this one value is ruled out, so a connect event with no direction still rings.
  return call.direction !== 'BUSINESS_INITIATED';
}

/** How a live notice shows as a snack bar: follow-ups and leads can be opened from it. */
export function noticeSnack(n: JsonMap): { text: string; opts: SnackOptions } {
  const body = textOf(n.body);
  // A quality notice is red and stays for 10 seconds; others use the ink color and 6 seconds.
  const quality = n.event === 'quality';
  const followUp = n.event === 'reminder' || n.event === 'lead';
  return {
    text: textOf(n.title) + (body ? '\n' + body : ''),
    opts: {
      color: quality ? RED : INK,
      duration: quality ? 10_000 : 6000,
      action: followUp
        ? { label: tr('Open'), color: LIGHT_GREEN, onPress: () => push('FollowupsScreen') }
        : undefined,
    },
  };
}

function markCallsSeen(): void {
  // The time is stored in whole seconds. The write is not awaited and a failure is swallowed, so
  // the badge count clears either way.
  void Prefs.setCallsSeen(Math.floor(Date.now() / 1000)).catch(() => undefined);
  missedCalls.set(0);
}

function Badge({
  label,
  color,
  dark,
  testID,
}: {
  label: string;
  color: string;
  /**
   * Picks ink text for a light background such as the amber one; without it the text is white.
   */
  dark?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.badge, { backgroundColor: color }]} testID={testID}>
      <Text style={[styles.badgeText, { color: dark ? INK : '#FFFFFF' }]}>{label}</Text>
    </View>
  );
}

/** A destination's icon, filled when selected, with its count badge when there is one. */
function NavIcon({
  route,
  focused,
  badge,
}: {
  route: (typeof ROUTES)[number];
  focused: boolean;
  badge: ReactNode;
}) {
  return (
    <View>
      <MaterialCommunityIcons
        name={focused ? route.icon : route.outline}
        size={24}
        color={focused ? BLUE : MUTED}
      />
      {badge}
    </View>
  );
}

/**
 * Where a signed-in user lives: four tabs kept alive behind the bottom bar, the banners above
 * them, and the app-wide reactions to ringing calls and notices.
 */
export function HomeScreen({ onSignOut }: { onSignOut: () => void }) {
  // The returned value is not needed. The call is here so that a language change renders the
  // screen again and the tab titles are translated anew.
  useNotifier(Strings.lang);
  const state = useAppState();
  const searching = useNotifier(chatsSearching);
  const missed = useNotifier(missedCalls);
  const [tab, setTab] = useState(0);
  // Callbacks read this to learn whether the screen is still there. A ref gives them the current
  // value, where a state variable would stay as it was when the effect ran.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const shown = () => mounted.current;
    void LocalNotifier.requestPermission().catch(() => undefined);
    // the bar starts on the chats tab; the notifier must agree, or setting it again is no change
    homeTab.set(0);
    // Holds only while home is mounted; the cleanup sets it back to false.
    NavRouter.setReady(true);
    const offTab = homeTab.subscribe((i) => {
      if (!mounted.current) return;
      setTab(i);
      // Arriving at the calls tab through the notifier clears the missed count, just as a press on
      // the bar does.
      if (i === 1) markCallsSeen();
    });
    const frame = requestAnimationFrame(() => {
      // `shown` is also handed on, so that asynchronous work can ask again later whether home is
      // still mounted.
      if (shown()) void WhatsNew.maybeShow(shown);
    });
    // The restore offer waits four seconds after mount, and leaving home earlier cancels it.
    const offer = setTimeout(() => {
      if (shown()) void DriveRestore.maybeOffer(shown);
    }, 4000);
    const offCalls = AppState.i.calls.subscribe((call) => {
      // An open call screen is not replaced by a second call. `Api.i.me` is read at each event, so
      // the ring list is checked against the user as known at that moment.
      if (!mounted.current || CallScreen.isOpen.value || !ringsHere(call, Api.i.me)) return;
      CallScreen.openIncoming(navKey, call);
      RenderGuard.nudge();
    });
    void loadIce();
    const offNotices = AppState.i.notices.subscribe((n) => {
      if (!mounted.current) return;
      const { text, opts } = noticeSnack(n);
      snack(text, opts);
    });
    return () => {
      // Cleared first, so a callback that still fires during the teardown finds the screen gone
      // and does nothing.
      mounted.current = false;
      NavRouter.setReady(false);
      offTab();
      cancelAnimationFrame(frame);
      clearTimeout(offer);
      offCalls();
      offNotices();
    };
  }, []);

  // Updates local state itself instead of relying on the `homeTab` listener, because setting the
  // notifier to the value it already holds is no change.
  const select = (i: number) => {
    homeTab.set(i);
    setTab(i);
    if (i === 1) markCallsSeen();
  };

  const unread = unreadChats(state.chats);
  const routes = ROUTES.map((r, i) => ({ key: r.key, title: t(r.key), testID: `home-tab-${i}` }));

  // Must keep the order of `ROUTES`: the render below pairs each view with the key at the same
  // index.
  const tabs = [
    <ChatsTab key="chats" />,
    <CallsTab key="calls" />,
    <UpdatesTab key="updates" />,
    <SettingsTab key="settings" onSignOut={onSignOut} />,
  ];

  // The banners give way only while the chats tab is searching; on other tabs they stay even if a
  // search is open. Unselected pages get `display: 'none'` instead of being unmounted, so their
  // state survives a switch, and `TabActive` tells each page whether it is the visible one.
  return (
    <AppDrawerHost>
      <View style={styles.page} testID="home">
        {tab === 0 && searching ? null : (
          <View testID="homeBanners">
            <RetentionBanner />
            <ExportPopupHost />
            <OfflineBanner delay={6000} />
            <ConnectNumberBanner />
            <GetAppBanner />
          </View>
        )}
        <View style={styles.body}>
          {tabs.map((view, i) => (
            <TabActive.Provider key={ROUTES[i]!.key} value={i === tab}>
              <View
                style={[StyleSheet.absoluteFill, i !== tab && styles.hidden]}
                testID={`home-page-${i}`}
              >
                {view}
              </View>
            </TabActive.Provider>
          ))}
        </View>
        <BottomNavigation.Bar
          navigationState={{ index: tab, routes }}
          onTabPress={({ route }) => select(ROUTES.findIndex((r) => r.key === route.key))}
          getLabelText={({ route }) => route.title}
          renderIcon={({ route, focused }) => {
            // The bar hands back an entry of `routes`, which has no icons, so the key leads back
            // to the index in `ROUTES`.
            const i = ROUTES.findIndex((r) => r.key === route.key);
            // The calls badge hides while its tab is open, but the chats badge stays. With 3
            // unread chats and 2 missed calls, tab 0 shows both badges and tab 1 shows only the
            // amber 3.
            const badge =
              i === 0 && unread >= 1 ? (
                <Badge label={String(unread)} color={AMBER} dark testID="chatsNavBadge" />
              ) : i === 1 && missed >= 1 && tab !== 1 ? (
                <Badge label={String(missed)} color={RED} testID="callsNavBadge" />
              ) : null;
            return <NavIcon route={ROUTES[i]!} focused={focused} badge={badge} />;
          }}
          renderTouchable={({ key, route, ...props }) => (
            <TouchableRipple key={key} {...props} aria-selected={route.key === ROUTES[tab]!.key} />
          )}
          activeColor={BLUE}
          inactiveColor={MUTED}
          activeIndicatorStyle={styles.indicator}
          theme={{ animation: { scale: 450 / 400 } }}
          style={styles.bar}
        />
      </View>
    </AppDrawerHost>
  );
}

/**
 * The badge's minimum width equals its height and the radius is half of that, so a short count is
 * a circle and a longer one a pill. Using `end` moves it to the other side in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: { backgroundColor: '#FFFFFF', boxShadow: '0px -2px 10px rgba(27, 35, 51, 0.10)' },
  indicator: { backgroundColor: 'rgba(63, 111, 219, 0.16)', borderRadius: 999 },
  badge: {
    position: 'absolute',
    top: -6,
    end: -12,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
});
