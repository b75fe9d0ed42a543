/*
 * Shows one chat's options and applies each change as soon as it is made. Lock, wallpaper, sound
 * and text size are read from Prefs during render, so their handlers write the value and then
 * force a redraw. Mute and favourite belong to the chat record in AppState: they go to the
 * backend, and the screen redraws when the record changes. Choices made in a dialog or sheet come
 * back as a value, with undefined meaning that it was dismissed and nothing may be written.
 */
import { useReducer, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Icon, List, Switch, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppState, useAppState } from '../../core/app-state';
import { asNum } from '../../core/json';
import { useNotifier } from '../../core/notifier';
import { Prefs } from '../../core/prefs';
import { BRAND_BLUE } from '../../core/theme';
import { imageTools } from '../../platform/image-tools';
import { Strings, tr, trErr } from '../../i18n/strings';
import { choose, sheet, snack, useIsMounted } from '../../ui/dialogs';
import type { PageProps } from '../../ui/Placeholder';
import { compressImageAsync } from '../messages';

import { setChatLocked, unlockChat, wallColor } from './chat-rules';
import { muteLabel, pickMute } from './mute';
import { PageBar } from '../../ui/PageBar';

/** Wallpaper colours as ARGB values; the empty choice comes first. */
export const WALL_COLORS = [
  0xffe5ddd5, 0xffdcf8c6, 0xffd6e9ff, 0xfffff3c4, 0xfff8d7da, 0xff1f2c34, 0xff0b141a,
] as const;
/**
 * Width limit handed to the picker. Compression may shrink the photo further: in the test a 1200
 * wide image is stored 800 wide.
 */
const PHOTO_WIDTH = 1200;

/**
 * The limits and the step count belong together: 1.6 - 0.8 over 8 steps gives steps of exactly
 * 0.1, which the rounding to one decimal in `valueOf` depends on.
 */
export const FONT_MIN = 0.8;
export const FONT_MAX = 1.6;
const FONT_STEPS = 8;

/**
 * These are the values stored in Prefs, in the order the dialog lists them. A new one also needs a
 * case in `soundName`, or its label is empty.
 */
const SOUNDS = ['default', 'silent', 'loud'] as const;

function soundName(v: string): string {
  switch (v) {
    case 'default':
      return tr('Default');
    case 'silent':
      return tr('Silent');
    case 'loud':
      return tr('High priority');
    // A stored value outside the list gives the row an empty description instead of an error.
    default:
      return '';
  }
}

/**
 * Builds a string with one character per byte, the form btoa accepts, and encodes it in one go at
 * the end.
 */
function toBase64(bytes: Uint8Array): string {
  let bin = '';
  // Bytes are spread as call arguments in blocks of 32768, because one call with a whole photo
  // could exceed the engine's argument limit. For 70000 bytes the blocks are 32768, 32768 and
  // 4464; subarray shortens the last one by itself.
  for (let i = 0; i < bytes.length; i += 0x8000)
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return globalThis.btoa(bin);
}

/**
 * Nearest step for a scale, held within 0 to 8: 1.0 gives 0.2 / 0.8 * 8 = 2, and a stored 2.0
 * would give 8. Rounding also absorbs floating-point error in the subtraction.
 */
const stepOf = (v: number) =>
  Math.min(
    FONT_STEPS,
    Math.max(0, Math.round(((v - FONT_MIN) / (FONT_MAX - FONT_MIN)) * FONT_STEPS)),
  );
/**
 * Inverse of `stepOf`. Rounding to one decimal removes floating-point residue, so step 3 is
 * exactly 1.1 and the slider's `next !== value` comparisons work.
 */
const valueOf = (step: number) =>
  Math.round((FONT_MIN + ((FONT_MAX - FONT_MIN) * step) / FONT_STEPS) * 10) / 10;

