/*
 * Draws the inbox: a header with search and menu, notices, rows of chips and the chat list.
 * Filter, channel and search text are local state, while the chats come from AppState and the
 * chosen number from SelectedNumber. These choices are gathered into one filter object, and a
 * deferred copy of it goes through filterChats to give the rows, so chips may be a render ahead of
 * the list. The map of numbers is fetched by a throttled effect after renders. chatsSearching
 * mirrors search mode for code outside the tab and must change together with the local flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { IconButton, Menu, useTheme } from 'react-native-paper';

import { Api } from '../../core/api';
import { AppState, useAppState } from '../../core/app-state';
import { str, textOf, type JsonMap } from '../../core/json';
import { push } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { SelectedNumber } from '../../core/selected-number';
import { BRAND_TEAL, withAlpha } from '../../core/theme';
import { Strings, t, tr } from '../../i18n/strings';
import { LangButton } from '../../ui/LangButton';
import { DrawerButton } from '../../ui/TabTitleBar';
import { EmptyArt, LogoMark } from '../../ui/motion';
import {
  ChatPaymentStrip,
  DayOneChecklist,
  MediaRetentionNotice,
  MessagingLimitStrip,
} from '../../ui/notices';
import { BarGradient, GradientFab } from '../../ui/theme-views';

import { channelBadge, channelName } from '../channels';

import { openChatMenu } from './chat-menu';
import {
  archivedCount,
  channelChips,
  chatsSearching,
  filterChats,
  filterKeys,
  LABEL_PREFIX,
  numberChipText,
  type ChatFilter,
} from './chat-filter';
import { ChatTile } from './ChatTile';

/**
 * Smallest gap between two requests for the number map, measured from start to start and not from
 * the answer.
 */
const NUMBERS_EVERY_MS = 20_000;
const BLUE = '#3F6FDB';
const WHITE = '#FFFFFF';
// the channels' own colours, for the selected chip's tint
const CHANNEL_COLORS: Readonly<Record<string, string>> = {
  whatsapp: '#25D366',
  messenger: '#0084FF',
  instagram: '#E1306C',
  telegram: '#229ED9',
  webchat: '#3F6FDB',
  email: '#64748B',
};

/**
 * Called while rendering, so the words follow the current language. The count is used only for
 * 'archived': with 2 archived chats the chip ends in "(2)". A label keeps its prefix in the key,
 * so a label that shares a name with a built-in filter still reaches the default branch:
 * 'label:VIP' gives "VIP". An unknown key is shown as it is.
 */
function filterText(key: string, archived: number): string {
  switch (key) {
    case 'all':
      return t('all');
    case 'unread':
      return t('unread');
    case 'fav':
      return tr('Favourites');
    case 'leads':
      return t('leads');
    case 'paid':
      return t('paid');
    case 'archived':
      return `${t('archived')} (${archived})`;
    case 'mine':
      return tr('Mine');
    case 'open':
      return tr('Open');
    case 'pending':
      return tr('Pending');
    case 'solved':
      return tr('Solved');
    case 'waiting':
      return tr('Waiting for reply');
    default:
      // label names are the business's own words
      return key.startsWith(LABEL_PREFIX) ? key.slice(LABEL_PREFIX.length) : key;
  }
}

/**
 * Keyed by wa_id and not by position, so a row keeps its identity when a new message moves its
 * chat up the list. Two entries with the same wa_id would collide.
 */
const keyOf = (c: JsonMap) => 'chat-' + textOf(c.wa_id);

/**
 * Holds no selection of its own: the parent compares its state with the chip's key and passes the
 * result in. The selected style comes last in the array, so its border colour replaces the outline
 * colour.
 */
