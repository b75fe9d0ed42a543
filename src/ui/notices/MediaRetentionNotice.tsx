import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { Api } from '../../core/api';
import { isMap, list, str, textOf, type JsonMap } from '../../core/json';
import { useNotifier } from '../../core/notifier';
import { Prefs } from '../../core/prefs';
import { BRAND_GOLD, BRAND_TEAL, withAlpha } from '../../core/theme';
import { _b, Strings, tr } from '../../i18n/strings';
import { useIsMounted } from '../dialogs';

const HIDDEN_KEY = 'media_notice_hidden';
const TITLE = 'اپنا ڈیٹا محفوظ کریں / Please save your data';
const CONNECT_DRIVE = 'گوگل ڈرائیو مفت جوڑیں / Connect Google Drive (free)';

export interface MediaNoticeDeps {
  /** Shows itself only for an https link. */
  MetaGuideButton: ComponentType<{ link?: string | null; label?: string | null }>;
  /** Opens the Google Drive backup page. */
  openDrive: () => Promise<void> | void;
}

const NO_DEPS: MediaNoticeDeps = { MetaGuideButton: () => null, openDrive: () => undefined };
let deps: MediaNoticeDeps = NO_DEPS;

/** The guide button and the Drive page live in the account feature; the app hands them in at start. */
export function setMediaNoticeDeps(next: Partial<MediaNoticeDeps> | null): void {
  deps = { ...NO_DEPS, ...next };
}

function storedHidden(dismissible: boolean): boolean {
  // the fixed placements keep showing the notice whatever was closed elsewhere
  if (!dismissible || !Prefs.ready) return false;
  return Prefs.getBool(HIDDEN_KEY, false);
}

function openDrive(): void {
  void Promise.resolve()
    .then(() => deps.openDrive())
    .catch(() => undefined);
}

/**
 * The backend's notice that customers' media can be fetched from Meta for a limited time only,
 * with a way to Google Drive and Meta's guidance. Shows nothing until the backend words it.
 */
export function MediaRetentionNotice({
  dismissible = false,
  compact = false,
}: {
  dismissible?: boolean;
  compact?: boolean;
}) {
  useNotifier(Strings.lang);
  useNotifier(Strings.pureEn);
  const [hidden, setHidden] = useState(() => storedHidden(dismissible));
  const [notice, setNotice] = useState<JsonMap | null>(null);
  const isMounted = useIsMounted();

  useEffect(() => {
    // a notice closed for good needs no fetch
    if (storedHidden(dismissible)) return;
    Api.i.get('/api/media-notice').then(
      (r) => {
        if (isMounted() && isMap(r) && r.en !== undefined && r.en !== null) setNotice({ ...r });
      },
      () => undefined,
    );
    // fetched once per placement
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (hidden || !notice) return null;

  const safe = str(notice, 'drive_state') === 'connected' || str(notice, 'mode') === 'drive';
  const color = safe ? BRAND_TEAL : BRAND_GOLD;
  // an empty Urdu text is as good as none
  const body = (Strings.isUr && str(notice, 'ur')) || str(notice, 'en');
  const actions = list(notice, 'actions').map(textOf);
  const cta = str(notice, Strings.isUr ? 'cta_ur' : 'cta_en');
  const Guide = deps.MetaGuideButton;
  const guide = <Guide link={str(notice, 'guide_url')} label={str(notice, 'guide_en')} />;

  const close = () => {
    try {
      void Prefs.put(HIDDEN_KEY, true);
    } catch {
      // the notice still goes away for now
    }
    setHidden(true);
  };

  let buttons = guide;
  if (actions.length > 0) {
    buttons = (
      <View style={styles.wrap}>
        {actions.includes('drive') ? (
          <Button
            mode="text"
            compact
            testID="notice-drive"
            textColor={color}
            icon={({ size, color: c }) => (
              <MaterialIcons name="add-to-drive" size={size} color={c} />
            )}
            onPress={openDrive}
          >
            {CONNECT_DRIVE}
          </Button>
        ) : null}
        {guide}
      </View>
    );
  } else if (cta) {
    buttons = (
      <View style={styles.start}>
        <Button mode="text" compact testID="notice-see-drive" textColor={color} onPress={openDrive}>
          {_b('See Google Drive', 'گوگل ڈرائیو دیکھیں')}
        </Button>
        {guide}
      </View>
    );
  }

  return (
    <View testID="media-notice" style={[styles.card, { backgroundColor: withAlpha(color, 0.14) }]}>
      <View style={styles.head}>
        <MaterialIcons
          testID={safe ? 'media-notice-safe' : 'media-notice-risk'}
          name={safe ? 'cloud-done' : 'info'}
          size={20}
          color={color}
        />
        <Text style={styles.title}>{TITLE}</Text>
        {dismissible ? (
          <IconButton
            testID="media-notice-close"
            accessibilityLabel={tr('Close')}
            icon={({ size, color: c }) => <MaterialIcons name="close" size={size} color={c} />}
            size={18}
            style={styles.close}
            onPress={close}
          />
        ) : null}
      </View>
      <Text testID="media-notice-body" style={styles.body} numberOfLines={compact ? 5 : undefined}>
        {body}
      </Text>
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 14, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '700', fontSize: 14 },
  close: { margin: -6 },
  body: { fontSize: 13, lineHeight: 19 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  start: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignSelf: 'flex-start' },
});