/** A stepped slider for the text size; works by touch and by the screen reader's adjust. */
function FontSlider({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const step = stepOf(value);
  const at = (e: GestureResponderEvent) => {
    // Until the layout event has set the width, a touch has no meaningful fraction and the
    // division would be by zero.
    if (width <= 0) return;
    // A drag can leave the view, so 260 on a 200 wide slider counts as 1. The track and thumb take
    // no pointer events, which keeps locationX relative to the slider itself.
    let f = Math.min(1, Math.max(0, e.nativeEvent.locationX / width));
    // locationX counts from the left, but in right-to-left layouts the scale begins at the right,
    // so the fraction is mirrored.
    if (Strings.isRtl) f = 1 - f;
    const next = valueOf(Math.round(f * FONT_STEPS));
    // Move events arrive many times within one step; this saves and redraws only when the step's
    // value differs.
    if (next !== value) onChange(next);
  };
  // Drawn from the step, not the raw value: a stored 1.04 puts the thumb at step 2, which is 25%.
  const frac = step / FONT_STEPS;
  return (
    <View
      testID="font-slider"
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{
        min: FONT_MIN * 100,
        max: FONT_MAX * 100,
        now: Math.round(value * 100),
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const d = e.nativeEvent.actionName === 'increment' ? 1 : -1;
        // Clamping makes an increment at step 8 return the same value, so no change is reported at
        // either end.
        const next = valueOf(Math.min(FONT_STEPS, Math.max(0, step + d)));
        if (next !== value) onChange(next);
      }}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={at}
      onResponderMove={at}
      style={styles.slider}
    >
      <View
        style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
        pointerEvents="none"
      >
        <View style={[styles.fill, { width: `${frac * 100}%`, backgroundColor: BRAND_BLUE }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { start: `${frac * 100}%`, backgroundColor: BRAND_BLUE }]}
      />
    </View>
  );
}

/**
 * A null colour stands for no wallpaper and is drawn as a cancel icon on an unfilled swatch.
 */
function Swatch({
  color,
  testID,
  onPress,
}: {
  color: string | null;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={[styles.swatch, color ? { backgroundColor: color } : null]}
    >
      {color ? null : <Icon source="cancel" size={24} color="#888888" />}
    </Pressable>
  );
}

/** Lets the user choose the chat's wallpaper: '' for none, "c:…", "pick", or undefined. */
async function chooseWallpaper(): Promise<string | undefined> {
  // Stays undefined unless a choice is pressed, which is how dismissing the sheet differs from
  // choosing '' for none.
  let picked: string | undefined;
  await sheet(
    (close) => {
      // Returns a press handler for one value and, inside this builder, hides the imported
      // `choose`. The value is set before closing, so it is in place when the awaited sheet ends.
      const choose = (v: string) => () => {
        picked = v;
        close();
      };
      return (
        <View style={styles.wallSheet}>
          <Text variant="titleMedium" style={styles.wallTitle}>
            {tr('Wallpaper')}
          </Text>
          <View style={styles.swatches}>
            <Swatch color={null} testID="wall-none" onPress={choose('')} />
            {WALL_COLORS.map((argb) => (
              <Swatch
                key={argb}
                color={wallColor('c:' + argb)}
                testID={'wall-' + argb}
                onPress={choose('c:' + argb)}
              />
            ))}
          </View>
          <List.Item
            title={tr('Choose a photo')}
            left={(p) => <List.Icon {...p} icon="image-multiple" />}
            onPress={choose('pick')}
            testID="wall-photo"
          />
        </View>
      );
    },
    { testID: 'wall-sheet' },
  );
  return picked;
}

