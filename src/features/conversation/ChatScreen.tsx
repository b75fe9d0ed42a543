import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar, Badge, FAB, Text, useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { AppState } from '../../core/app-state';
import { onChatOpened } from '../../core/chat-open';
import { textOf, type JsonMap } from '../../core/json';
import { pop } from '../../core/nav';
import type { RootStackParamList } from '../../core/nav-router';
import { useNotifier } from '../../core/notifier';
import { Prefs } from '../../core/prefs';
import { BRAND_BLUE, BRAND_GOLD, withAlpha } from '../../core/theme';
import { Strings, tr } from '../../i18n/strings';
import { fmtDay } from '../../ui/format';
import { DriveOlderBar } from '../account';
import { chatLocked, unlockChat } from '../chatlist';
import { Bubble, ChatTextScale, pickEmoji, VoiceNotes } from '../messages';

import { ChatController } from './chat-controller';
import { day, flagKey, type Msg } from './thread';

type Props = { route: RouteProp<RootStackParamList, 'Chat'> };

// the newest message counts as on screen while this little of it is hidden
const BOTTOM_SLACK = 0.05;

/** One conversation: its thread, live, and the composer that sends into it. */
export function ChatScreen({ route }: Props) {
  const { wa_id: waId, jumpId } = route.params;
  const [ctl] = useState(() => new ChatController(waId));
  useNotifier(ctl.changed);
  useNotifier(Strings.lang);
  const [unlocked, setUnlocked] = useState(() => !chatLocked(waId));
  const [text, setText] = useState(() => Prefs.draft(waId));
  const textNow = useRef(text);
  const list = useRef<FlashListRef<Msg>>(null);
  const height = useRef<number | null>(null);
  const theme = useTheme();

  useEffect(() => {
    textNow.current = text;
  }, [text]);

  // the screen on top is the open chat: the app marks its messages read and does not notify them
  useFocusEffect(
    useCallback(() => {
      AppState.i.openChat = waId;
      onChatOpened(waId);
      return () => {
        if (AppState.i.openChat === waId) AppState.i.openChat = null;
      };
    }, [waId]),
  );

  useEffect(() => {
    ctl.attach(
      {
        toBottom: () =>
          requestAnimationFrame(() => {
            if (!ctl.mounted || ctl.visible().length === 0) return;
            list.current?.scrollToEnd({ animated: ctl.atBottom });
            ctl.clearNewCount();
          }),
        scrollToVisibleIndex: (index) =>
          void list.current?.scrollToIndex({ index, viewPosition: 0.4, animated: false }),
      },
      {
        get: () => textNow.current,
        set: (t) => {
          textNow.current = t;
          setText(t);
        },
      },
    );
    ctl.start();
    // the 24-hour window and its countdown follow the clock
    const redraw = setInterval(() => ctl.rebuild(), 30_000);
    return () => {
      clearInterval(redraw);
      const draft = textNow.current;
      void Prefs.setDraft(waId, draft.trim() ? draft : '');
      void VoiceNotes.i.stop();
      ctl.stop();
    };
  }, [ctl, waId]);

  useEffect(() => {
    if (!unlocked) return;
    void ctl.load(jumpId);
  }, [ctl, unlocked, jumpId]);

  // a locked chat asks once it is drawn; a failed check closes it unopened
  useEffect(() => {
    if (unlocked) return;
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

  const chat = ctl.chat;
  const visible = ctl.visible();

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const hidden = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    ctl.setAtBottom(hidden <= Math.max(24, layoutMeasurement.height * BOTTOM_SLACK));
  };

  // the keyboard or a panel changed the height: keep the newest message in view
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    const before = height.current;
    height.current = h;
    if (before === null || Math.abs(before - h) < 1 || !ctl.atBottom) return;
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
  };

  const send = () => {
    ctl.sendText();
  };

  if (!unlocked) {
    return (
      <View style={styles.page} testID="ChatScreen">
        <Header chat={chat} />
        <View style={styles.locked} testID="chat-locked">
          <MaterialIcons name="lock" size={48} color={theme.colors.onSurfaceVariant} />
          <Text variant="titleMedium">{tr('This chat is locked')}</Text>
          <Pressable
            testID="chat-unlock"
            accessibilityRole="button"
            style={styles.unlock}
            onPress={() =>
              void unlockChat().then((ok) => {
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

  return (
    <View style={styles.page} testID="ChatScreen">
      <Header chat={chat} />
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
      {ctl.reply ? <ReplyPreview m={ctl.reply} onClose={() => ctl.setReply(null)} /> : null}
      <View style={[styles.composer, { borderTopColor: theme.colors.outlineVariant }]}>
        <TextInput
          testID="composer-input"
          value={text}
          onChangeText={(t) => {
            textNow.current = t;
            setText(t);
          }}
          placeholder={tr('Type a message')}
          placeholderTextColor={theme.colors.onSurfaceVariant}
          multiline
          style={[
            styles.input,
            { color: theme.colors.onSurface, textAlign: Strings.isRtl ? 'right' : 'left' },
          ]}
        />
        <Pressable
          testID="composer-send"
          accessibilityRole="button"
          accessibilityLabel={tr('Send')}
          disabled={!text.trim()}
          onPress={send}
          style={[styles.send, !text.trim() && styles.sendOff]}
        >
          <MaterialIcons
            name="send"
            size={22}
            color="#FFFFFF"
            style={Strings.isRtl ? styles.mirror : undefined}
          />
        </Pressable>
      </View>
    </View>
  );
}

function Header({ chat }: { chat: JsonMap }) {
  return (
    <Appbar.Header elevated={false}>
      <Appbar.BackAction onPress={() => pop()} testID="chat-back" />
      <Appbar.Content title={AppState.nameOf(chat)} testID="chat-title" />
    </Appbar.Header>
  );
}

interface RowProps {
  m: Msg;
  ctl: ChatController;
  showDay: boolean;
  unread: boolean;
  flash: boolean;
  quoted: Msg | null;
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

function ReplyPreview({ m, onClose }: { m: Msg; onClose: () => void }) {
  return (
    <View style={styles.reply} testID="reply-preview">
      <View style={styles.replyBar} />
      <Text numberOfLines={2} style={styles.fill}>
        {textOf(m.body) || tr('Message')}
      </Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={tr('Close')}
        testID="reply-close"
      >
        <MaterialIcons name="close" size={20} color="#64748B" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  thread: { flex: 1 },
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
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  replyBar: { width: 4, alignSelf: 'stretch', borderRadius: 2, backgroundColor: BRAND_BLUE },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 140,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendOff: { opacity: 0.5 },
  mirror: { transform: [{ scaleX: -1 }] },
});
