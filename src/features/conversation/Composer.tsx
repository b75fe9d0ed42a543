/*
 * Draws the bottom of an open chat and turns taps and keys into callbacks. It holds no state: the
 * parent owns the text, the reply target and the emoji flag, and each render derives the
 * quick-reply list, the icon spacing, the writing direction and the choice between microphone and
 * send button from them. Typed text and text chosen from the list go back through two separate
 * callbacks. The sizing, matching and shortcut rules live in composer-rules, apart from the
 * drawing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { textOf, type JsonMap } from '../../core/json';
import { BRAND_BLUE, BRAND_TEAL } from '../../core/theme';
import { Strings, t, tr } from '../../i18n/strings';
import { snack } from '../../ui/dialogs';
import { GradientFab } from '../../ui/theme-views';

import {
  compactIcons,
  fieldDir,
  fieldMaxHeight,
  isSendShortcut,
  quickMatches,
  type QuickReply,
} from './composer-rules';
import type { Msg } from './thread';

/**
 * Fixed rather than taken from the theme, so the icons and the placeholder keep this grey whatever
 * theme is active.
 */
const GREY = '#64748B';

/**
 * Character offsets as React Native reports them; an equal start and end mean a caret with nothing
 * selected.
 */
export interface Selection {
  start: number;
  end: number;
}

/**
 * The field is controlled: the parent must store what onChangeText and setText hand over and pass
 * it back as text, or the field will not show the change.
 */
export interface ComposerProps {
  text: string;
  /** a change the user typed */
  onChangeText: (text: string) => void;
  /** a text the app puts in the field (a quick reply) */
  setText: (text: string) => void;
  /**
   * Lets the parent know where the caret is, for example to insert something at that place.
   */
  onSelection: (s: Selection) => void;
  inputRef: RefObject<TextInput | null>;
  replies: readonly QuickReply[];
  /**
   * Null hides the preview above the input row.
   */
  reply: Msg | null;
  onCloseReply: () => void;
  /**
   * Here it just switches the toggle's icon between a keyboard and a smiley; this component does
   * not draw the emoji panel.
   */
  emojiOpen: boolean;
  onToggleEmoji: () => void;
  onFieldFocus: () => void;
  /**
   * False leaves the AI button out altogether instead of disabling it.
   */
  aiKey: boolean;
  onAi: () => void;
  onButtonMessage: () => void;
  /**
   * Carries no text, so the parent has to send from its own copy.
   */
  onSend: () => void;
  /**
   * Height available to the conversation body; fieldMaxHeight turns it into the limit up to which
   * the field may grow.
   */
  bodyRoom: number;
  /**
   * Width that decides between normal and tightened icon margins.
   */
  screenW: number;
}

/** Ctrl+Enter and Cmd+Enter send from the web's keyboard; an empty field binds nothing. */
export function sendKeyHandler(text: string, onSend: () => void) {
  // The handler closes over the text of the render that made it, so it has to be built again on
  // each render; a stored one would test old text.
  return (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Leaving before preventDefault keeps the key's normal effect in a blank field.
    if (!text.trim()) return;
    // React Native's type for this event declares only the key, so the cast opens the way to the
    // modifier flags the shortcut rule reads.
    if (isSendShortcut(e.nativeEvent as TextInputKeyPressEventData & JsonMap)) {
      // Has to come with the send, or the browser could still act on the key in the field. The
      // call is optional because an event object may come without this method.
      e.preventDefault?.();
      onSend();
    }
  };
}