function Chip({
  testID,
  selected,
  selectedColor,
  onPress,
  children,
}: {
  testID: string;
  selected: boolean;
  selectedColor: string;
  /**
   * Also runs when the chip is already selected. The handlers here set a value instead of toggling
   * it, so a second tap keeps the choice.
   */
  onPress: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.chip,
        { borderColor: theme.colors.outlineVariant },
        selected && { backgroundColor: selectedColor, borderColor: selectedColor },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The row under the search results that carries the text over to the search of all messages. */
function InMessages({ query }: { query: string }) {
  const theme = useTheme();
  return (
    <Pressable
      testID="search-all-messages"
      accessibilityRole="button"
      onPress={() => push('GlobalSearchScreen', { query })}
      style={styles.inMessages}
    >
      <MaterialIcons name="manage-search" size={26} color={BLUE} />
      <View style={styles.inMessagesText}>
        <Text style={[styles.inMessagesTitle, { color: theme.colors.onSurface }]}>
          {tr('Search all messages')}
        </Text>
        <Text numberOfLines={1} style={{ color: theme.colors.onSurfaceVariant }}>
          {query}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Kept outside the component so the list gets the same function on each render. An inline one
 * would be new every time and could make the list redraw its rows for nothing.
 */
const renderTile = ({ item, index }: { item: JsonMap; index: number }) => (
  <ChatTile chat={item} index={index} onLongPress={openChatMenu} />
);

/** The inbox: every chat the app state holds, narrowed by filter, channel, number and search. */
export function ChatsTab() {
  // The returned value is not needed. The subscription redraws the tab when the language changes,
  // since t and tr are read during render.
  useNotifier(Strings.lang);
  const state = useAppState();
  const chats = state.chats;
  const nums = useNotifier(SelectedNumber.nums);
  const pnid = useNotifier(SelectedNumber.pnid);
  const theme = useTheme();
  const { height } = useWindowDimensions();

  const [filter, setFilter] = useState('all');
  const [query, setQuery] = useState('');
  const [searching, setSearchingState] = useState(false);
  // 'any' means no narrowing by channel, and the "All channels" chip sets it again.
  const [channel, setChannel] = useState('any');
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuKey, setMenuKey] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, because writing state in the effect that follows each render would cause
  // another render. Starting at 0 lets the first effect send a request at once under a normal
  // clock.
  const lastNumberLoad = useRef(0);
  // Turns false on unmount and is checked after awaited work, so that a late answer does not touch
  // a tab that is gone.
  const alive = useRef(true);

  useEffect(() => {
    // Set here as well as in the initial value: React's strict mode may run the cleanup and then
    // this effect again on the same instance, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
      // Leaving the tab with search open skips the toggle, so the shared flag is put back here.
      // Without this its other readers would still see search mode.
      chatsSearching.set(false);
    };
  }, []);

  // after every build: cheap within the 20 s window, and the time is taken before the request
  // so a failing one is not retried on each frame
  useEffect(() => {
    // There is no timer: a request goes out only when a redraw finds the last one at least 20
    // seconds old, so an idle tab sends none.
    const now = Date.now();
    if (now - lastNumberLoad.current < NUMBERS_EVERY_MS) return;
    lastNumberLoad.current = now;
    Api.i.get('/api/numbers/map').then(
      (answer) => {
        // A rejected request changes nothing, so the last known numbers and their chips stay on
        // screen.
        if (alive.current) SelectedNumber.applyMap(answer);
      },
      () => undefined,
    );
  });

  // The single way in and out of search mode, keeping the local flag and the shared mirror equal.
  // The text is cleared in both directions, so a search starts blank and closing one leaves no
  // hidden text narrowing the list. Filter, channel and number are left as they were.
  const setSearching = useCallback((on: boolean) => {
    setSearchingState(on);
    setQuery('');
    chatsSearching.set(on);
  }, []);

  const me = str(state.settings, '_me');
  // Memoized because useDeferredValue compares by identity: a fresh object on each render would
  // look like a change every time and schedule an extra background render.
  const live: ChatFilter = useMemo(
    () => ({
      key: filter,
      searching,
      query,
      channel,
      numbers: {
        count: nums.length,
        pnid,
        nmap: SelectedNumber.nmap,
        mainId: SelectedNumber.mainId,
      },
      me,
    }),
    [filter, searching, query, channel, nums, pnid, me],
  );
  // typing and chip taps answer at once; the list over thousands of chats follows
  const f = useDeferredValue(live);
  // After a tap on "Unread" the first render still has the old filter in f, so the memo returns
  // the old rows while the chip already lights up; the following render filters by 'unread'. New
  // chats are not deferred. They reach the list only if chats is a new array, since the memo
  // compares references.
  const list = useMemo(() => filterChats(chats, f), [chats, f]);
  // Counted over the whole inbox and not over the filtered list, so the number on the chip does
  // not move with the filter or the search.
  const archived = useMemo(() => archivedCount(chats), [chats]);
  // Empty when no channel choice is worth offering, as with a single WhatsApp chat, and the whole
  // channel row is then left out.
  const channels = useMemo(() => channelChips(chats), [chats]);
  const keys = filterKeys(state.labels);

  // Serves the pull gesture on both the filled and the empty list. The menu's Refresh calls
  // AppState directly and so shows no spinner here.
  const refresh = async () => {
    setRefreshing(true);
    await AppState.i.refresh();
    if (alive.current) setRefreshing(false);
  };

  const openMenu = () => {
    // A new key makes React mount a fresh Menu for each opening instead of reusing what the last
    // one held inside. Both updates land in one render, so the new Menu starts out visible.
    setMenuKey((k) => k + 1);
    setMenuOpen(true);
  };
  // Returns the press handler. It closes the menu before acting, so the menu does not stay open
  // over the screen being pushed or on the way back.
  const fromMenu = (go: () => void) => () => {
    setMenuOpen(false);
    go();
  };

  const empty = list.length === 0;
  // Taken from the deferred filter and not from the input, so the footer, the empty text and the
  // rows all belong to the same query. With the input's own text, the row for searching all
  // messages could show newer words than the results above it. Open search with no text gives ''
  // and keeps the ordinary list without a footer.
  const listed = f.query;

  return (
    <View style={styles.page} testID="chats-tab">
      <View style={styles.bar}>
        <BarGradient />
        {searching ? (
          <TextInput
            testID="chats-search"
            autoFocus
            value={query}
            onChangeText={setQuery}
            placeholder={tr('Name, number or message')}
            placeholderTextColor="rgba(255,255,255,0.7)"
            returnKeyType="search"
            style={styles.search}
          />
        ) : (
          <View style={styles.title}>
            <DrawerButton />
            <View style={styles.logo}>
              <LogoMark size={28} />
            </View>
            <Text style={styles.titleText} numberOfLines={1}>
              {t('app')}
            </Text>
          </View>
        )}
        {searching ? null : <LangButton iconOnly />}
        <IconButton
          testID="chats-search-toggle"
          icon={searching ? 'close' : 'magnify'}
          iconColor={WHITE}
          accessibilityLabel={searching ? tr('Close') : tr('Search')}
          onPress={() => setSearching(!searching)}
        />
        <Menu
          key={menuKey}
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <IconButton
              testID="chats-menu"
              icon="dots-vertical"
              iconColor={WHITE}
              accessibilityLabel={tr('Menu')}
              onPress={openMenu}
            />
          }
        >
          <Menu.Item
            testID="chats-menu-search"
            title={tr('Search all messages')}
            onPress={fromMenu(() => push('GlobalSearchScreen', { query: '' }))}
          />
          <Menu.Item
            testID="chats-menu-contacts"
            title={tr('Contacts')}
            onPress={fromMenu(() => push('ContactsScreen', {}))}
          />
          <Menu.Item
            testID="chats-menu-starred"
            title={tr('Starred messages')}
            onPress={fromMenu(() => push('StarredScreen'))}
          />
          <Menu.Item
            testID="chats-menu-refresh"
            title={tr('Refresh')}
            onPress={fromMenu(() => void AppState.i.refresh())}
          />
        </Menu>
      </View>

      {searching ? null : (
        <ScrollView style={{ maxHeight: height * 0.38, flexGrow: 0 }} testID="chats-notices">
          <MediaRetentionNotice dismissible compact />
          <DayOneChecklist />
          <ChatPaymentStrip pnid={pnid} />
          <MessagingLimitStrip pnid={pnid} />
        </ScrollView>
      )}

      {!searching && channels.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row46}
          contentContainerStyle={styles.chipRow}
        >
          <Chip
            testID="channel-any"
            selected={channel === 'any'}
            selectedColor={withAlpha(BRAND_TEAL, 0.3)}
            onPress={() => setChannel('any')}
          >
            <Text style={{ color: theme.colors.onSurface }}>{tr('All channels')}</Text>
          </Chip>
          {channels.map((k) => (
            <Chip
              key={k}
              testID={'channel-' + k}
              selected={channel === k}
              selectedColor={withAlpha(CHANNEL_COLORS[k] ?? BRAND_TEAL, 0.25)}
              onPress={() => setChannel(k)}
            >
              {channelBadge(k)}
              <Text style={{ color: theme.colors.onSurface }}>{channelName(k)}</Text>
            </Chip>
          ))}
        </ScrollView>
      ) : null}

      {!searching && nums.length >= 2 ? (
        <ScrollView
          horizontal
          testID="numberChips"
          showsHorizontalScrollIndicator={false}
          style={styles.row46}
          contentContainerStyle={styles.chipRow}
        >
          {nums.map((n) => {
            // Choosing a number writes to the shared SelectedNumber and not to local state. Its
            // notifier then redraws this tab with the new pnid, which goes into the filter and to
            // the payment and limit strips.
            const id = str(n, 'pnid');
            return (
              <Chip
                key={id}
                testID={'number-' + id}
                selected={pnid === id}
                selectedColor={withAlpha(BRAND_TEAL, 0.3)}
                onPress={() => SelectedNumber.select(id)}
              >
                <MaterialIcons name="sim-card" size={16} color={theme.colors.onSurfaceVariant} />
                <Text style={{ color: theme.colors.onSurface }}>{numberChipText(n)}</Text>
              </Chip>
            );
          })}
        </ScrollView>
      ) : null}

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row52}
        contentContainerStyle={styles.chipRow}
      >
        {keys.map((k) => (
          <Chip
            key={k}
            testID={'filter-' + k}
            selected={filter === k}
            selectedColor={withAlpha(BRAND_TEAL, 0.3)}
            onPress={() => setFilter(k)}
          >
            <Text style={[{ color: theme.colors.onSurface }, filter === k && styles.chipTextOn]}>
              {filterText(k, archived)}
            </Text>
          </Chip>
        ))}
      </ScrollView>

      <View style={styles.listArea}>
        {!empty ? (
          <FlashList
            testID="chat-list"
            data={list}
            keyExtractor={keyOf}
            renderItem={renderTile}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            ListFooterComponent={listed !== '' ? <InMessages query={listed} /> : null}
          />
        ) : (
          <ScrollView
            testID="chat-list"
            alwaysBounceVertical
            keyboardDismissMode={listed !== '' ? 'on-drag' : 'none'}
            contentContainerStyle={[styles.emptyScroll, { paddingTop: listed !== '' ? 30 : 70 }]}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
            }
          >
            {listed === '' ? (
              <EmptyArt
                icon="forum"
                title={tr('No chats yet')}
                subtitle={tr('Messages from customers will appear here.')}
                color={BLUE}
              />
            ) : (
              <>
                <EmptyArt
                  icon="magnify-close"
                  title={tr('No chats found')}
                  subtitle={tr('Try the name or the number.')}
                  color={BLUE}
                />
                <InMessages query={listed} />
              </>
            )}
          </ScrollView>
        )}
      </View>

      <View style={styles.fab}>
        <GradientFab
          testID="new-chat"
          tooltip={t('new_chat')}
          onPress={() => push('ContactsScreen', { newChat: true })}
        >
          <MaterialIcons name="add-comment" size={26} color={WHITE} />
        </GradientFab>
      </View>
    </View>
  );
}

