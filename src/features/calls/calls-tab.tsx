import { StyleSheet, Text, View } from 'react-native';

import { Notifier, useNotifier } from '../../core/notifier';
import { Strings, t, tr } from '../../i18n/strings';
import { TabTitleBar } from '../../ui/TabTitleBar';

/** Missed calls since the calls tab was last seen; the home screen's badge follows it. */
export const missedCalls = new Notifier(0);

/** The second home tab. The call log comes with the calling screens; until then it says so. */
export function CallsTab() {
  useNotifier(Strings.lang);
  return (
    <View style={styles.page} testID="callsTab">
      <TabTitleBar title={t('calls')} />
      <View style={styles.body}>
        <Text style={styles.note}>{tr('The call log is not available in this version yet.')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: 15, textAlign: 'center', color: '#5B6475' },
});
