import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Api } from '../../core/api';
import { isMap, textOf, type JsonMap } from '../../core/json';
import { navKey } from '../../core/nav-router';
import { tr } from '../../i18n/strings';
import { blockingCard } from '../../ui/dialogs';

const WAIT_MS = 350;
const LOCKED_UR = 'اکاؤنٹ لاک کر دیا گیا ہے';
const RED = '#E5484D';

let installed = false;
let showing = false;

/** Arabic script (Urdu's) anywhere in the text: it then reads right to left. */
export function _rtl(text: string): boolean {
  return /[\u0600-\u06FF]/.test(text);
}

/** The first of the keys that is present, as trimmed text; empty when none is. */
function firstOf(record: JsonMap, keys: string[]): string {
  for (const k of keys) {
    const v = record[k];
    if (v !== undefined && v !== null) return textOf(v).trim();
  }
  return '';
}

/** The operator's notice; a second one while it shows is not drawn. Completes when closed. */
export async function showAdminLockPopup(record: JsonMap): Promise<void> {
  if (showing) return;
  showing = true;
  try {
    const title = firstOf(record, ['title_ur', 'title']) || LOCKED_UR;
    const message = firstOf(record, ['body_ur', 'body', 'error_ur', 'error']);
    const titleRtl = _rtl(title);
    const rtl = _rtl(message);
    await blockingCard(
      (close) => (
        <View style={styles.box}>
          <MaterialIcons name="lock" size={56} color={RED} style={styles.icon} />
          <Text
            style={[styles.title, { writingDirection: titleRtl ? 'rtl' : 'ltr' }]}
            testID="admin-lock-title"
          >
            {title}
          </Text>
          <ScrollView style={styles.scroll} testID="admin-lock-text">
            <Text
              style={[
                styles.message,
                rtl && styles.arabic,
                { writingDirection: rtl ? 'rtl' : 'ltr' },
              ]}
            >
              {message}
            </Text>
          </ScrollView>
          <Button mode="contained" onPress={close} testID="admin-lock-ok" style={styles.ok}>
            {rtl ? <Text style={[styles.okText, styles.arabic]}>ٹھیک ہے</Text> : tr('OK')}
          </Button>
        </View>
      ),
      { testID: 'admin-lock-popup' },
    );
  } finally {
    showing = false;
  }
}

/** The operator locked the account: one blocking notice at a time, with their own words. */
export function listenAdminLock(): void {
  if (installed) return;
  installed = true;
  Api.i.adminLock.subscribe((value) => {
    if (!value) return;
    const record = isMap(value) ? value : {};
    requestAnimationFrame(() => {
      setTimeout(() => {
        // before the first screen there is nowhere to show it: it waits in the notifier
        if (!navKey.isReady()) return;
        Api.i.adminLock.set(null);
        void showAdminLockPopup(record).catch(() => undefined);
      }, WAIT_MS);
    });
  });
}

/** Tests only. */
export function resetAdminLockForTests(): void {
  showing = false;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  icon: { marginBottom: 8 },
  title: {
    fontFamily: 'NotoSansArabic',
    fontSize: 19,
    lineHeight: 19 * 1.6,
    fontWeight: '700',
    textAlign: 'center',
  },
  scroll: { maxHeight: 260, alignSelf: 'stretch', marginTop: 8 },
  message: { fontSize: 15, lineHeight: 15 * 1.8, textAlign: 'center' },
  arabic: { fontFamily: 'NotoSansArabic' },
  ok: { marginTop: 16, alignSelf: 'center' },
  okText: { color: '#FFFFFF' },
});
