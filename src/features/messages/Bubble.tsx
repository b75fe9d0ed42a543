/*
 * Draws one message of a chat: the bubble with its lines, content, ticks and buttons, and the row
 * around it that handles taps, long presses and swipes. BubbleView reads the loosely typed record,
 * derives plain flags from it and hands those to bubbleWidth and bubbleLook for size and colours.
 * The pieces are then nested from the inside out: column, bubble, row, gesture detector,
 * swipeable. Selection mode runs through all of it, as it swaps which gestures are live and hides
 * the menu button. Nothing is stored here; user actions leave through the callbacks in the props.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo, useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { int, isMap, map, str, type JsonMap } from '../../core/json';
import { useNotifier } from '../../core/notifier';
import {
  BRAND_BLUE,
  BRAND_GOLD,
  BRAND_TEAL,
  ERROR_RED,
  bubbleIn,
  bubbleOut,
  useAppTheme,
  withAlpha,
} from '../../core/theme';
import { Strings, tr, trErr } from '../../i18n/strings';
import { fmtClock } from '../../ui/format';

import { actionRows, WaActionRows } from './action-buttons';
import { LinkPreviewCard } from './LinkPreviewCard';
import { messageKind, MsgContent } from './MessageContent';
import { decodePayload } from './payload';
import { StatusChips, Ticks } from './ticks';
import { BubbleExtras } from './viewers';
import { firstLink } from './wa-text';

/**
 * The colour-blind palette replaces two colours, the outgoing fill and the failure border.
 * Incoming bubbles keep their usual fill.
 */
export const CB_OUT_FILL = '#D6E6FF';
export const CB_FAIL_BORDER = '#E69F00';
const DARK_GREY = '#616161';
const GREY = '#9E9E9E';

export interface BubbleProps {
  message: JsonMap;
  /** The message this one replies to, as the conversation found it. */
  quoted?: JsonMap | null;
  /** The conversation's search text; empty for none. */
  highlight?: string;
  /** This message's flags record; only `pinned` is read. */
  flags?: JsonMap | null;
  /**
   * Whether this message is marked; selecting below says whether the whole conversation is in
   * selection mode. The row tint follows the first, the gestures and the mark follow the second.
   */
  selected?: boolean;
  selecting?: boolean;
  /** The inbox's accessibility options. */
  highContrast?: boolean;
  colourBlindSafe?: boolean;
  /**
   * memo compares props shallowly, so a callback created anew on each draw of the thread makes the
   * bubble draw again as well. Keep these stable between draws.
   */
  onLongPress: () => void;
  onRetry: () => void;
  onSwipeReply: () => void;
  /**
   * Leaving this out removes the menu button, while the other optional callbacks simply do nothing
   * when absent.
   */
  onMore?: () => void;
  onSelectTap?: () => void;
  onDoubleTap?: () => void;
  onOpenQuote?: () => void;
}

/** The bubble's width limits on a screen of the given width. */
export function bubbleWidth(
  screenWidth: number,
  hasButtons: boolean,
): {
  min: number;
  max: number;
} {
  // Four fifths of the screen up to a cap: 400 gives 320, and from 650 upwards the result stays at
  // 520.
  const max = Math.min(screenWidth * 0.8, 520);
  // button rows need room; a narrow screen still wins
  return { min: hasButtons ? Math.min(230, max) : 0, max };
}

/**
 * A missing border colour goes with a border width of 0.
 */
export interface BubbleLook {
  fill: string;
  borderWidth: number;
  borderColor?: string;
}

/**
 * Picks fill and border separately, each by its own order of precedence, so a failed message that
 * is also a search hit shows both the hit fill and the failure border.
 */
export function bubbleLook(o: {
  dark: boolean;
  outgoing: boolean;
  failed: boolean;
  hit: boolean;
  highContrast: boolean;
  colourBlindSafe: boolean;
}): BubbleLook {
  // The search hit comes first because it must stand out on both sides of the chat. The
  // colour-blind fill is tested together with the direction, so incoming bubbles fall through to
  // bubbleIn.
  const fill = o.hit
    ? withAlpha(BRAND_GOLD, 0.35)
    : o.outgoing && o.colourBlindSafe
      ? CB_OUT_FILL
      : o.outgoing
        ? bubbleOut(o)
        : bubbleIn(o);
  // Failure is tested before high contrast, so the contrast border cannot hide it.
  if (o.failed)
    return { fill, borderWidth: 2, borderColor: o.colourBlindSafe ? CB_FAIL_BORDER : ERROR_RED };
  if (o.highContrast)
    return { fill, borderWidth: 1.5, borderColor: o.dark ? '#FFFFFF' : '#000000' };
  return { fill, borderWidth: 0 };
}

