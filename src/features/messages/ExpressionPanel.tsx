/*
 * Offers emoji, GIFs and stickers under the message composer, and draws the bottom sheet used to
 * pick a single emoji. Typed emoji edit the composer's text directly, whereas GIFs and stickers
 * leave through `send`. The editing rules, GIF search state and sticker upload live in
 * `./expression`; this code connects them to the controls. An emoji sticker is first drawn on a
 * hidden stage inside the panel, then captured as a PNG. The panel and the sheet share one
 * `Keyboard` component.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  ActivityIndicator,
  Icon,
  IconButton,
  SegmentedButtons,
  TextInput,
  useTheme,
} from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { EmojiKeyboard, en as emojiEn, type EmojiType } from 'rn-emoji-keyboard';

import { useNotifier } from '../../core/notifier';
import { Strings, tr } from '../../i18n/strings';
import { imageTools } from '../../platform/image-tools';
import { useIsMounted } from '../../ui/dialogs';

import {
  backspaceAt,
  closeEmojiSheet,
  emojiSheet,
  gifPayload,
  GifSearch,
  insertAt,
  PHOTO_STICKER_WIDTH,
  recordEmoji,
  sendSticker,
  STICKER_EMOJI,
  STICKER_FONT,
  STICKER_SIDE,
  type GifResult,
  type SendAction,
} from './expression';

const BLUE = '#3F6FDB';

/** The composer's text and cursor, which the emoji keyboard edits in place. */
export interface ComposerText {
  /**
   * Read when a key is pressed, so `text` and `selection` have to be current at that moment.
   */
  text: string;
  selection: { start: number; end: number };
  /**
   * Replaces the whole text and places the cursor, which counts in UTF-16 units like the
   * selection.
   */
  set(text: string, cursor: number): void;
}

/**
 * Resolves at the next animation frame, giving React Native a chance to draw a state change first.
 */
function nextFrame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()));
}

interface KeyboardProps {
  height: number;
  onPick: (emoji: string) => void;
  /**
   * Left out by the sheet, which has no text to edit; the Backspace button is then not shown.
   */
  onBackspace?: () => void;
}

/** The shared settings of the inline keyboard and the sheet. */
function Keyboard({ height, onPick, onBackspace }: KeyboardProps) {
  useNotifier(Strings.lang);
  // Starts from the library's English texts and replaces only the search label, so the other
  // entries stay English.
  const translation = { ...emojiEn, search: tr('Search') };
  // The height is given twice, to the wrapper and to the keyboard, and the two must agree.
  // `categoryOrder` puts the recently used emoji first.
  return (
    <View style={{ height }} testID="emoji-keyboard">
      <EmojiKeyboard
        onEmojiSelected={(e: EmojiType) => onPick(e.emoji)}
        emojiSize={28}
        categoryPosition="top"
        enableSearchBar
        enableRecentlyUsed
        categoryOrder={['recently_used']}
        translation={translation}
        defaultHeight={height}
        hideHeader
        disableSafeArea
        customButtons={
          onBackspace ? (
            <IconButton
              icon="backspace-outline"
              accessibilityLabel={tr('Backspace')}
              onPress={onBackspace}
            />
          ) : undefined
        }
      />
    </View>
  );
}

function GifCell({ gif, onPress }: { gif: GifResult; onPress: () => void }) {
  // Once the preview fails to load, an icon takes its place; the cell can still be pressed,
  // because sending doesn't need the preview.
  const [failed, setFailed] = useState(false);
  return (
    <Pressable style={styles.gifCell} onPress={onPress} testID="gif-cell">
      {failed ? (
        <View style={styles.center}>
          <Icon source="file-gif-box" size={32} />
        </View>
      ) : (
        <Image
          source={{ uri: gif.preview }}
          style={styles.gifImage}
          contentFit="cover"
          onError={() => setFailed(true)}
        />
      )}
    </Pressable>
  );
}

export interface ExpressionPanelProps {
  composer: ComposerText;
  send: SendAction;
}

