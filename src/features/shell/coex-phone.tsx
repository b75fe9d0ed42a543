/*
 * Builds links that carry a chat over to a messaging app, asks which app to use and can remember
 * the answer. An app key comes from the sheet or from `CoexPhonePref`, and `phoneAppUri` turns it
 * into a link; opening that link is left to the caller. The `android` flag should be the same
 * across these calls, because each platform has its own set of keys. A separate badge shows
 * whether a chat is open for normal messages.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { waPhone } from '../../core/chat-keys';
import { Prefs } from '../../core/prefs';
import { _b, tr } from '../../i18n/strings';
import { sheet } from '../../ui/dialogs';

const APP_KEY = 'coex_phone_app';
const REMEMBER_KEY = 'coex_phone_remember';

/**
 * These keys are stored in the preferences and matched by name in `phoneAppUri` and `appLabel`.
 * Renaming one makes `savedFor` drop choices saved under the old name.
 */
const ANDROID_APPS = ['whatsapp', 'w4b', 'other'] as const;
const OTHER_APPS = ['wame', 'web'] as const;

function digitsOf(key: string): string | undefined {
  // Spaces, signs and letters are dropped before the length check: `+12 345-678` becomes
  // `12345678`, whose 8 digits pass, while 6 digits give undefined.
  const d = waPhone(key).replace(/\D/g, '');
  return d.length >= 7 && d.length <= 15 ? d : undefined;
}

/** The click-to-chat link of a chat key, or undefined when its phone part is not a number. */
export function phoneLink(key: string, text = ''): string | undefined {
  const d = digitsOf(key);
  if (!d) return undefined;
  // Blank text leaves the query out altogether.
  const t = text.trim();
  return `https://wa.me/${d}` + (t ? '?text=' + encodeURIComponent(t) : '');
}

/** The link that opens the chat in the chosen phone app, with the text ready to send. */
export function phoneAppUri(
  waId: string,
  text: string,
  app: string,
  android: boolean,
): string | undefined {
  const d = digitsOf(waId);
  if (!d) return undefined;
  const t = text.trim();
  // With `12345678` and ` Hi there ` this is `phone=12345678&text=Hi%20there`. Encoding keeps an
  // `&` or `#` in the text from ending the parameter early.
  const q = `phone=${d}` + (t ? '&text=' + encodeURIComponent(t) : '');
  if (android && (app === 'whatsapp' || app === 'w4b' || app === 'other')) {
    // `other` names no package, which leaves Android free to use any installed app that handles
    // the scheme.
    const pkg =
      app === 'whatsapp'
        ? 'package=com.whatsapp;'
        : app === 'w4b'
          ? 'package=com.whatsapp.w4b;'
          : '';
    return `intent://send?${q}#Intent;scheme=whatsapp;${pkg}end`;
  }
  if (app === 'web') return `https://web.whatsapp.com/send?${q}`;
  // Reached by `wame` and by any key that does not fit the platform, such as `w4b` when `android`
  // is false.
  return phoneLink(waId, text);
}

/** The phone app the user asked to remember for sending outside the reply window. */
export const CoexPhonePref = {
  savedFor(android: boolean): string | undefined {
    if (!Prefs.getBool(REMEMBER_KEY, false)) return undefined;
    const app = Prefs.getStr(APP_KEY, '');
    // A stored key counts only if this platform offers it: a saved `web` gives undefined on
    // Android, so the caller can ask again.
    const choices: readonly string[] = android ? ANDROID_APPS : OTHER_APPS;
    return choices.includes(app) ? app : undefined;
  },
  async save(app: string): Promise<void> {
    // The app is written before the flag. If the second write fails on a first save, `savedFor`
    // still sees no remembered choice.
    await Prefs.put(APP_KEY, app);
    await Prefs.put(REMEMBER_KEY, true);
  },
  async clear(): Promise<void> {
    await Prefs.remove(APP_KEY);
    await Prefs.remove(REMEMBER_KEY);
  },
};

function appLabel(app: string): string {
  switch (app) {
    case 'whatsapp':
      return tr('WhatsApp');
    case 'w4b':
      return tr('WhatsApp Business');
    case 'other':
      return tr('Another or clone app');
    case 'web':
      return tr('WhatsApp Web');
    // Covers `wame` as well as unknown keys.
    default:
      return tr('WhatsApp link');
  }
}

function AppChoices({
  android,
  pick,
}: {
  android: boolean;
  pick: (app: string, keep: boolean) => void;
}) {
  // Starts unticked for each new sheet, and ticking it saves nothing until an app is pressed.
  const [keep, setKeep] = useState(false);
  const apps = android ? ANDROID_APPS : OTHER_APPS;
  return (
    <View style={styles.sheet}>
      <Text variant="titleMedium" style={styles.title}>
        {tr('Which app should I open?')}
      </Text>
      {apps.map((app) => (
        <Pressable
          key={app}
          testID={`coex-app-${app}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => pick(app, keep)}
        >
          <MaterialIcons name="phone-android" size={22} color="#2BB673" />
          <Text>{appLabel(app)}</Text>
        </Pressable>
      ))}
      <Checkbox.Item
        testID="coex-remember"
        label={tr('Remember this choice')}
        status={keep ? 'checked' : 'unchecked'}
        onPress={() => setKeep((k) => !k)}
        position="leading"
      />
    </View>
  );
}

/** Asks which phone app to open; the chosen key, or undefined when the sheet is closed. */
export async function showCoexPhoneSheet(android: boolean): Promise<string | undefined> {
  // Set by `pick` before it closes the sheet, so closing without a choice leaves it undefined. The
  // save is not awaited, so the choice is returned without waiting for storage.
  let chosen: string | undefined;
  await sheet(
    (close) => (
      <AppChoices
        android={android}
        pick={(app, keep) => {
          chosen = app;
          if (keep) void CoexPhonePref.save(app);
          close();
        }}
      />
    ),
    { testID: 'coex-app-sheet' },
  );
  return chosen;
}

/** Whether the chat takes normal messages now, for a number shared with the phone app. */
export function WindowBadge({ open }: { open: boolean }) {
  // Must stay a six-digit hex color, because the background appends `22` as its alpha: `#2BB673`
  // becomes `#2BB67322`, about 13% opaque.
  const color = open ? '#2BB673' : '#F59E0B';
  return (
    <View
      testID={open ? 'coex-badge-open' : 'coex-badge-closed'}
      style={[styles.badge, { backgroundColor: color + '22', borderColor: color }]}
    >
      <MaterialIcons name={open ? 'check-circle' : 'lock-clock'} size={14} color={color} />
      <Text style={[styles.badgeText, { color }]}>
        {open
          ? _b('Open for normal messages', 'عام پیغامات کے لیے کھلا ہے')
          : _b('Closed for normal messages', 'عام پیغامات کے لیے بند ہے')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 12 },
  title: { paddingHorizontal: 16, paddingVertical: 8, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, height: 52 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    margin: 4,
  },
  badgeText: { fontSize: 11, fontWeight: '600' },
});
