/*
 * Builds the actions for one chat from its record and shows them in a sheet. The labels and icons
 * are fixed when the sheet opens, and pressing a row only notes the choice and closes the sheet.
 * The chosen action runs after that: a small patch through AppState, the mute choice, the label
 * picker or a new screen. Failed patches and a failed mute end in a snackbar, so they don't reject
 * the promise of openChatMenu.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { AppState } from '../../core/app-state';
import { asNum, textOf, type JsonMap } from '../../core/json';
import { push } from '../../core/nav';
import { BRAND_BLUE, BRAND_GOLD, BRAND_TEAL, ERROR_RED, NAVY } from '../../core/theme';
import { tr, trErr } from '../../i18n/strings';
import { sheet, snack } from '../../ui/dialogs';

import { pickLabels } from './labels';
import { isMuted, muteLabel, pickMute } from './mute';

interface Entry {
  id: string;
  icon: string;
  color: string;
  title: string;
  subtitle?: string;
  act: () => Promise<void>;
}

/**
 * Exactly 1 counts as on; a stored 2 reads as off, just as isMuted treats its flag.
 */
const is1 = (v: unknown) => asNum(v) === 1;

/** Runs a change of the chat; a failure leaves the row as it was and says why. */
async function attempt(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    snack(trErr(e), { error: true });
  }
}

// The entries describe the chat as it was when the menu opened.
function entries(chat: JsonMap): Entry[] {
  const key = textOf(chat.wa_id);
  // Returns a function, so building the list sends nothing; the request starts when the entry's
  // act is called.
  const patch = (changes: JsonMap) => () => attempt(() => AppState.i.patch(key, changes));
  const pinned = is1(chat.pinned);
  const archived = is1(chat.archived);
  const fav = is1(chat.favorite);
  const muted = isMuted(chat);
  // Unread is a count, not a flag: a chat with 5 unread is patched to 0, and marking it unread
  // again stores 1, not 5.
  const unread = asNum(chat.unread) > 0;
  return [
    {
      id: 'pin',
      icon: pinned ? 'pin-outline' : 'pin',
      color: BRAND_BLUE,
      title: pinned ? tr('Unpin') : tr('Pin chat'),
      act: patch({ pinned: pinned ? 0 : 1 }),
    },
    {
      id: 'archive',
      icon: 'archive',
      color: BRAND_TEAL,
      title: archived ? tr('Unarchive') : tr('Archive'),
      act: patch({ archived: archived ? 0 : 1 }),
    },
    {
      id: 'fav',
      icon: fav ? 'heart' : 'heart-outline',
      color: ERROR_RED,
      title: fav ? tr('Remove from favourites') : tr('Add to favourites'),
      act: patch({ favorite: fav ? 0 : 1 }),
    },
    {
      id: 'mute',
      icon: 'bell-off',
      color: BRAND_GOLD,
      title: muted ? tr('Unmute') : tr('Mute notifications'),
      subtitle: muted ? muteLabel(chat) : undefined,
      // pickMute passes a failed patch on to its caller, so it needs attempt around it here.
      act: () => attempt(() => pickMute(key)),
    },
    {
      id: 'read',
      icon: 'message-badge',
      color: BRAND_BLUE,
      title: unread ? tr('Mark as read') : tr('Mark as unread'),
      act: patch({ unread: unread ? 0 : 1 }),
    },
    {
      id: 'labels',
      icon: 'label',
      color: BRAND_TEAL,
      title: tr('Labels'),
      // Needs no attempt for a failed save: the picker catches that itself and stays open with its
      // choices.
      act: () => pickLabels(chat),
    },
    {
      id: 'options',
      icon: 'tune-variant',
      color: NAVY,
      title: tr('Chat options'),
      act: async () => push('ChatOptionsScreen', { wa_id: key }),
    },
  ];
}

/**
 * NAVY icons turn white in a dark theme, where they would hardly show; the other colours stay as
 * given.
 */
function Row({ entry, onPress }: { entry: Entry; onPress: () => void }) {
  const theme = useTheme();
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" testID={'chat-menu-' + entry.id}>
      <View style={styles.row}>
        <Icon
          source={entry.icon}
          size={24}
          color={theme.dark && entry.color === NAVY ? '#FFFFFF' : entry.color}
        />
        <View style={styles.texts}>
          <Text variant="bodyLarge">{entry.title}</Text>
          {entry.subtitle ? (
            <Text variant="bodySmall" style={styles.sub}>
              {entry.subtitle}
            </Text>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

/** The long-press menu of a chat row: quick changes of that chat. */
export async function openChatMenu(chatKey: string): Promise<void> {
  // A chat that AppState doesn't hold still gets a menu: with just its key, the pinned, archived
  // and favourite flags read as off.
  const chat = AppState.i.chat(chatKey) ?? { wa_id: chatKey };
  const list = entries(chat);
  // Stays undefined when the sheet is dismissed without a choice, and then nothing runs.
  let picked: Entry | undefined;
  await sheet(
    (close) => (
      <View style={styles.menu}>
        {list.map((e) => (
          <Row
            key={e.id}
            entry={e}
            onPress={() => {
              // Set before close(), because the code waiting on the sheet reads it as soon as the
              // sheet has ended.
              picked = e;
              close();
            }}
          />
        ))}
      </View>
    ),
    { testID: 'chat-menu' },
  );
  // the sheet is gone first: the mute choice and the label picker open in its place
  await picked?.act();
}

const styles = StyleSheet.create({
  menu: { paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  sub: { opacity: 0.7 },
});