/** The panel under the composer: emoji keyboard, GIF search and stickers. */
export function ExpressionPanel({ composer, send }: ExpressionPanelProps) {
  useNotifier(Strings.lang);
  const { height: screenH } = useWindowDimensions();
  const isMounted = useIsMounted();
  // Holds the segment as a string because `SegmentedButtons` works with string values: '0' emoji,
  // '1' GIFs, '2' stickers.
  const [segment, setSegment] = useState('0');
  const [query, setQuery] = useState('');
  // The emoji drawn on the hidden stage. It stays there after the capture until another sticker is
  // tapped.
  const [stageEmoji, setStageEmoji] = useState<string | null>(null);
  const stage = useRef<View>(null);
  // One search object per mounted panel, so its results outlive a switch to another segment and
  // back. `useNotifier` redraws on its state, and the effect disposes of it at unmount.
  const gifs = useMemo(() => new GifSearch(), []);
  const gif = useNotifier(gifs.state);
  useEffect(() => () => gifs.dispose(), [gifs]);

  const onSegment = (v: string) => {
    setSegment(v);
    // `visit` is called each time the GIF segment is chosen, with the current query. Typing alone
    // searches nothing; a new query runs when it is submitted from the keyboard.
    if (v === '1') void gifs.visit(query);
  };

  // Inserts at the cursor and moves it past the emoji: "ab" with the cursor at 1 becomes "a😀b"
  // with the cursor at 3.
  const typeEmoji = (e: string) => {
    const c = composer;
    const r = insertAt(c.text, c.selection, e);
    c.set(r.text, r.cursor);
    // Not awaited, so updating the recent list never delays the typing.
    void recordEmoji(e);
  };

  // Leaves it to `backspaceAt` to find how much to delete, since an emoji can span several units:
  // a flag takes 4 and goes in one press.
  const backspace = () => {
    const c = composer;
    const r = backspaceAt(c.text, c.selection);
    c.set(r.text, r.cursor);
  };

  // Draws the emoji on the stage and captures it as a 512 × 512 PNG. It is passed to `sendSticker`
  // as a function, so the drawing is part of that call's work.
  const emojiPng = async (e: string): Promise<Uint8Array> => {
    setStageEmoji(e);
    // The state change has to be rendered and drawn before the capture. Capturing straight away
    // could return the previous emoji or an empty stage, so two frames are allowed to pass.
    await nextFrame();
    await nextFrame();
    return imageTools.capturePng(stage.current, { width: STICKER_SIDE, height: STICKER_SIDE });
  };

  const addSticker = async () => {
    const bytes = await imageTools.pickPhoto(PHOTO_STICKER_WIDTH);
    // The picker returns nothing when cancelled, and the panel may have been closed while it was
    // open; in both cases nothing is sent.
    if (!bytes || !isMounted()) return;
    // `sendSticker` expects a function that produces the bytes, so the ones already at hand are
    // wrapped in one.
    await sendSticker(async () => bytes, send, isMounted);
  };

  // The keyboard takes 36% of the window's height, and the panel adds 44 for the segment row: a
  // window 800 high gives 288 and 332.
  const kbHeight = screenH * 0.36;
  const px = PixelRatio.get();
  // Sizes are given in logical pixels, so the 512 pixel side is divided by the screen's ratio: at
  // a ratio of 2 the stage is 256 wide. The font size is divided in the same way.
  const stageSide = STICKER_SIDE / px;

  // Segments are mounted only while chosen, so the query and the GIF results are kept in the panel
  // and not in the segment. In the sticker grid '+' is a marker for the photo button, placed
  // before the emoji. The stage is always mounted, and `collapsable={false}` keeps its native
  // view, which the capture needs.
  return (
    <View style={{ height: kbHeight + 44 }} testID="expression-panel">
      <SegmentedButtons
        value={segment}
        onValueChange={onSegment}
        density="small"
        buttons={[
          { value: '0', label: tr('Emoji'), showSelectedCheck: false, testID: 'seg-emoji' },
          { value: '1', label: tr('GIF'), showSelectedCheck: false, testID: 'seg-gif' },
          { value: '2', label: tr('Stickers'), showSelectedCheck: false, testID: 'seg-stickers' },
        ]}
      />
      <View style={styles.fill}>
        {segment === '0' && (
          <Keyboard height={kbHeight} onPick={typeEmoji} onBackspace={backspace} />
        )}
        {segment === '1' && (
          <View style={styles.fill}>
            <TextInput
              dense
              mode="outlined"
              value={query}
              onChangeText={setQuery}
              placeholder={tr('Search GIFs')}
              left={<TextInput.Icon icon="magnify" />}
              returnKeyType="search"
              onSubmitEditing={() => void gifs.run(query)}
              testID="gif-query"
            />
            {gif.loading ? (
              <View style={styles.center}>
                <ActivityIndicator />
              </View>
            ) : gif.enabled ? (
              <FlatList
                data={gif.results as GifResult[]}
                numColumns={3}
                keyExtractor={(g, i) => g.mp4 + '|' + i}
                contentContainerStyle={styles.gifGrid}
                renderItem={({ item }) => (
                  <GifCell gif={item} onPress={() => send(gifPayload(item))} />
                )}
              />
            ) : (
              <View style={styles.center}>
                <Text style={styles.notice}>
                  {tr(
                    'GIF search needs a free Tenor API key. An admin can add it in Settings → Integrations.',
                  )}
                </Text>
              </View>
            )}
          </View>
        )}
        {segment === '2' && (
          <FlatList
            data={['+', ...STICKER_EMOJI]}
            numColumns={6}
            keyExtractor={(e) => e}
            renderItem={({ item }) =>
              item === '+' ? (
                <View style={styles.stickerCell}>
                  <IconButton
                    icon="image-plus"
                    size={32}
                    iconColor={BLUE}
                    accessibilityLabel={tr('Make a sticker from a photo')}
                    onPress={() => void addSticker()}
                    testID="sticker-photo"
                  />
                </View>
              ) : (
                <Pressable
                  style={styles.stickerCell}
                  onPress={() => void sendSticker(() => emojiPng(item), send, isMounted)}
                  testID={'sticker-' + item}
                >
                  <Text style={styles.stickerEmoji}>{item}</Text>
                </Pressable>
              )
            }
          />
        )}
      </View>
      {/* drawn off screen at 512 × 512 pixels for the emoji sticker's PNG */}
      <View
        ref={stage}
        collapsable={false}
        pointerEvents="none"
        style={[styles.stage, { width: stageSide, height: stageSide }]}
      >
        {stageEmoji !== null && (
          <Text
            style={{ fontSize: STICKER_FONT / px, lineHeight: stageSide, writingDirection: 'ltr' }}
          >
            {stageEmoji}
          </Text>
        )}
      </View>
    </View>
  );
}

