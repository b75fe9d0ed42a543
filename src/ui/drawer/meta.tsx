/*
 * Keeps the table of WhatsApp features that Meta has not enabled and everything that presents
 * them. A feature's key ties the parts together: it selects the icon from the table and the title
 * from a switch, and the drawer menu passes the same keys in. The screen lists the table, and
 * tapping a row opens the shared sheet with that feature's title above one common explanation.
 * Titles and texts are translated when they are asked for, so the components subscribe to the
 * language to stay current.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Text as PText, TouchableRipple, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useNotifier } from '../../core/notifier';
import { BRAND_GOLD, withAlpha } from '../../core/theme';
import { Strings, tr } from '../../i18n/strings';
import { sheet } from '../dialogs';

import { trLabel, type Label } from './build';
import { PageBar } from '../PageBar';

/**
 * Limits icon names to glyphs that the icon set really has, so a misspelled name in the table
 * fails type checking.
 */
export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;

/** A WhatsApp feature that Meta's Cloud API does not offer yet. */
export interface MetaFeature {
  /**
   * Must be unique, as it also serves as the React key and as part of the row's testID on the
   * availability screen.
   */
  key: string;
  icon: MaterialIconName;
}

/**
 * The order here is the order of the rows on the screen. A new feature also needs a case in
 * metaFeatureLabel, otherwise its row shows the bare key.
 */
export const META_FEATURES: readonly MetaFeature[] = [
  { key: 'edit', icon: 'edit' },
  { key: 'delete_everyone', icon: 'delete-sweep' },
  { key: 'status', icon: 'donut-large' },
  { key: 'channels', icon: 'podcasts' },
  { key: 'communities', icon: 'groups' },
  { key: 'polls', icon: 'poll' },
  { key: 'view_once', icon: 'looks-one' },
  { key: 'disappearing', icon: 'timer' },
  { key: 'live_location', icon: 'share-location' },
  { key: 'events', icon: 'event' },
  { key: 'pin_customer', icon: 'push-pin' },
  { key: 'groups', icon: 'group' },
  { key: 'last_seen', icon: 'visibility' },
  { key: 'profile_photo', icon: 'account-circle' },
];

/** The feature's title with its English text; none for a key outside the table. */
export function metaFeatureLabel(key: string): Label | null {
  // Each title is looked up on every call, so its text follows the current language while the
  // English part stays available for search.
  switch (key) {
    case 'edit':
      return trLabel('Edit sent message');
    case 'delete_everyone':
      return trLabel('Delete for everyone');
    case 'status':
      return trLabel('Status');
    case 'channels':
      return trLabel('Channels');
    case 'communities':
      return trLabel('Communities');
    case 'polls':
      return trLabel('Polls');
    case 'view_once':
      return trLabel('View once');
    case 'disappearing':
      return trLabel('Disappearing messages');
    case 'live_location':
      return trLabel('Live location');
    case 'events':
      return trLabel('Events');
    case 'pin_customer':
      // Titles cannot be derived from the keys: "pin_customer" becomes "Pin in customer chat",
      // which is why each one is spelled out.
      return trLabel('Pin in customer chat');
    case 'groups':
      return trLabel('Groups');
    case 'last_seen':
      return trLabel('Last seen & online');
    case 'profile_photo':
      return trLabel('Customer profile photo');
    default:
      // Null leaves the fallback to the caller: metaFeatureTitle returns the key, and the drawer
      // menu builds a label from it.
      return null;
  }
}

/** The feature's translated title; a key outside the table comes back as it is. */
export function metaFeatureTitle(key: string): string {
  // For example, "polls" gives the translation of "Polls", while an unlisted "abc" gives "abc", so
  // the sheet always has a heading for a non-empty key.
  return metaFeatureLabel(key)?.text ?? key;
}

export function metaNotEnabledText(): string {
  // One wording for all features, used both at the top of the screen and in the sheet.
  return tr(
    'This feature is not yet enabled by Meta in the WhatsApp Cloud API. It will be available in your app as soon as Meta enables it.',
  );
}

export function metaIcon(key: string): MaterialIconName {
  // "status" gives "donut-large"; a key missing from the table gets "new-releases", so callers
  // always receive a valid glyph name.
  return META_FEATURES.find((f) => f.key === key)?.icon ?? 'new-releases';
}

/** The amber "not yet" label at the end of such a feature's row. */
export function MetaBadge() {
  // The returned value is not used; the call is there so that the badge renders again when the
  // language changes.
  useNotifier(Strings.lang);
  return (
    <View style={styles.badge} testID="meta-badge">
      <Text style={styles.badgeText}>{tr('Not yet enabled by Meta')}</Text>
    </View>
  );
}

/** Explains, in one shared sheet, that Meta has not enabled the feature yet. */
export function showMetaUnsupported(key: string): Promise<void> {
  // The content is built by a callback that receives close, which the OK button uses to dismiss
  // the sheet. The promise from sheet is passed on, though the screen below does not wait for it.
  return sheet(
    (close) => (
      <View style={styles.sheet}>
        <View style={styles.round}>
          <MaterialIcons name="hourglass-top" size={30} color="#FFFFFF" />
        </View>
        <PText style={styles.sheetTitle} testID="meta-sheet-title">
          {metaFeatureTitle(key)}
        </PText>
        <PText style={styles.sheetText}>{metaNotEnabledText()}</PText>
        <Button mode="contained" onPress={close} style={styles.ok} testID="meta-sheet-ok">
          {tr('OK')}
        </Button>
      </View>
    ),
    { testID: 'meta-sheet' },
  );
}

/** "Feature availability": every feature Meta has not enabled, each opening the explanation. */
export function MetaFeaturesScreen() {
  // Needed here as well as in MetaBadge, because the page title, the introduction and the row
  // titles are translated in this component.
  useNotifier(Strings.lang);
  const theme = useTheme();
  return (
    <View style={styles.page} testID="MetaFeaturesScreen">
      <PageBar title={tr('Feature availability')} backTestID="meta-back" />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <ScrollView>
          <PText style={styles.intro}>{metaNotEnabledText()}</PText>
          {META_FEATURES.map((item) => (
            <TouchableRipple
              key={item.key}
              onPress={() => void showMetaUnsupported(item.key)}
              testID={`meta-row-${item.key}`}
              accessibilityRole="button"
            >
              <View style={styles.row}>
                <MaterialIcons name={item.icon} size={24} color={theme.colors.onSurfaceVariant} />
                <Text style={[styles.rowTitle, { color: theme.colors.onSurface }]}>
                  {metaFeatureTitle(item.key)}
                </Text>
                <MetaBadge />
              </View>
            </TouchableRipple>
          ))}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The 28 radius is half of the 56 side, which makes the icon's background a circle. In a row, the
 * title's flex of 1 takes up the spare width and pushes the badge to the end.
 */
const styles = StyleSheet.create({
  badge: {
    backgroundColor: withAlpha(BRAND_GOLD, 0.2),
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: BRAND_GOLD, fontSize: 10, fontWeight: '700' },
  sheet: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BRAND_GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetTitle: { marginTop: 12, fontSize: 18, fontWeight: '800', textAlign: 'center' },
  sheetText: { marginTop: 8, textAlign: 'center' },
  ok: { marginTop: 16, alignSelf: 'stretch' },
  page: { flex: 1 },
  intro: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowTitle: { flex: 1, fontSize: 16 },
});
