/*
 * Draws one conversation and joins its parts. A ChatController holds the messages and modes such
 * as search or selection, AppState supplies the chat record, and the screen keeps the typed text,
 * the cursor and the lock. The controller's `changed` notifier redraws the screen, while taps and
 * typing go back as calls on the controller. At opening the controller is first attached to the
 * list and the text, then started, and it loads once the chat is unlocked. The chat record and the
 * selection mode then decide which panel, if any, sits below the thread; closing saves the text as
 * a draft.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, usePreventRemove, type RouteProp } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { Appbar, Badge, FAB, Text, useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppState } from '../../core/app-state';
import { onChatOpened } from '../../core/chat-open';
import { asInt, textOf, type JsonMap } from '../../core/json';
import { pop } from '../../core/nav';
import type { RootStackParamList } from '../../core/nav-router';
import { useNotifier } from '../../core/notifier';
import { Prefs } from '../../core/prefs';
import { AppPalette, BRAND_BLUE, BRAND_GOLD, withAlpha } from '../../core/theme';
import { Strings, tr } from '../../i18n/strings';
import { fmtDay } from '../../ui/format';
import { BarGradient, DoodlePainter } from '../../ui/theme-views';
import { DriveOlderBar } from '../account';
import { CallScreen } from '../calls';
import { chatLocked, chatWall, unlockChat, wallColor, wallImage } from '../chatlist';
import { openButtonMessage } from '../interactive';
import { Bubble, ChatTextScale, ExpressionPanel, pickEmoji, VoiceNotes } from '../messages';
import { WindowBadge } from '../shell';

import { ChatController } from './chat-controller';
import { ChatHeader } from './ChatHeader';
import { ClosedPanel, NoticeBar } from './ClosedPanel';
import { Composer, type Selection } from './Composer';
import { hasAiKey, quickReplies } from './composer-rules';
import { CoexClosedPanel } from './PhonePanel';
import { bodyRoom, cramped, coexChat, CoexInfo, noticeOf, sendingArea } from './reply-window';
import { day, flagKey, type Msg } from './thread';

type Props = { route: RouteProp<RootStackParamList, 'Chat'> };

// the newest message counts as on screen while this little of it is hidden
const BOTTOM_SLACK = 0.05;
/**
 * One day in seconds, the longest remaining time for which the open-window badge is drawn.
 */
const DAY = 86_400;

/** This chat's record in the chat list; the screen redraws when that record is replaced. */
function useChatRecord(waId: string): JsonMap {
  const rec = useSyncExternalStore(
    (cb) => AppState.i.subscribe(cb),
    () => AppState.i.chat(waId),
    () => AppState.i.chat(waId),
  );
  // The fallback is built outside the store hook on purpose. A snapshot function that returned a
  // new object at each call would look like a constant change and redraw without end.
  return rec ?? { wa_id: waId };
}

function useSettings(): JsonMap {
  // Snapshots are compared by identity, so a redraw needs a new settings object, not an edit
  // inside the old one.
  return useSyncExternalStore(
    (cb) => AppState.i.subscribe(cb),
    () => AppState.i.settings,
    () => AppState.i.settings,
  );
}

/** The on-screen keyboard's height, 0 while it is down. */
function useKeyboardHeight(): number {
  const [h, setH] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setH(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setH(0));
    // Both listeners belong to this mount; left in place they would go on setting state for a
    // closed screen.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return h;
}

