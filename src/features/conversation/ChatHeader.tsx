/*
 * Draws the bar above a conversation in one of two modes: the customer's title row with call and
 * menu buttons, or a search field. The parent owns the mode, the search text and the chat record,
 * and hears of each press through callbacks; the open state of the menu is the one thing kept
 * here. The chip under the name is worked out from the chat record at each draw, so its countdown
 * moves when the parent redraws.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, Menu, Text } from 'react-native-paper';

import { AppState } from '../../core/app-state';
import type { JsonMap } from '../../core/json';
import { tr } from '../../i18n/strings';
import { Avatar, BarGradient } from '../../ui/theme-views';
import { channelBadge, channelOf } from '../channels';

import { windowChip } from './reply-window';

const WHITE = '#FFFFFF';

/** The chip under the name: the reply window's countdown, or the customer's channel identity. */
export function WindowChip({ chat }: { chat: JsonMap }) {
  // One call decides text, colour and clock together, so the three cannot disagree. Nothing here
  // keeps a timer: ChatScreen redraws every 30 seconds, and that is what makes the countdown
  // advance.
  const chip = windowChip(chat);
  return (
    <View style={[styles.chip, { backgroundColor: chip.color }]} testID="window-chip">
      {chip.clock ? (
        <MaterialIcons name="schedule" size={11} color={WHITE} testID="window-chip-clock" />
      ) : null}
      <Text style={styles.chipText} numberOfLines={1}>
        {chip.text}
      </Text>
    </View>
  );
}

export interface ChatHeaderProps {
  chat: JsonMap;
  /**
   * True swaps the title row, call button and menu for the search field; the back arrow stays in
   * both modes.
   */
  searching: boolean;
  /**
   * The field is controlled: what it shows is this value, so `onQuery` has to feed each change
   * back in.
   */
  query: string;
  onBack: () => void;
  onQuery: (q: string) => void;
  onCloseSearch: () => void;
  /**
   * Without it the title row still draws, but pressing it does nothing.
   */
  onInfo?: () => void;
  onCall: () => void;
  /** the overflow menu's chosen value */
  onMenu: (value: string) => void;
}

/** The conversation's app bar: who the customer is and how long the window stays open. */
export function ChatHeader(p: ChatHeaderProps) {
  // Lives in the header rather than in the menu's branch, so it outlasts a switch to search and
  // back.
  const [menu, setMenu] = useState(false);
  // Any channel other than 'whatsapp' gets a small badge on the avatar.
  const channel = channelOf(p.chat);
  const name = AppState.nameOf(p.chat);
  // Closes the menu before passing the value on. Choosing 'search' takes the menu off the screen
  // while this state stays, so a value left true would bring the menu back open when the search
  // ends.
  const pick = (value: string) => {
    setMenu(false);
    p.onMenu(value);
  };
  return (
    <Appbar.Header elevated={false} style={styles.bar} testID="chat-header">
      <BarGradient />
      <Appbar.BackAction onPress={p.onBack} color={WHITE} testID="chat-back" />
      {p.searching ? (
        <>
          <TextInput
            testID="chat-search"
            autoFocus
            value={p.query}
            onChangeText={p.onQuery}
            placeholder={tr('Search in chat')}
            placeholderTextColor="rgba(255,255,255,0.7)"
            style={styles.search}
          />
          <Appbar.Action
            icon="close"
            color={WHITE}
            onPress={p.onCloseSearch}
            accessibilityLabel={tr('Close')}
            testID="chat-search-close"
          />
        </>
      ) : (
        <>
          <Pressable
            style={styles.title}
            onPress={p.onInfo}
            accessibilityRole="button"
            testID="chat-title-row"
          >
            <View>
              <Avatar name={name} radius={18} colorKey={String(p.chat.wa_id ?? '')} />
              {channel !== 'whatsapp' ? (
                <View style={styles.badge}>{channelBadge(channel, 7)}</View>
              ) : null}
            </View>
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1} testID="chat-title">
                {name}
              </Text>
              <WindowChip chat={p.chat} />
            </View>
          </Pressable>
          <Appbar.Action
            icon="phone"
            color={WHITE}
            onPress={p.onCall}
            accessibilityLabel={tr('Call')}
            testID="chat-call"
          />
          <Menu
            visible={menu}
            onDismiss={() => setMenu(false)}
            anchor={
              <Appbar.Action
                icon="dots-vertical"
                color={WHITE}
                onPress={() => setMenu(true)}
                accessibilityLabel={tr('Menu')}
                testID="chat-menu"
              />
            }
          >
            <Menu.Item title={tr('Search')} onPress={() => pick('search')} testID="menu-search" />
            <Menu.Item
              title={tr('Send template')}
              onPress={() => pick('template')}
              testID="menu-template"
            />
          </Menu>
        </>
      )}
    </Appbar.Header>
  );
}

/**
 * `end` offsets follow the layout direction, so the badge changes side in right-to-left languages.
 * The bar is transparent for the gradient drawn inside it, and clips what reaches past its edges.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', overflow: 'hidden' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { position: 'absolute', end: -2, bottom: -2 },
  names: { flex: 1, gap: 2, alignItems: 'flex-start' },
  name: { color: WHITE, fontWeight: '700', fontSize: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 9,
    paddingHorizontal: 7,
    paddingVertical: 1,
    maxWidth: '100%',
  },
  chipText: { color: WHITE, fontSize: 11, fontWeight: '600' },
  search: { flex: 1, color: WHITE, fontSize: 16, paddingVertical: 6 },
});