/** The foot of an open conversation: quick replies, the reply preview and the input row. */
export function Composer({ inputRef, ...p }: ComposerProps) {
  const theme = useTheme();
  const matches = quickMatches(p.text, p.replies);
  // The same trim test as in sendKeyHandler, so the send button shows exactly when the shortcut
  // would work: three spaces give the microphone and camera instead.
  const hasText = p.text.trim() !== '';
  const compact = compactIcons(p.screenW);
  const iconStyle = compact ? styles.compact : styles.icon;
  // Direction of the text itself. When fieldDir gives none, the field falls back to the direction
  // of the app language, so alignment and writing direction still agree.
  const dir = fieldDir(p.text);
  const card = theme.colors.elevation.level2;

  // List keys include the index because two replies may share a shortcut, and a key must be
  // unique. The list handles taps while the keyboard is up; otherwise the first tap would just
  // close the keyboard. Choosing a reply calls setText, not onChangeText, so the parent can tell
  // it from typing, and nothing is sent until the user does so.
  return (
    <View testID="composer">
      {matches.length > 0 ? (
        <ScrollView
          style={[styles.quick, { backgroundColor: card }]}
          keyboardShouldPersistTaps="handled"
          testID="quick-replies"
        >
          {matches.map((q, i) => (
            <Pressable
              key={`${q.shortcut}-${i}`}
              style={styles.quickRow}
              onPress={() => p.setText(q.text)}
              testID={`qr-${q.shortcut}`}
              accessibilityRole="button"
            >
              <MaterialIcons name="bolt" size={18} color={BRAND_BLUE} />
              <View style={styles.fill}>
                <Text variant="labelLarge">{'/' + q.shortcut}</Text>
                <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail">
                  {q.text}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {p.reply ? (
        <View style={[styles.reply, { backgroundColor: card }]} testID="reply-preview">
          <View style={styles.replyBar} />
          <Text numberOfLines={2} style={styles.fill}>
            {textOf(p.reply.body)}
          </Text>
          <Pressable
            onPress={p.onCloseReply}
            accessibilityRole="button"
            accessibilityLabel={tr('Close')}
            testID="reply-close"
          >
            <MaterialIcons name="close" size={18} color={GREY} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={[styles.capsule, { backgroundColor: card }]}>
          <IconButton
            icon={p.emojiOpen ? 'keyboard' : 'emoticon-outline'}
            iconColor={GREY}
            size={22}
            style={iconStyle}
            onPress={p.onToggleEmoji}
            accessibilityLabel={tr('Emoji, GIFs & stickers')}
            testID="composer-emoji"
          />
          <TextInput
            ref={inputRef}
            testID="composer-input"
            value={p.text}
            onChangeText={p.onChangeText}
            onSelectionChange={(e) => p.onSelection(e.nativeEvent.selection)}
            onKeyPress={sendKeyHandler(p.text, p.onSend)}
            onFocus={p.onFieldFocus}
            placeholder={t('type_message')}
            placeholderTextColor={GREY}
            multiline
            autoCapitalize="sentences"
            style={[
              styles.input,
              {
                color: theme.colors.onSurface,
                maxHeight: fieldMaxHeight(p.bodyRoom),
                textAlign: (dir ?? Strings.dir) === 'rtl' ? 'right' : 'left',
                writingDirection: dir ?? Strings.dir,
              },
            ]}
          />
          {p.aiKey ? (
            <IconButton
              icon="creation"
              iconColor={BRAND_BLUE}
              size={22}
              style={iconStyle}
              onPress={p.onAi}
              accessibilityLabel={tr('AI suggestion')}
              testID="composer-ai"
            />
          ) : null}
          <IconButton
            icon="gesture-tap-button"
            iconColor={GREY}
            size={22}
            style={iconStyle}
            onPress={p.onButtonMessage}
            accessibilityLabel={tr('Button message')}
            testID="composer-buttons"
          />
          <IconButton
            icon="paperclip"
            iconColor={GREY}
            size={22}
            style={iconStyle}
            onPress={() => snack(tr('Attachments are not available yet'))}
            accessibilityLabel={tr('Attach')}
            testID="composer-attach"
          />
          {!hasText ? (
            <IconButton
              icon="camera"
              iconColor={GREY}
              size={22}
              style={iconStyle}
              onPress={() => snack(tr('The camera is not available yet'))}
              accessibilityLabel={tr('Camera')}
              testID="composer-camera"
            />
          ) : null}
        </View>
        {hasText ? (
          <GradientFab onPress={p.onSend} tooltip={tr('Send')} testID="composer-send">
            <MaterialIcons
              name="send"
              size={24}
              color="#FFFFFF"
              style={Strings.isRtl ? styles.mirror : undefined}
            />
          </GradientFab>
        ) : (
          <Pressable
            style={styles.mic}
            onPress={() => snack(tr('Voice notes are not available yet'))}
            accessibilityRole="button"
            accessibilityLabel={tr('Voice note')}
            testID="composer-mic"
          >
            <MaterialIcons name="mic" size={26} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The list scrolls once it passes 200 px. Aligning the row and capsule to flex-end keeps the
 * buttons at the bottom while the field grows upwards. The negative compact margins pull the icons
 * together on narrow screens, and the mirror style flips the send arrow for right-to-left
 * languages. The microphone is a circle because its radius of 28 is half its width of 56.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  quick: { maxHeight: 200 },
  quickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 8,
    marginTop: 6,
    paddingEnd: 10,
    borderRadius: 10,
    overflow: 'hidden',
  },
  replyBar: { width: 4, alignSelf: 'stretch', backgroundColor: BRAND_BLUE, marginEnd: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, padding: 6 },
  capsule: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 24,
    paddingHorizontal: 2,
    minHeight: 48,
  },
  icon: { margin: 2 },
  compact: { margin: 0, marginHorizontal: -3, marginVertical: -1 },
  input: { flex: 1, minHeight: 44, paddingHorizontal: 6, paddingVertical: 10, fontSize: 16 },
  mic: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BRAND_TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirror: { transform: [{ scaleX: -1 }] },
});
