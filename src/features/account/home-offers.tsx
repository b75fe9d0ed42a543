import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Api } from '../../core/api';
import { asNum, isMap } from '../../core/json';
import { push } from '../../core/nav';
import { Prefs } from '../../core/prefs';
import { tr } from '../../i18n/strings';
import { sheet } from '../../ui/dialogs';

const TEAL = '#2FB8A8';
const OFFERED = 'drive_restore_offered_v1';

/** The "What's new" sheet after an update: this build has no updater that lists changes. */
export const WhatsNew = {
  async maybeShow(_stillShown: () => boolean): Promise<void> {},
};

export const DriveRestore = {
  open(): void {
    push('DriveRestoreScreen');
  },

  /** Once per installation, offers to bring back chats found in Google Drive; errors stay silent. */
  async maybeOffer(stillShown: () => boolean): Promise<void> {
    try {
      if (Prefs.getBool(OFFERED, false)) return;
      const r = await Api.i.get('/api/drive/restore/index');
      if (!isMap(r) || r.available !== true) return;
      // stored first, so whatever the answer the offer is not made again
      await Prefs.put(OFFERED, true);
      if (!stillShown()) return;
      const found = asNum(r.contacts_found);
      let yes = false;
      await sheet(
        (close) => (
          <View style={styles.sheet}>
            <View style={styles.tile}>
              <MaterialCommunityIcons name="backup-restore" size={32} color={TEAL} />
            </View>
            <Text style={styles.title}>{tr('Your old chats are in Google Drive')}</Text>
            <Text style={styles.text}>
              {tr('We found chats with {n} people. Bring them back to this phone?', { n: found })}
            </Text>
            <Button
              mode="contained"
              icon="download"
              buttonColor={TEAL}
              testID="driveRestoreYes"
              onPress={() => {
                yes = true;
                close();
              }}
            >
              {tr('Restore chats')}
            </Button>
            <Button mode="text" testID="driveRestoreNo" onPress={close}>
              {tr('Not now')}
            </Button>
            <Text style={styles.note}>{tr('You can do this later from Menu > Google Drive.')}</Text>
          </View>
        ),
        { testID: 'driveRestoreOffer' },
      );
      if (yes && stillShown()) DriveRestore.open();
    } catch {
      // the offer is a courtesy: a failure only means it is not made now
    }
  },
};

/** The data-retention warning: the backend gives this build no retention state to warn of. */
export function RetentionBanner() {
  return null;
}

/** The chat-export reminder: this build has no chat export to remind of. */
export function ExportPopupHost() {
  return null;
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12, alignItems: 'stretch' },
  tile: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(47,184,168,0.12)',
  },
  title: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  text: { lineHeight: 22, textAlign: 'center' },
  note: { fontSize: 12, color: '#6B7280', textAlign: 'center' },
});
