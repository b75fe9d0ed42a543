/*
 * Shows a list of messages fetched from the backend: the starred ones on opening, then the results
 * of each search the user submits. Typing only changes the text state; a request goes out on mount
 * and on submit, through load and fetchList to the path from starredPath. The answer comes back
 * into items, which the list draws as one Row per message. Pressing a row hands its record to
 * openResult, which moves to the chat. A failed request ends the spinner but leaves the former
 * items in place.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api } from '../../core/api';
import { AppState, useAppState } from '../../core/app-state';
import { asNum, isMap, str, textOf, type JsonMap } from '../../core/json';
import { push } from '../../core/nav';
import { useNotifier } from '../../core/notifier';
import { query } from '../../core/paths';
import { BRAND_GOLD } from '../../core/theme';
import { Strings, tr } from '../../i18n/strings';
import { useIsMounted } from '../../ui/dialogs';
import { fmtTime, safeUtf16 } from '../../ui/format';
import { PageBar } from '../../ui/PageBar';

/** The starred messages for an empty search, else what the backend finds in every chat. */
export function starredPath(q: string): string {
  // The test is for the exact empty string. submit trims before it calls load, so a field holding
  // only spaces arrives here as '' and brings the starred messages back.
  return q === '' ? '/api/starred' : '/api/search' + query({ q });
}

/** The messages of the answer; null when the request fails or answers something else. */
async function fetchList(q: string): Promise<JsonMap[] | null> {
  // A rejected request ends as null instead of an error, so the then in load still runs and can
  // stop the spinner.
  try {
    const r = await Api.i.get(starredPath(q));
    // Entries that are not maps are dropped because Row reads fields from each one. An empty array
    // is still an answer and differs from null: load replaces the list with it.
    return Array.isArray(r) ? r.filter(isMap) : null;
  } catch {
    return null;
  }
}

/** Opens the message's chat at that message. */
export function openResult(item: JsonMap): void {
  // An id that comes as numeric text works too: '42' becomes 42. One such as 'abc' becomes NaN,
  // which is no safe integer, so the chat opens without a jumpId.
  const id = Number(item.id);
  push('Chat', {
    wa_id: textOf(item.wa_id),
    jumpId: item.id !== undefined && Number.isSafeInteger(id) ? id : undefined,
  });
}

function Row({ item }: { item: JsonMap }) {
  const theme = useTheme();
  const key = textOf(item.wa_id);
  // A found message may belong to a chat that the state does not hold; the name is then worked out
  // from a record with nothing but the key.
  const name = AppState.nameOf(AppState.i.chat(key) ?? { wa_id: key });
  // Search results can include messages without a star, so the icon is chosen per row: 1 gives the
  // star, anything else the chat bubble.
  const starred = asNum(item.starred) === 1;
  return (
    <TouchableRipple
      onPress={() => openResult(item)}
      accessibilityRole="button"
      testID={'starred-row-' + textOf(item.id)}
    >
      <View style={styles.row}>
        <Icon
          source={starred ? 'star' : 'chat'}
          size={22}
          color={BRAND_GOLD}
          testID={starred ? 'starred-star' : 'starred-bubble'}
        />
        <View style={styles.texts}>
          <Text variant="bodyLarge" numberOfLines={2} ellipsizeMode="tail">
            {safeUtf16(str(item, 'body'))}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {safeUtf16(name) + ' · ' + fmtTime(asNum(item.ts))}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/** The account's starred messages, and a search over the messages of every chat. */
export function StarredScreen() {
  // Rows read chat names from AppState while they render, not from items. That is why the list
  // below also gets AppState.i.version as extraData: without it, FlashList has no sign that
  // unchanged items need drawing again.
  useAppState();
  useNotifier(Strings.lang);
  const theme = useTheme();
  const mounted = useIsMounted();
  const [items, setItems] = useState<JsonMap[]>([]);
  // Starts as true so that the first render shows the spinner and not the empty text, since the
  // effect calls load only after that render.
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  // each request is numbered: only the answer to the latest one is shown
  const seq = useRef(0);

  // The identity of load matters: the effect below depends on it, so a new function on each render
  // would request the starred list again and overwrite search results.
  const load = useCallback(
    (q: string) => {
      // If one search takes number 2 and the next takes 3 before the first has answered, the late
      // answer finds 2 !== 3 and is dropped.
      const mine = ++seq.current;
      void fetchList(q).then((answer) => {
        // Leaving here also leaves loading as it is; when a newer request is on its way, that one
        // clears the spinner.
        if (mine !== seq.current || !mounted()) return;
        // Only null is falsy here, so an empty array does clear the list.
        if (answer) setItems(answer);
        setLoading(false);
      });
    },
    [mounted],
  );

  useEffect(() => load(''), [load]);

  const submit = () => {
    setLoading(true);
    load(text.trim());
  };

  // Loading is tested before emptiness, so a search in progress hides both the old rows and the
  // empty text. Messages without an id are keyed by position, 'i0' for the first.
  return (
    <View style={styles.page} testID="StarredScreen">
      <PageBar title={tr('Starred & search')} backTestID="starred-back" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <View style={[styles.field, { backgroundColor: theme.colors.surfaceVariant }]}>
          <Icon source="magnify" size={22} color={theme.colors.onSurfaceVariant} />
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={submit}
            placeholder={tr('Search all messages')}
            placeholderTextColor={theme.colors.onSurfaceVariant}
            returnKeyType="search"
            style={[styles.input, { color: theme.colors.onSurface }]}
            testID="starred-search"
          />
        </View>
        {loading ? (
          <ActivityIndicator style={styles.centre} testID="starred-loading" />
        ) : items.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.empty} testID="starred-empty">
              {tr('Nothing here yet. Long-press a message and tap Star.')}
            </Text>
          </View>
        ) : (
          <FlashList
            data={items}
            extraData={AppState.i.version}
            keyExtractor={(m, i) => (m.id === undefined ? 'i' + i : textOf(m.id))}
            renderItem={({ item }) => <Row item={item} />}
          />
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    paddingHorizontal: 12,
    borderRadius: 24,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { textAlign: 'center', opacity: 0.7 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1 },
});
