/*
 * Draws one conversation row from its JSON record and sends presses on: a tap opens the chat, a
 * long press hands its key to the given action. The record is turned into a name, channel, labels
 * and marks by helpers, and small components here draw the last two. The tile is memoised on the
 * identity of its props, so a changed chat must arrive as a new object to be redrawn. The rows
 * share one module-level start time, which decides whether a row slides in or appears at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppState } from '../../core/app-state';
import { asNum, textOf, type JsonMap } from '../../core/json';
import { push } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { avatarColor, BRAND_TEAL, ERROR_RED, withAlpha } from '../../core/theme';
import { Strings, tr } from '../../i18n/strings';
import { fmtTime, safeUtf16 } from '../../ui/format';
import { LinearFill, Reveal } from '../../ui/motion';
import { Avatar } from '../../ui/theme-views';

import { openChatMenu } from './chat-menu';
import { channelBadge, channelOf } from '../channels';

import { flagSet, fromAd, rowLabels, rowMarks, type RowMark } from './chat-filter';
import { isMuted } from './mute';

/** Every row has this height, so the list can place rows it has not drawn. */
export const ROW_HEIGHT = 76;

const AMBER = '#F2B33D';
const BLUE = '#3F6FDB';
const UNREAD_TIME = '#D99A12';
/**
 * Both limits must hold for a row to animate: an index from 0 to 9, and less than 900 ms since the
 * first row was built.
 */
const REVEAL_ROWS = 10;
const REVEAL_WINDOW_MS = 900;

// Only the first list after the start animates: later lists, and rows scrolled to, appear at once.
let firstBuildAt: number | null = null;

/**
 * Called while a row renders, and the first call also starts the window. Index 3 after 200 ms
 * animates; index 10 at that moment, or index 3 after 900 ms, does not.
 */
function revealNow(index: number): boolean {
  const now = Date.now();
  // Sets the time only while it is null, so later rows measure from the first one and cannot
  // extend the window.
  firstBuildAt ??= now;
  return index < REVEAL_ROWS && now - firstBuildAt < REVEAL_WINDOW_MS;
}

/** Starts the entrance window again, for tests. */
export function resetTileRevealForTests(): void {
  firstBuildAt = null;
}

/**
 * Draws one status mark; only the unread pill reads the chat, for its count. A new RowMark kind
 * needs its own case, as there is no default to draw it.
 */
function Mark({ kind, chat, dark }: { kind: RowMark; chat: JsonMap; dark: boolean }) {
  const id = 'chat-mark-' + kind;
  const grey = dark ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.45)';
  switch (kind) {
    case 'pending':
      return <MaterialIcons testID={id} name="snooze" size={15} color="#F59E0B" />;
    case 'solved':
      return <MaterialIcons testID={id} name="check-circle" size={15} color="#2BB673" />;
    case 'sla':
      return <MaterialIcons testID={id} name="timer-off" size={15} color={ERROR_RED} />;
    case 'heart':
      return <MaterialIcons testID={id} name="favorite" size={14} color={ERROR_RED} />;
    case 'muted':
      return <MaterialIcons testID={id} name="volume-off" size={16} color={grey} />;
    case 'pinned':
      return <MaterialIcons testID={id} name="push-pin" size={16} color={grey} />;
    case 'star':
      return <MaterialIcons testID={id} name="star" size={17} color={AMBER} />;
    case 'unread':
      return (
        <View testID={id} style={styles.pill}>
          <LinearFill colors={['#FFC94A', AMBER]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} />
          <Text style={styles.pillText}>{textOf(asNum(chat.unread))}</Text>
        </View>
      );
  }
}

