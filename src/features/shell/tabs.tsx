import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useNotifier } from '../../core/notifier';
import { Strings, t, tr } from '../../i18n/strings';
import { LangButton } from '../../ui/LangButton';
import { NumberHealthCard } from '../../ui/notices';
import { NotYetTab, TabTitleBar } from '../../ui/TabTitleBar';

/** The third home tab; campaigns and broadcasts come with their own screens. */
export function UpdatesTab() {
  return (
    <NotYetTab
      testID="updatesTab"
      title={() => t('updates')}
      note={() => tr('Campaigns are not available in this version yet.')}
    />
  );
}

/**
 * The fourth home tab. Until the full settings list is built it keeps what a user needs here:
 * the number's quality, the language and logging out, which hands over to the gate.
 */
export function SettingsTab({ onSignOut }: { onSignOut: () => void }) {
  useNotifier(Strings.lang);
  return (
    <View style={styles.page} testID="settingsTab">
      <TabTitleBar title={t('settings')}>
        <LangButton iconOnly />
      </TabTitleBar>
      <ScrollView contentContainerStyle={styles.list}>
        <NumberHealthCard />
        <Button mode="contained" icon="logout" testID="logout" onPress={onSignOut}>
          {tr('Log out')}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 16, alignSelf: 'center', width: '100%', maxWidth: 560 },
});