/** The chat's settings on this phone, with its mute and favourite mark. */
export function ChatOptionsScreen({ route }: PageProps<{ wa_id: string }>) {
  const key = route.params?.wa_id ?? '';
  useAppState();
  useNotifier(Strings.lang);
  // Writing to Prefs does not by itself bring the new values into this render, so handlers bump
  // this counter to have them read again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useIsMounted();
  const chat = AppState.i.chat(key) ?? { wa_id: key };
  const locked = Prefs.locked(key);
  // Read and written without the chat key, unlike the lock, wallpaper and sound: the text size is
  // one setting shared by all chats.
  const font = Prefs.fontScale;
  const sound = Prefs.chatSound(key);

  const failed = (e: unknown) => snack(trErr(e), { error: true });

  // Both the row and its switch call this. The switch's new value is ignored; the stored lock is
  // inverted, so the switch moves only after the change went through.
  const toggleLock = async () => {
    // turning the lock off needs the same proof as turning it on
    if (!(await unlockChat({ isMounted: mounted }))) return;
    // False means that neither a phone lock nor an app PIN is there to open the chat later, so the
    // lock is refused and the user is told why.
    if (!(await setChatLocked(key, !locked))) {
      snack(tr('Set up a screen lock on this phone or an app PIN first'), { error: true });
      return;
    }
    redraw();
  };

  const wallpaper = async () => {
    const v = await chooseWallpaper();
    // Compared with undefined and not tested for truth, because '' is a real choice.
    if (v === undefined) return;
    if (v === 'pick') {
      try {
        const bytes = await imageTools.pickPhoto(PHOTO_WIDTH);
        // No bytes means that no photo was picked; the old wallpaper stays.
        if (!bytes) return;
        const jpeg = await compressImageAsync(bytes, false);
        // The prefix tells an image from a 'c:' colour in the same text setting, and base64 lets
        // the JPEG be held as text.
        await Prefs.setWallpaper(key, 'img:' + toBase64(jpeg));
      } catch (e) {
        failed(e);
      }
    } else {
      // '' is stored too: it hides the wallpaper set for all chats
      await Prefs.setWallpaper(key, v);
    }
    // The user may have left the screen while the sheet or picker was open; the choice is kept,
    // but there is nothing to redraw.
    if (mounted()) redraw();
  };

  const pickSound = async () => {
    const v = await choose(
      tr('Notification sound'),
      SOUNDS.map((s) => ({ label: soundName(s), value: s, testID: 'sound-' + s })),
    );
    if (v === undefined) return;
    await Prefs.setChatSound(key, v);
    if (mounted()) redraw();
  };

  // The save is not awaited, so the redraw relies on Prefs.fontScale giving the new value as soon
  // as the setter has been called.
  const setFont = (v: number) => {
    void Prefs.setFontScale(v);
    redraw();
  };

  // the switch follows the record the backend sends back
  const setFav = (on: boolean) => AppState.i.patch(key, { favorite: on ? 1 : 0 }).catch(failed);

  const fav = asNum(chat.favorite) === 1;

  return (
    <View style={styles.page} testID="ChatOptionsScreen">
      <PageBar title={tr('Chat options')} backTestID="chat-options-back" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView>
          <List.Item
            title={tr('Chat lock')}
            description={tr('Fingerprint, face or device PIN is needed to open this chat')}
            descriptionNumberOfLines={3}
            onPress={() => void toggleLock()}
            testID="opt-lock"
            right={() => (
              <Switch
                value={locked}
                onValueChange={() => void toggleLock()}
                testID="opt-lock-switch"
              />
            )}
          />
          <List.Item
            title={tr('Wallpaper')}
            onPress={() => void wallpaper()}
            testID="opt-wallpaper"
          />
          <View style={styles.fontRow}>
            <View style={styles.fontHead}>
              <Text variant="bodyLarge">{tr('Font size')}</Text>
              <Text variant="bodyMedium" testID="opt-font-value">
                {Math.round(font * 100) + '%'}
              </Text>
            </View>
            <FontSlider value={font} onChange={setFont} />
          </View>
          <List.Item
            title={tr('Notification sound')}
            description={soundName(sound)}
            onPress={() => void pickSound()}
            testID="opt-sound"
          />
          <List.Item
            title={tr('Mute notifications')}
            description={muteLabel(chat)}
            onPress={() => void pickMute(key).catch(failed)}
            testID="opt-mute"
          />
          <TouchableRipple onPress={() => void setFav(!fav)} accessibilityRole="switch">
            <View style={styles.switchRow}>
              <Text variant="bodyLarge" style={styles.grow}>
                {tr('Favourite')}
              </Text>
              <Switch value={fav} onValueChange={(on) => void setFav(on)} testID="opt-fav-switch" />
            </View>
          </TouchableRipple>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The thumb's numbers depend on each other: marginStart of -10 is half its width, centring it on
 * its percentage, and top 8 is (36 - 20) / 2 within the slider's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fontRow: { paddingHorizontal: 16, paddingVertical: 8 },
  fontHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slider: { height: 36, justifyContent: 'center', marginTop: 4 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    marginStart: -10,
    top: 8,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  grow: { flex: 1 },
  wallSheet: { paddingHorizontal: 20, paddingBottom: 8 },
  wallTitle: { marginBottom: 12 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 8 },
  swatch: {
    width: 48,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