/** One conversation: its thread, live, and the composer that sends into it. */
export function ChatScreen({ route }: Props) {
  const { wa_id: waId, jumpId } = route.params;
  // The initialiser runs on the first render alone, so one controller, with its thread and modes,
  // lasts as long as the screen is mounted.
  const [ctl] = useState(() => new ChatController(waId));
  // The controller is a plain object whose fields are read during render; this subscription is
  // what makes their changes visible.
  useNotifier(ctl.changed);
  // Redraws on a change of language, so that the `tr` texts are looked up again.
  useNotifier(Strings.lang);
  const chat = useChatRecord(waId);
  const settings = useSettings();
  // While this is false the locked view stands in for the thread and the load effect does nothing.
  const [unlocked, setUnlocked] = useState(() => !chatLocked(waId));
  const [text, setTextState] = useState(() => Prefs.draft(waId));
  // The cursor starts behind the restored draft: 'half a reply' has 12 characters, so start and
  // end are both 12.
  const [selection, setSelection] = useState<Selection>(() => ({
    start: text.length,
    end: text.length,
  }));
  const [area, setArea] = useState({ w: 0, h: 0 });
  // Mirrors `text` for code that outlives a render. The cleanup and the controller's getter are
  // created once and would otherwise see the text of the render that made them.
  const textNow = useRef(text);
  const input = useRef<TextInput>(null);
  const list = useRef<FlashListRef<Msg>>(null);
  // Null until the first layout, which tells the opening measurement apart from a later change of
  // height.
  const height = useRef<number | null>(null);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const keyboard = useKeyboardHeight();

  // The ref is written first, so a read straight after a set already gets the new text, before
  // React has rendered it. The empty dependency list keeps the function the same, so the attach
  // effect does not run again because of it.
  const setText = useCallback((t: string) => {
    textNow.current = t;
    setTextState(t);
  }, []);

  useEffect(() => {
    textNow.current = text;
  }, [text]);

  // the screen on top is the open chat: the app marks its messages read and does not notify them
  useFocusEffect(
    useCallback(() => {
      AppState.i.openChat = waId;
      onChatOpened(waId);
      // back from the chat options: the wallpaper, text size or lock may have changed
      ctl.rebuild();
      return () => {
        // Another chat may have put its own id here already; clearing without this check would
        // wipe out that chat's mark.
        if (AppState.i.openChat === waId) AppState.i.openChat = null;
      };
    }, [ctl, waId]),
  );

  // back closes the selection, the emoji panel or the search before it leaves the chat
  usePreventRemove(ctl.selecting || ctl.emoji || ctl.searching, () => {
    // Navigation has already been stopped when this runs. Once all three flags are false, the next
    // back leaves the chat.
    ctl.back();
  });

  useEffect(() => {
    // Effects run in the order they are written, so the controller has its list and text access
    // before `start` and before the load effect further down.
    ctl.attach(
      {
        toBottom: () =>
          requestAnimationFrame(() => {
            // A frame has passed since the call, so the screen may have closed or the thread may
            // be empty by now.
            if (!ctl.mounted || ctl.visible().length === 0) return;
            // Glides when the reader is already at the bottom and jumps when coming from further
            // up.
            list.current?.scrollToEnd({ animated: ctl.atBottom });
            ctl.clearNewCount();
          }),
        // The index counts in the visible list, which is the list's data. The row lands 40% of the
        // way down; while the spinner is shown there is no list and the call does nothing.
        scrollToVisibleIndex: (index) =>
          void list.current?.scrollToIndex({ index, viewPosition: 0.4, animated: false }),
      },
      { get: () => textNow.current, set: setText },
    );
    ctl.start();
    // The screen does not subscribe to CoexInfo, so the end of its loading has to ask for a
    // redraw.
    void CoexInfo.load().then(() => ctl.rebuild());
    // the 24-hour window and its countdown follow the clock
    const redraw = setInterval(() => ctl.rebuild(), 30_000);
    return () => {
      clearInterval(redraw);
      // Read from the ref, because this cleanup still holds the `text` of the render in which the
      // effect ran.
      const draft = textNow.current;
      // Text made of blanks alone is stored as an empty draft; other text is stored untrimmed, as
      // it was typed.
      void Prefs.setDraft(waId, draft.trim() ? draft : '');
      void VoiceNotes.i.stop();
      ctl.stop();
    };
  }, [ctl, waId, setText]);

  useEffect(() => {
    // `unlocked` is a dependency, so a successful check runs this effect again and the first load
    // happens then. A new `jumpId` also loads again.
    if (!unlocked) return;
    void ctl.load(jumpId);
  }, [ctl, unlocked, jumpId]);

  // a locked chat asks once it is drawn; a failed check closes it unopened
  useEffect(() => {
    if (unlocked) return;
    // The frame and the phone check can both outlast the screen. Without this flag a late failure
    // would call `pop` and close whichever screen is on top by then.
    let live = true;
    requestAnimationFrame(() => {
      void unlockChat({ isMounted: () => live }).then((ok) => {
        if (!live) return;
        if (ok) setUnlocked(true);
        else pop();
      });
    });
    return () => {
      live = false;
    };
    // only at the start: the locked view's button asks again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken once per render: the list data and the day comparison with the row before must use the
  // same array, or the indexes would not match.
  const visible = ctl.visible();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // The height of the content still below the viewport.
    const hidden = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    // The limit is 5% of the viewport but at least 24. With a content height of 2000, an offset of
    // 1180 and a viewport of 800, 20 is hidden against a limit of 40, so it counts as bottom; a
    // viewport of 300 would give 15, and 24 applies.
    ctl.setAtBottom(hidden <= Math.max(24, layoutMeasurement.height * BOTTOM_SLACK));
  };

  // the keyboard or a panel changed the height: keep the newest message in view
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    const before = height.current;
    height.current = h;
    // Set only on a real change, since a new object at each layout would cause needless redraws.
    // The size goes to the background pattern.
    if (w !== area.w || h !== area.h) setArea({ w, h });
    // Does nothing on the first layout, on shifts of less than one unit, or when the reader has
    // scrolled up and should keep their place.
    if (before === null || Math.abs(before - h) < 1 || !ctl.atBottom) return;
    // Waits a frame so the list can take its new height first, and skips the animation so the
    // newest message seems to stay put.
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
  };

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order whether the chat is locked or not.
  if (!unlocked) {
    return (
      <View style={styles.page} testID="ChatScreen">
        <Appbar.Header elevated={false} style={styles.bar}>
          <BarGradient />
          <Appbar.BackAction onPress={() => pop()} color="#FFFFFF" testID="chat-back" />
        </Appbar.Header>
        <View style={styles.locked} testID="chat-locked">
          <MaterialIcons name="lock" size={64} color={theme.colors.onSurfaceVariant} />
          <Text variant="titleMedium">{tr('This chat is locked')}</Text>
          <Pressable
            testID="chat-unlock"
            accessibilityRole="button"
            style={styles.unlock}
            onPress={() =>
              void unlockChat().then((ok) => {
                // A failed check leaves the locked view in place for another try, unlike the
                // automatic check at opening, which closes the chat.
                if (ok) setUnlocked(true);
              })
            }
          >
            <Text style={styles.unlockText}>{tr('Unlock')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // Compared in seconds: the badge needs at least 1 and at most 86,400 left.
  const left = ctl.windowLeft;
  // When the keyboard leaves too little height, the window badge is dropped in favour of the
  // thread.
  const tight = cramped(screen.height, keyboard, insets.top);
  const room = bodyRoom(screen.height, keyboard, insets.top);
  const notice = noticeOf(chat);
  const blocked = asInt(chat.blocked) === 1;
  // A single value picks the panel, so two can never show together; a value other than 'phone',
  // 'closed' or 'composer' leaves the space empty.
  const foot = sendingArea(chat, ctl.selecting);
  // A wallpaper may bring a colour, an image or both; without one the theme's plain background and
  // the doodle pattern are used.
  const wall = chatWall(waId);
  const wallBg = wall ? wallColor(wall) : null;
  const wallImg = wall ? wallImage(wall) : null;
  const sendTemplate = () => void ctl.sendTemplate();
  const send = (payload: JsonMap) => ctl.send(payload);

  // The values must match those that ChatHeader passes to `pick`; an unknown one is ignored.
  const menu = (value: string) => {
    if (value === 'search') ctl.setSearching(true);
    else if (value === 'template') sendTemplate();
  };

  return (
    <View
      style={[styles.page, { paddingStart: insets.left, paddingEnd: insets.right }]}
      testID="ChatScreen"
    >
      <ChatHeader
        chat={chat}
        searching={ctl.searching}
        query={ctl.query}
        onBack={() => pop()}
        onQuery={(q) => ctl.setQuery(q)}
        onCloseSearch={() => ctl.setSearching(false)}
        onCall={() => CallScreen.outgoing(waId, AppState.nameOf(chat))}
        onMenu={menu}
      />
      <View
        style={[
          styles.fill,
          wall
            ? { backgroundColor: wallBg ?? undefined }
            : { backgroundColor: theme.dark ? '#0F1520' : '#F3F7FB' },
        ]}
        testID={wall ? 'chat-wallpaper' : 'chat-plain'}
      >
        {wallImg ? (
          <Image source={{ uri: wallImg }} style={StyleSheet.absoluteFill} contentFit="cover" />
        ) : null}
        {!wall && area.w > 0 ? (
          <DoodlePainter
            color={withAlpha(theme.dark ? '#FFFFFF' : AppPalette.current.c1, 0.06)}
            width={area.w}
            height={area.h}
          />
        ) : null}
        <ChatTextScale.Provider value={Prefs.fontScale}>
          <View style={styles.thread} onLayout={onLayout}>
            {ctl.loading ? (
              <ActivityIndicator style={styles.fill} testID="chat-loading" />
            ) : (
              <FlashList
                ref={list}
                data={visible}
                keyExtractor={(m, i) => (m.id === undefined ? 'i' + i : textOf(m.id))}
                extraData={ctl.changed.value}
                maintainVisibleContentPosition={{
                  startRenderingFromBottom: true,
                  autoscrollToBottomThreshold: 0.2,
                }}
                ListHeaderComponent={
                  (textOf(chat.channel) || 'whatsapp') === 'whatsapp' && ctl.query === '' ? (
                    <DriveOlderBar
                      waId={waId}
                      oldestTs={() => ctl.oldestTs()}
                      onOlder={(older) => ctl.addOlder(older)}
                    />
                  ) : null
                }
                onScroll={onScroll}
                scrollEventThrottle={64}
                testID="chat-thread"
                renderItem={({ item, index }) => (
                  <MessageRow
                    m={item}
                    ctl={ctl}
                    showDay={index === 0 || day(item.ts) !== day(visible[index - 1].ts)}
                    unread={ctl.unreadId !== undefined && textOf(item.id) === textOf(ctl.unreadId)}
                    flash={ctl.flashId !== undefined && textOf(item.id) === textOf(ctl.flashId)}
                    quoted={ctl.quoted(item)}
                    flags={ctl.flags.get(flagKey(item.id)) ?? null}
                    query={ctl.query}
                  />
                )}
              />
            )}
            <View style={styles.fabs} pointerEvents="box-none">
              {ctl.unreadId !== undefined && !ctl.atBottom ? (
                <FAB
                  size="small"
                  icon="message-badge-outline"
                  accessibilityLabel={tr('Jump to first unread')}
                  testID="jump-unread"
                  onPress={() => ctl.jumpToId(ctl.unreadId, true)}
                  style={styles.fab}
                />
              ) : null}
              {!ctl.atBottom ? (
                <View>
                  <FAB
                    size="small"
                    icon="chevron-double-down"
                    accessibilityLabel={tr('Jump to latest')}
                    testID="jump-latest"
                    onPress={() => ctl.view?.toBottom()}
                    style={styles.fab}
                  />
                  <Badge visible={ctl.newCount > 0} style={styles.badge} testID="jump-latest-count">
                    {ctl.newCount}
                  </Badge>
                </View>
              ) : null}
            </View>
          </View>
        </ChatTextScale.Provider>
        {notice ? <NoticeBar text={notice.text} color={notice.color} /> : null}
        {!blocked && !ctl.selecting && coexChat(chat) && left >= 1 && left <= DAY && !tight ? (
          <WindowBadge open />
        ) : null}
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        {foot === 'phone' ? (
          <CoexClosedPanel waId={waId} text={text} onText={setText} onTemplate={sendTemplate} />
        ) : foot === 'closed' ? (
          <ClosedPanel
            onTemplate={sendTemplate}
            onButtonMessage={() => void openButtonMessage(send, waId, false)}
          />
        ) : foot === 'composer' ? (
          <Composer
            text={text}
            onChangeText={(t) => {
              // The text is stored before `typing` is called, so a controller that reads it
              // through the attached getter finds the new version.
              setText(t);
              ctl.typing();
            }}
            setText={setText}
            onSelection={setSelection}
            inputRef={input}
            replies={quickReplies(settings)}
            reply={ctl.reply}
            onCloseReply={() => ctl.setReply(null)}
            emojiOpen={ctl.emoji}
            onToggleEmoji={() => {
              // Panel and keyboard trade places: opening the panel dismisses the keyboard, closing
              // it focuses the field again. Focusing the field in any other way also closes the
              // panel.
              const open = !ctl.emoji;
              ctl.setEmoji(open);
              if (open) Keyboard.dismiss();
              else input.current?.focus();
            }}
            onFieldFocus={() => ctl.setEmoji(false)}
            aiKey={hasAiKey(settings)}
            onAi={() => void ctl.ai()}
            onButtonMessage={() => void openButtonMessage(send, waId, ctl.windowOpen)}
            onSend={() => void ctl.sendText()}
            bodyRoom={room}
            screenW={screen.width}
          />
        ) : null}
        {ctl.emoji && foot === 'composer' ? (
          <ExpressionPanel
            composer={{
              text,
              selection,
              // The panel hands over the whole new text and the cursor position. Setting both
              // keeps the next insertion in the right place: a cursor of 5 gives a selection from
              // 5 to 5.
              set: (t, cursor) => {
                setText(t);
                setSelection({ start: cursor, end: cursor });
              },
            }}
            send={send}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row is memoised and its props are compared by identity, so a message, quote or flag record
 * has to be replaced, not edited in place, for its row to redraw.
 */
interface RowProps {
  m: Msg;
  ctl: ChatController;
  /**
   * True for the first row and wherever the day differs from that of the row above.
   */
  showDay: boolean;
  unread: boolean;
  flash: boolean;
  quoted: Msg | null;
  /**
   * Null when the controller holds no flags under this message's key.
   */
  flags: JsonMap | null;
  query: string;
}

/** One message of the thread: its day chip, the unread line, the bubble; redrawn only when they change. */
const MessageRow = memo(function MessageRow({
  m,
  ctl,
  showDay,
  unread,
  flash,
  quoted,
  flags,
  query,
}: RowProps) {
  // A flashed row fades to 30% gold in 300 ms and fades back as soon as `flash` turns false.
  const tint = useAnimatedStyle(() => ({
    backgroundColor: withTiming(flash ? withAlpha(BRAND_GOLD, 0.3) : 'rgba(0,0,0,0)', {
      duration: 300,
    }),
  }));
  return (
    <Animated.View style={tint} testID={`msg-${textOf(m.id)}`}>
      {showDay ? <DayChip ts={m.ts} /> : null}
      {unread ? (
        <View style={styles.unreadLine} testID="unread-marker">
          <Text style={styles.unreadText}>{tr('Unread messages')}</Text>
        </View>
      ) : null}
      <Bubble
        message={m}
        quoted={quoted}
        highlight={query}
        flags={flags}
        onLongPress={() => undefined}
        onRetry={() => void ctl.retry(m)}
        onSwipeReply={() => ctl.setReply(m)}
        onDoubleTap={() =>
          void pickEmoji().then((e) => {
            // An empty result from the picker sends no reaction.
            if (e) void ctl.react(m, e);
          })
        }
        onOpenQuote={
          quoted && quoted.id !== undefined ? () => ctl.jumpToId(quoted.id, true) : undefined
        }
      />
    </Animated.View>
  );
});

/**
 * A timestamp that is not a number, including one given as text, is formatted as 0.
 */
export function DayChip({ ts }: { ts: unknown }) {
  const theme = useTheme();
  return (
    <View style={styles.dayWrap}>
      <View style={[styles.day, { backgroundColor: theme.colors.surfaceVariant }]}>
        <Text variant="labelSmall" testID="day-chip">
          {fmtDay(typeof ts === 'number' ? ts : 0)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The jump buttons float over the thread, and `end` puts them on the left in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  thread: { flex: 1 },
  bar: { backgroundColor: 'transparent', overflow: 'hidden' },
  locked: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  unlock: {
    backgroundColor: BRAND_BLUE,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  unlockText: { color: '#FFFFFF', fontWeight: '700' },
  fabs: { position: 'absolute', end: 12, bottom: 12, gap: 10, alignItems: 'center' },
  fab: {},
  badge: { position: 'absolute', top: -6, end: -6 },
  unreadLine: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 4,
    marginVertical: 6,
    backgroundColor: 'rgba(63, 111, 219, 0.12)',
  },
  unreadText: { fontSize: 12, fontWeight: '700' },
  dayWrap: { alignItems: 'center', marginVertical: 8 },
  day: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
});
