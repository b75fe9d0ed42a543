/*
 * Two stateless views for a conversation: a tinted strip showing one text in the caller's colour,
 * and a panel with a note and two buttons. Text and colour come in as props, and each press goes
 * straight back to the parent through a callback. Nothing is sent from here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { withAlpha } from '../../core/theme';
import { t, tr } from '../../i18n/strings';

/** A full-width strip of coloured text on the same colour, faintly. */
export function NoticeBar({ text, color }: { text: string; color: string }) {
  // One colour does two jobs: at 0.15 alpha it fills the strip, at full strength it colours the
  // letters, so the caller passes no separate background.
  return (
    <View style={[styles.bar, { backgroundColor: withAlpha(color, 0.15) }]} testID="notice-bar">
      <Text style={[styles.barText, { color }]}>{text}</Text>
    </View>
  );
}

/** What replaces the composer once the 24-hour window has closed: templates only. */
export function ClosedPanel({
  onTemplate,
  onButtonMessage,
}: {
  onTemplate: () => void;
  /**
   * Kept apart from onTemplate although its label says it also goes out as a template; the parent
   * decides what each press opens.
   */
  onButtonMessage: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.surface }]} testID="window-closed">
      <Text style={[styles.note, { color: theme.colors.onSurface }]} testID="window-closed-note">
        {t('window_closed')}
      </Text>
      <Button
        mode="contained"
        icon="file-document-outline"
        onPress={onTemplate}
        testID="send-template"
      >
        {t('send_template')}
      </Button>
      <Button
        mode="outlined"
        icon="gesture-tap-button"
        onPress={onButtonMessage}
        testID="send-button-message"
      >
        {tr('Button message (sent as template)')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingHorizontal: 12, paddingVertical: 6 },
  barText: { textAlign: 'center', fontSize: 12, fontWeight: '600' },
  panel: { padding: 12, gap: 8 },
  note: { textAlign: 'center', fontWeight: '600' },
});