/**
 * Recognises a revoked message by its status or by its body. The line break in the prefix keeps
 * apart "Revoked\nHello", which counts, and "Revoked my order?", which does not.
 */
function isRevoked(m: JsonMap): boolean {
  const body = str(m, 'body');
  return str(m, 'status') === 'revoked' || body === 'Revoked' || body.startsWith('Revoked\n');
}

/**
 * Names who or what sent an outgoing message. Known agent values get a translated label; any other
 * value is shown untranslated, as a name would be.
 */
function SenderTag({ agent }: { agent: string }) {
  if (agent === 'phone app')
    return (
      <View style={styles.inline}>
        <MaterialCommunityIcons name="cellphone" size={12} color={BRAND_TEAL} />
        <Text style={styles.sender} numberOfLines={1} ellipsizeMode="tail">
          {tr('Sent from phone app')}
        </Text>
      </View>
    );
  const text =
    agent === 'bot'
      ? '🤖 ' + tr('Auto-reply')
      : agent === 'ai'
        ? '✨ ' + tr('AI agent')
        : agent === 'campaign'
          ? '📣 ' + tr('Campaign')
          : agent;
  return <Text style={styles.sender}>{text}</Text>;
}

/**
 * Puts sender, time, content and failure into one sentence, because the bubble is a single node
 * for screen readers. A picture is read by its type, such as "image".
 */
function accessibilityText(m: JsonMap, outgoing: boolean, failed: boolean): string {
  const type = str(m, 'type');
  const what = type === 'text' ? str(m, 'body') : type;
  const who = outgoing ? tr('You') : tr('Customer');
  return `${who}, ${fmtClock(m.ts === undefined ? null : int(m, 'ts'))}, ${what}${failed ? ', ' + tr('Failed') : ''}`;
}