/**
 * The negative start margin of title cancels the bar's padding of 12, so the drawer button sits at
 * the edge while the search input keeps the inset. The chip rows have fixed heights and flexGrow
 * 0, because a ScrollView would otherwise take a share of the column's free height from the list.
 * The button for a new chat is positioned absolutely and floats over the rows. Start and end are
 * used in place of left and right, so these offsets follow the writing direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 12,
    overflow: 'hidden',
  },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, marginStart: -12 },
  logo: { width: 28, height: 28, borderRadius: 8, overflow: 'hidden' },
  titleText: { color: WHITE, fontSize: 20, fontWeight: '700', flexShrink: 1 },
  // positioned, or the web build paints the bar's gradient over the input
  search: {
    flex: 1,
    position: 'relative',
    color: WHITE,
    fontSize: 17,
    paddingVertical: 8,
    borderWidth: 0,
    outlineWidth: 0,
  },
  row46: { height: 46, flexGrow: 0 },
  row52: { height: 52, flexGrow: 0 },
  chipRow: { alignItems: 'center', gap: 8, paddingHorizontal: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipTextOn: { fontWeight: '600' },
  listArea: { flex: 1 },
  emptyScroll: { flexGrow: 1 },
  inMessages: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  inMessagesText: { flex: 1 },
  inMessagesTitle: { fontWeight: '600', fontSize: 15 },
  fab: { position: 'absolute', end: 16, bottom: 16 },
});