function LabelChip({ label }: { label: string }) {
  // An exact, case-sensitive match on the stored label. This one has a fixed red chip and
  // translated text, while other labels show their own text as stored.
  if (label === 'Support') {
    return (
      <View
        testID="chat-label"
        style={[styles.label, { backgroundColor: withAlpha(ERROR_RED, 0.9) }]}
      >
        <Text style={[styles.labelText, { color: '#FFFFFF' }]}>{tr('🆘 Support')}</Text>
      </View>
    );
  }
  // The colour comes from the label text alone, used at full strength for the letters and at 0.2
  // opacity behind them.
  const c = avatarColor(label);
  return (
    <View testID="chat-label" style={[styles.label, { backgroundColor: withAlpha(c, 0.2) }]}>
      <Text style={[styles.labelText, { color: c }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export interface ChatTileProps {
  chat: JsonMap;
  /**
   * Place in the list; it affects only the entrance animation and its delay, not what the row
   * shows.
   */
  index: number;
  /** Given the chat key; the chat menu when none is given. */
  onLongPress?: (chatKey: string) => void;
}

/** One conversation in the chats tab; redrawn only when its record or place changes. */
export const ChatTile = memo(function ChatTile({
  chat,
  index,
  onLongPress = openChatMenu,
}: ChatTileProps) {
  useNotifier(Strings.lang); // the time and the labels' texts follow the language
  const theme = useTheme();
  const key = textOf(chat.wa_id);
  // Drives the avatar ring, the row tint and the bold time together, so they appear and vanish as
  // one.
  const unread = asNum(chat.unread) > 0;
  // Text cut in the middle of an emoji leaves half a surrogate pair; it is replaced before
  // drawing, here and for the last message.
  const name = safeUtf16(AppState.nameOf(chat));
  const channel = channelOf(chat);
  const marks = rowMarks(chat, isMuted(chat));
  const text = theme.colors.onSurface;
  // Softer text colour for the last message and for the time of a read chat; an unread time uses
  // its own colour.
  const soft = theme.dark ? 'rgba(255,255,255,0.65)' : 'rgba(0,0,0,0.55)';

  // The tint is stronger in the dark theme, 0.16 against 0.06. Labels add their position to the
  // React key, so a repeated label stays distinct; marks use the kind alone, so `rowMarks` must
  // not return one kind twice.
  const row = (
    <Pressable
      testID={'chat-row-' + key}
      accessibilityRole="button"
      onPress={() => push('Chat', { wa_id: key })}
      onLongPress={() => void onLongPress(key)}
      style={[styles.row, unread && { backgroundColor: withAlpha(BLUE, theme.dark ? 0.16 : 0.06) }]}
    >
      <View style={styles.lead}>
        <Avatar name={name} radius={24} colorKey={key} ring={unread} />
        {channel !== 'whatsapp' ? (
          <View style={[styles.corner, styles.bottomStart]}>{channelBadge(channel)}</View>
        ) : null}
        {fromAd(chat) ? (
          <View testID="chat-ad" style={[styles.corner, styles.bottomEnd, styles.ad]}>
            <MaterialIcons name="campaign" size={11} color="#1B2333" />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[styles.name, { color: text }]} numberOfLines={1}>
            {name}
          </Text>
          {flagSet(chat.paid) ? (
            <MaterialIcons testID="chat-paid" name="verified" size={16} color={BRAND_TEAL} />
          ) : null}
          <Text
            testID="chat-time"
            style={[styles.time, unread ? styles.timeUnread : { color: soft }]}
          >
            {fmtTime(asNum(chat.last_at))}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.last, { color: soft }]} numberOfLines={1}>
            {safeUtf16(textOf(chat.last_text))}
          </Text>
          {rowLabels(chat).map((l, i) => (
            <LabelChip key={l + i} label={l} />
          ))}
          {marks.map((m) => (
            <Mark key={m} kind={m} chat={chat} dark={theme.dark} />
          ))}
        </View>
      </View>
    </Pressable>
  );
  // Decided on each render, so a row first drawn after the window has no animation wrapper at all.
  return revealNow(index) ? wrapReveal(row, index) : row;
});

/**
 * Rows start 60 ms apart: row 0 at once, row 9 after 540 ms, and each then takes 420 ms to settle.
 */
function wrapReveal(row: ReactNode, index: number) {
  return (
    <Reveal delay={60 * index} offset={18} duration={420}>
      {row}
    </Reveal>
  );
}

/**
 * The row height comes from ROW_HEIGHT and must stay fixed, since the list places undrawn rows by
 * it. The lead box of 56 leaves 4 on each side of the 48 wide avatar. Name and last message take
 * the free width, and minWidth 0 lets the body shrink so that long text is cut instead of pushing
 * the marks out.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginHorizontal: 6,
    borderRadius: 16,
    gap: 12,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  lead: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', bottom: 2 },
  bottomStart: { start: 0 },
  bottomEnd: { end: 0 },
  ad: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 4, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontWeight: '700', fontSize: 16 },
  time: { fontSize: 12 },
  timeUnread: { fontWeight: '700', color: UNREAD_TIME },
  last: { flex: 1, fontSize: 14 },
  label: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, maxWidth: 90 },
  labelText: { fontSize: 10, fontWeight: '700' },
  pill: {
    minWidth: 22,
    height: 22,
    borderRadius: 12,
    paddingHorizontal: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 12, fontWeight: '800', color: '#3A2A00' },
});