/** Draws the `pickEmoji` sheet; mounted once beside the dialog host. */
export function EmojiSheetHost() {
  // Null means closed. Picking an emoji closes the sheet with that emoji, while the backdrop and
  // the system's back action close it with none. The keyboard is mounted only while the sheet is
  // open, so each opening starts afresh.
  const open = useNotifier(emojiSheet);
  const { height } = useWindowDimensions();
  const { colors } = useTheme();
  return (
    <Modal
      visible={open !== null}
      transparent
      animationType="slide"
      onRequestClose={() => closeEmojiSheet()}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => closeEmojiSheet()}
        testID="emoji-sheet-backdrop"
      />
      <SafeAreaView edges={['bottom']} style={{ backgroundColor: colors.surface }}>
        {open !== null && <Keyboard height={height / 2} onPick={(e) => closeEmojiSheet(e)} />}
      </SafeAreaView>
    </Modal>
  );
}

export { pickEmoji } from './expression';

/**
 * `gifCell` and `stickerCell` take a third and a sixth of the row, matching the lists'
 * `numColumns` of 3 and 6; change them together. The stage is moved far to the left instead of
 * being hidden, because it must still be laid out and drawn for the capture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  notice: { textAlign: 'center' },
  gifGrid: { padding: 2 },
  gifCell: { flex: 1 / 3, aspectRatio: 1, margin: 2, borderRadius: 6, overflow: 'hidden' },
  gifImage: { width: '100%', height: '100%' },
  stickerCell: { flex: 1 / 6, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  stickerEmoji: { fontSize: 34 },
  stage: {
    position: 'absolute',
    left: -10000,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
});