function BubbleView(props: BubbleProps) {
  // These two subscriptions redraw the bubble when the language settings change. The memo around
  // it would otherwise skip the draw, as no prop has changed.
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  const theme = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  const swipe = useRef<SwipeableMethods>(null);
  const {
    message: m,
    quoted,
    highlight = '',
    flags,
    selected = false,
    selecting = false,
    highContrast = false,
    colourBlindSafe = false,
  } = props;

  // A record with any other direction, or none, is drawn as incoming.
  const outgoing = str(m, 'dir') === 'out';
  // Decoded once here and shared by the kind, the buttons, the forwarded mark and the content.
  const payload = decodePayload(m);
  const failed = str(m, 'status') === 'failed';
  const body = str(m, 'body');
  // The empty search needs its own test, since every string includes the empty string and all
  // bubbles would light up. Both sides are lowercased, so "PARCEL left" finds "Your parcel left
  // today".
  const hit = highlight !== '' && body.toLowerCase().includes(highlight.toLowerCase());
  const pinned = isMap(flags) && int(flags, 'pinned') === 1;
  const kind = messageKind(m, payload);
  // Just the first link of a text message gets a preview; other kinds get none even if their body
  // holds one.
  const link = kind === 'text' ? firstLink(body) : null;
  const buttons = actionRows(payload);
  const agent = str(m, 'agent');
  const reaction = str(m, 'reaction');
  const error = str(m, 'error');
  // A missing note stays null, so the ticks can tell it from a note that is present.
  const note = payload.note === undefined || payload.note === null ? null : str(payload, 'note');
  // The mark may sit at the top of the payload or inside its context. It must be the boolean true;
  // 1 or "true" does not count.
  const forwarded = payload.forwarded === true || map(payload, 'context').forwarded === true;

  const width = bubbleWidth(screenWidth, buttons.length > 0);
  const look = bubbleLook({
    dark: theme.dark,
    outgoing,
    failed,
    hit,
    highContrast,
    colourBlindSafe,
  });
  const smallText = theme.colors.onSurfaceVariant;

  // These values depend on the message, so they are built on each draw and placed after the fixed
  // bubble style. The small corner of 2 points to the sender's side.
  const bubbleStyle: ViewStyle = {
    minWidth: width.min,
    maxWidth: width.max,
    backgroundColor: look.fill,
    borderWidth: look.borderWidth,
    borderColor: look.borderColor,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    borderBottomLeftRadius: outgoing ? 14 : 2,
    borderBottomRightRadius: outgoing ? 2 : 14,
    boxShadow: outgoing ? '0px 1px 2px #00000024' : '0px 2px 6px #0B2A5B1F',
  };

  // The order of the pushes is the order on screen, from top to bottom. Each line has a fixed key,
  // so React can match them when one appears or goes.
  const lines: ReactNode[] = [];
  if (pinned)
    lines.push(
      <View key="pin" style={styles.inline} testID="pinned">
        <MaterialCommunityIcons name="pin" size={11} color={BRAND_BLUE} />
        <Text style={styles.pinned}>{tr('Pinned for me')}</Text>
      </View>,
    );
  if (outgoing && agent !== '') lines.push(<SenderTag key="sender" agent={agent} />);
  // An empty quoted record is treated like none, which avoids drawing an empty quote box.
  if (isMap(quoted) && Object.keys(quoted).length > 0)
    lines.push(
      <Pressable
        key="quote"
        testID="quote"
        onPress={props.onOpenQuote}
        style={[styles.quote, { backgroundColor: theme.dark ? '#FFFFFF14' : '#0000000D' }]}
      >
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.quoteText, { color: theme.colors.onSurface }]}
        >
          {str(quoted, 'body')}
        </Text>
      </Pressable>,
    );
  if (forwarded)
    lines.push(
      <Text key="fwd" style={[styles.forwarded, { color: smallText }]}>
        {tr('↪ Forwarded')}
      </Text>,
    );
  if (link) lines.push(<LinkPreviewCard key="link" url={link} />);
  if (isRevoked(m))
    lines.push(
      <View key="revoked" style={styles.inline} testID="revoked-line">
        <MaterialCommunityIcons name="block-helper" size={11} color={DARK_GREY} />
        <Text style={styles.revoked}>{tr('Revoked')}</Text>
      </View>,
    );

  // The extra lines come first, then the content, then time and ticks. For a failed message the
  // retry line takes the place of the status chips, and a stored error is added below its prompt
  // after translation.
  const column = (
    <View style={styles.column}>
      {lines}
      <View style={styles.content}>
        <MsgContent message={m} payload={payload} />
      </View>
      {BubbleExtras.applies(m) && <BubbleExtras m={m} />}
      <View style={styles.gap2} />
      <View style={styles.meta}>
        {int(m, 'starred') === 1 && (
          <View testID="starred">
            <MaterialCommunityIcons name="star" size={12} color={BRAND_GOLD} />
          </View>
        )}
        <Text style={[styles.time, { color: smallText }]}>
          {fmtClock(m.ts === undefined || m.ts === null ? null : int(m, 'ts'))}
        </Text>
        {outgoing && (
          <View style={styles.ticks}>
            <Ticks status={str(m, 'status') || null} note={note} />
          </View>
        )}
      </View>
      {outgoing && !failed && <StatusChips m={m} />}
      {failed && (
        <Pressable
          testID="retry"
          accessibilityRole="button"
          style={styles.inline}
          onPress={props.onRetry}
        >
          <MaterialCommunityIcons name="refresh" size={14} color={ERROR_RED} />
          <Text style={styles.failed}>
            {tr('Failed · tap to retry') + (error !== '' ? '\n' + trErr(error) : '')}
          </Text>
        </Pressable>
      )}
    </View>
  );

  // accessible joins the whole bubble into one node that reads the label. The button rows sit
  // outside the padded view, so its padding does not narrow them, and the bubble's hidden overflow
  // clips them to the rounded corners.
  const bubble = (
    <View
      testID="bubble"
      accessible
      accessibilityLabel={accessibilityText(m, outgoing, failed)}
      style={[styles.bubble, bubbleStyle]}
    >
      <View style={styles.padded}>
        {column}
        {props.onMore && !selecting && (
          <Pressable testID="msg-more" hitSlop={8} onPress={props.onMore} style={styles.more}>
            <MaterialCommunityIcons name="dots-vertical" size={16} color={GREY} />
          </Pressable>
        )}
      </View>
      {buttons.length > 0 && <WaActionRows specs={buttons} />}
    </View>
  );

  // runOnJS keeps the callbacks on the JavaScript thread, where the plain functions from the props
  // can be called. The same holds for the two gestures below.
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .enabled(!selecting)
    .runOnJS(true)
    .withTestId('bubble-double-tap')
    .onEnd((_e, ok) => {
      // A gesture that ended without succeeding arrives with ok false. The selection mode is
      // tested here as well as in enabled, so the callback keeps to the rule by itself.
      if (ok && !props.selecting) props.onDoubleTap?.();
    });
  // Live just in selection mode, the opposite of the double tap, so at most one of the two is
  // enabled at a time.
  const tap = Gesture.Tap()
    .enabled(selecting)
    .runOnJS(true)
    .withTestId('bubble-tap')
    .onEnd((_e, ok) => {
      if (ok && props.selecting) props.onSelectTap?.();
    });
  // Acts as soon as the press is recognised, without waiting for the finger to lift, and works in
  // selection mode too.
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .withTestId('bubble-long-press')
    .onStart(() => props.onLongPress());
  // Exclusive ranks the gestures in the order given: a later one can succeed only after those
  // before it have failed. One touch therefore leads to one action.
  const gesture = Gesture.Exclusive(longPress, doubleTap, tap);

  // The reply arrow is drawn on the side where reading starts. The other side gets no renderer, so
  // there is nothing to open there.
  const rtl = Strings.isRtl;
  const replyArrow = () => (
    <View style={[styles.replyBehind, rtl ? styles.replyEnd : styles.replyStart]}>
      <MaterialCommunityIcons name="reply" size={22} color={BRAND_BLUE} />
    </View>
  );
  // Treats the swipe as a trigger rather than a drawer: the row is told to close as it begins to
  // open, and the reply starts right away. In selection mode it closes without replying.
  const onOpen = () => {
    swipe.current?.close();
    if (!props.selecting) props.onSwipeReply();
  };

  // The detector wraps the full row, so a tap beside the bubble also toggles the selection. The
  // reaction chip is a sibling of the bubble and not its child, because the bubble's hidden
  // overflow would cut it off; the box's bottom padding of 16 gives it room to overlap the lower
  // edge.
  return (
    <ReanimatedSwipeable
      ref={swipe}
      testID="bubble-swipe"
      enabled={!selecting}
      friction={2}
      overshootLeft={false}
      overshootRight={false}
      renderLeftActions={rtl ? undefined : replyArrow}
      renderRightActions={rtl ? replyArrow : undefined}
      onSwipeableWillOpen={onOpen}
    >
      <GestureDetector gesture={gesture}>
        <View
          testID={'m' + str(m, 'id')}
          style={[
            styles.row,
            { backgroundColor: selected ? withAlpha(BRAND_BLUE, 0.18) : 'transparent' },
          ]}
        >
          {selecting && (
            <View style={styles.mark} testID={selected ? 'mark-selected' : 'mark-empty'}>
              <MaterialCommunityIcons
                name={selected ? 'check-circle' : 'checkbox-blank-circle-outline'}
                size={22}
                color={selected ? BRAND_BLUE : GREY}
              />
            </View>
          )}
          <View style={[styles.side, { alignItems: outgoing ? 'flex-end' : 'flex-start' }]}>
            <View
              testID="bubble-box"
              style={{
                paddingLeft: outgoing ? 40 : 8,
                paddingRight: outgoing ? 8 : 40,
                paddingTop: 3,
                paddingBottom: reaction !== '' ? 16 : 3,
              }}
            >
              {bubble}
              {reaction !== '' && (
                <View
                  testID="reaction"
                  style={[
                    styles.reaction,
                    { backgroundColor: theme.colors.elevation.level1 },
                    outgoing ? { right: 16 } : { left: 16 },
                  ]}
                >
                  <Text style={styles.reactionText}>{reaction}</Text>
                </View>
              )}
            </View>
          </View>
        </View>
      </GestureDetector>
    </ReanimatedSwipeable>
  );
}

