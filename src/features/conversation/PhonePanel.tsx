/*
 * Offers a way on when the reply window is closed: hand the typed text to a WhatsApp app on the
 * phone, or ask the parent for a template. A press on the phone button takes the remembered app or
 * asks for one, then builds a link and opens it; if that fails, the panel turns to the clipboard
 * and a message. The remembered app lives in CoexPhonePref, outside React, so the panel redraws
 * itself by hand after it may have changed.
 */
import { useReducer } from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput, useTheme } from 'react-native-paper';

import { useNotifier } from '../../core/notifier';
import { _b, Strings } from '../../i18n/strings';
import { snack, useIsMounted } from '../../ui/dialogs';
import { CoexPhonePref, phoneAppUri, showCoexPhoneSheet, WindowBadge } from '../shell';

/** How the panel reaches outside the app; tests stand in for both. */
export const phoneOps = {
  open: (url: string): Promise<void> => Linking.openURL(url),
  // the phone build has no clipboard library yet; the browser has its own
  copy: async (text: string): Promise<void> => {
    // The cast spells out just the part that is used, with each step optional because a runtime
    // may have no navigator or clipboard.
    const nav = (globalThis as { navigator?: { clipboard?: { writeText(t: string): unknown } } })
      .navigator;
    await nav?.clipboard?.writeText(text);
  },
};

export interface CoexClosedPanelProps {
  waId: string;
  /** the composer's own text, so it is still there when the composer comes back */
  text: string;
  onText: (text: string) => void;
  onTemplate: () => void;
}

/**
 * The closed window of a number shared with the phone app: the phone can still send a normal
 * message, so the typed text is handed to it; the API can only send a template.
 */
export function CoexClosedPanel({ waId, text, onText, onTemplate }: CoexClosedPanelProps) {
  // Redraws on a change of language; the _b texts are chosen while rendering and would otherwise
  // stay in the old one.
  useNotifier(Strings.lang);
  const theme = useTheme();
  // A function, not a value, so it gives the current answer when asked after an await.
  const mounted = useIsMounted();
  // Counts up merely to force a render, because React does not see changes in the saved
  // preference.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const android = Platform.OS === 'android';
  // Used for drawing: it decides whether the button for changing the app is shown.
  const saved = CoexPhonePref.savedFor(android);

  // A link that cannot be built and a link that does not open end on the same path below, so the
  // user gets one message for both.
  const open = async (app: string) => {
    const link = phoneAppUri(waId, text, app, android);
    let ok = false;
    if (link) {
      try {
        await phoneOps.open(link);
        ok = true;
      } catch {
        ok = false;
      }
    }
    // On success the text is left alone, so it is still in the composer later.
    if (ok) return;
    // Blank text is not copied, which leaves the clipboard as it was.
    const kept = text.trim();
    if (kept) await phoneOps.copy(kept).catch(() => undefined);
    // Opening and copying both take time, and the panel may be gone by then; in that case no
    // message appears.
    if (mounted()) {
      snack(
        _b(
          'Could not open WhatsApp. Your text is copied: open your WhatsApp Business app, find this chat and paste it.',
          'واٹس ایپ نہیں کھل سکا۔ آپ کا متن کاپی ہو گیا ہے: اپنی WhatsApp Business ایپ کھولیں، یہ چیٹ کھولیں اور پیسٹ کریں۔',
        ),
      );
    }
  };

  const phone = async () => {
    // Read again instead of using saved: when change calls this function, saved still holds the
    // value from before the clearing.
    let app = CoexPhonePref.savedFor(android);
    if (!app) {
      app = await showCoexPhoneSheet(android);
      // The sheet may have stored a choice, so the button for changing it has to appear.
      redraw();
    }
    // Closing the sheet without a choice gives no app, and then nothing is opened.
    if (app && mounted()) await open(app);
  };

  // The order matters: the choice is cleared first, so phone finds none and shows the sheet. If
  // the user closes that sheet, the old app stays forgotten.
  const change = async () => {
    await CoexPhonePref.clear();
    // Takes the change button away at once, before the sheet is answered.
    redraw();
    await phone();
  };

  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.surface }]} testID="coex-closed">
      <WindowBadge open={false} />
      <Text style={[styles.note, { color: theme.colors.onSurface }]}>
        {_b(
          'To send a normal message now, use your WhatsApp Business app on your phone, or send a template here.',
          'عام پیغام بھیجنے کے لیے اپنے فون میں WhatsApp Business ایپ استعمال کریں، یا یہاں سے ٹیمپلیٹ بھیجیں۔',
        )}
      </Text>
      <TextInput
        testID="coex-text"
        dense
        multiline
        numberOfLines={3}
        value={text}
        onChangeText={onText}
        placeholder={_b('Write your message here (it is kept)', 'یہاں پیغام لکھیں (محفوظ رہے گا)')}
        style={styles.field}
      />
      <Button
        mode="contained"
        icon="cellphone"
        onPress={() => void phone()}
        contentStyle={styles.phone}
        testID="coex-phone"
      >
        {_b('Send from phone', 'فون سے بھیجیں')}
      </Button>
      {saved ? (
        <Button mode="text" onPress={() => void change()} testID="coex-phone-change">
          {_b('Change app', 'ایپ تبدیل کریں')}
        </Button>
      ) : null}
      <Button
        mode="outlined"
        icon="file-document-outline"
        onPress={onTemplate}
        contentStyle={styles.template}
        testID="coex-template"
      >
        {_b('Send a template', 'ٹیمپلیٹ بھیجیں')}
      </Button>
      <Text style={styles.small}>
        {_b(
          'This asks which app to open, with your text ready. You press send there.',
          'یہ پوچھے گا کہ کون سی ایپ کھولنی ہے، اور آپ کا متن تیار رکھے گا۔ بھیجنے کا بٹن آپ وہاں دبائیں گے۔',
        )}
      </Text>
    </View>
  );
}

/**
 * The field stops growing at 96 px, which keeps the buttons below it within reach.
 */
const styles = StyleSheet.create({
  panel: { padding: 12, gap: 8, alignItems: 'stretch' },
  note: { textAlign: 'center', fontWeight: '600' },
  field: { maxHeight: 96 },
  phone: { height: 46 },
  template: { height: 44 },
  small: { textAlign: 'center', fontSize: 12, color: '#64748B' },
});