/**
 * One message of a thread. It is drawn again only when one of its inputs changes: the thread
 * keeps each message record as one object, replaced when the message changes.
 */
export const Bubble = memo(BubbleView);

/**
 * The column may shrink so that long text wraps and leaves space for the menu button beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: { paddingLeft: 10 },
  side: { flex: 1 },
  bubble: { overflow: 'hidden' },
  padded: {
    flexDirection: 'row',
    paddingLeft: 10,
    paddingTop: 7,
    paddingRight: 4,
    paddingBottom: 5,
  },
  column: { flexShrink: 1, alignItems: 'flex-start' },
  more: { alignSelf: 'flex-start', marginLeft: 2 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  pinned: { color: BRAND_BLUE, fontSize: 10 },
  sender: { color: BRAND_TEAL, fontSize: 11, fontWeight: '700', flexShrink: 1 },
  quote: {
    alignSelf: 'stretch',
    borderLeftWidth: 3,
    borderLeftColor: BRAND_BLUE,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginVertical: 2,
  },
  quoteText: { fontSize: 12 },
  forwarded: { fontSize: 11, fontStyle: 'italic' },
  revoked: { color: DARK_GREY, fontSize: 11, fontWeight: '700', fontStyle: 'italic' },
  content: { paddingRight: 6 },
  gap2: { height: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  time: { fontSize: 10 },
  ticks: { marginLeft: 3 },
  failed: { color: ERROR_RED, fontSize: 11, fontWeight: '600' },
  reaction: {
    position: 'absolute',
    bottom: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 12,
    boxShadow: '0px 1px 3px #00000029',
  },
  reactionText: { fontSize: 14 },
  replyBehind: { justifyContent: 'center', paddingHorizontal: 16 },
  replyStart: { alignItems: 'flex-start' },
  replyEnd: { alignItems: 'flex-end' },
});
