/*
 * Turns a decoded message payload into button specs and draws them as rows under the message. The
 * payload's type selects a reader, which yields kind and title pairs; payloads without known
 * buttons give an empty list, and that renders nothing. The kind then picks the icon, while the
 * script of the title picks its text direction and line height. Titles are translated when the
 * specs are built, so a language change needs them built again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isMap, list, map, str, type JsonMap } from '../../core/json';
import { useAppTheme, type Darkness } from '../../core/theme';
import { tr } from '../../i18n/strings';

import { isArabicScript } from './wa-text';

/** One button under a message, as the customer sees it. */
export interface WaActionSpec {
  /**
   * Looked up in ICONS when the row is drawn; it is often shorter than the payload's own type, as
   * with 'url' for 'cta_url'.
   */
  readonly kind: string;
  readonly title: string;
}

const spec = (kind: string, title: string): WaActionSpec => ({ kind, title });

function interactiveRows(payload: JsonMap): WaActionSpec[] {
  const interactive = map(payload, 'interactive');
  const action = map(interactive, 'action');
  switch (str(interactive, 'type')) {
    case 'button':
      // One row per entry, even when the entry has no reply: `{}` becomes a row with an empty
      // title, so the order and number of buttons are kept.
      return list(action, 'buttons').map((b) => spec('reply', str(map(b, 'reply'), 'title')));
    case 'list':
      // A missing text reads as an empty string, so `||` is needed here; `??` would let the blank
      // title through.
      return [spec('list', str(action, 'button') || tr('Menu'))];
    case 'cta_url':
      return [spec('url', str(map(action, 'parameters'), 'display_text') || tr('Open'))];
    case 'call_permission_request':
      return [spec('call_permission', tr('Allow calls'))];
    case 'product':
      return [spec('product', tr('View product'))];
    case 'product_list':
      return [spec('product_list', tr('View items'))];
    case 'location_request_message':
      return [spec('location', tr('Send location'))];
    case 'catalog_message':
      return [spec('catalog', tr('View catalog'))];
    case 'carousel':
      // A card with body 'Red shoes' and link text 'Buy' becomes 'Red shoes · Buy'. The separator
      // stays when both texts are missing.
      return list(action, 'cards').map((c) =>
        spec(
          'carousel',
          `${str(map(c, 'body'), 'text')} · ${str(map(map(c, 'action'), 'parameters'), 'display_text')}`,
        ),
      );
    default:
      return [];
  }
}

// a stored template holds the buttons' parameters, not their wording, hence fixed titles
function templateButton(subType: string): WaActionSpec | null {
  // Expects a lower-case sub-type; the caller converts it. 'phone_number' and 'quick_reply' become
  // the kinds 'phone' and 'reply'.
  switch (subType) {
    case 'copy_code':
      return spec('copy_code', tr('Copy code'));
    case 'url':
      return spec('url', tr('Open link'));
    case 'phone_number':
      return spec('phone', tr('Call'));
    case 'quick_reply':
      return spec('reply', tr('Quick reply'));
    // Null makes the caller drop the button, as happens for 'flow'.
    default:
      return null;
  }
}

/** The buttons of a message from its decoded payload; none for messages without buttons. */
export function actionRows(payload: JsonMap): WaActionSpec[] {
  switch (str(payload, 'type')) {
    case 'interactive':
      return interactiveRows(payload);
    case 'template':
      return list(map(payload, 'template'), 'components').flatMap((c) => {
        // Components come from stored data, so an entry may be a bare string; only maps are read
        // further. The type is matched in any letter case.
        if (!isMap(c) || str(c, 'type').toLowerCase() !== 'button') return [];
        const row = templateButton(str(c, 'sub_type').toLowerCase());
        return row ? [row] : [];
      });
    default:
      return [];
  }
}

export type WaActionIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * A Map, because indexing a plain object with 'constructor' would return an inherited function
 * where an icon name is expected. `as const` keeps the values literal, so a misspelt icon fails
 * type checking.
 */
const ICONS: ReadonlyMap<string, WaActionIconName> = new Map(
  Object.entries({
    reply: 'reply',
    quick_reply: 'reply',
    list: 'format-list-bulleted',
    url: 'open-in-new',
    cta_url: 'open-in-new',
    phone: 'phone',
    phone_number: 'phone',
    voice_call: 'phone',
    call_permission: 'phone',
    copy_code: 'content-copy',
    product: 'shopping-outline',
    catalog: 'storefront-outline',
    mpm: 'storefront-outline',
    product_list: 'storefront-outline',
    location: 'map-marker-outline',
    carousel: 'view-carousel-outline',
    flow: 'list-box-outline',
  } as const),
);

/** The icon of a button kind; unknown kinds get the reply arrow. */
export function waActionIcon(kind: string): WaActionIconName {
  return ICONS.get(kind) ?? 'reply';
}

export function waActionGreen(t: Darkness): string {
  return t.dark ? '#3DDC97' : '#008069';
}

export function waFooterColor(t: Darkness): string {
  return t.dark ? '#A5AEB8' : '#667781';
}

/** One button row; it only shows what the customer sees, so a tap does nothing. */
export function WaActionRow({ spec: { kind, title } }: { spec: WaActionSpec }) {
  const color = waActionGreen(useAppTheme());
  // Decided for each title, not by the app language, so Urdu and English buttons can stand in the
  // same message.
  const rtl = isArabicScript(title);
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={waActionIcon(kind)} size={17} color={color} />
      <View style={styles.gap} />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.title, { color }, rtl ? styles.rtlTitle : styles.ltrTitle]}
      >
        {title}
      </Text>
    </View>
  );
}

/** The buttons under a message, each below a thin divider. */
export function WaActionRows({ specs }: { specs: readonly WaActionSpec[] }) {
  const theme = useAppTheme();
  // Must come after the theme hook: React needs the same hooks on each render, even when the list
  // goes from empty to filled.
  if (specs.length === 0) return null;
  // The last two hex digits are opacity: about 14% white on dark, 10% black on light.
  const divider = { backgroundColor: theme.dark ? '#FFFFFF24' : '#0000001A' };
  return (
    <View style={styles.column}>
      {specs.map((s, i) => (
        <Fragment key={i}>
          <View testID="wa-action-divider" style={[styles.divider, divider]} />
          <WaActionRow spec={s} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Both title line heights are multiples of this: 18.125 for left-to-right text and 21.75 for
 * Arabic script, which gets more room.
 */
const TITLE_SIZE = 14.5;

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  divider: { height: 1 },
  // the icon stays left of the title whatever the app's direction
  row: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 11,
  },
  gap: { width: 7 },
  title: { flexShrink: 1, fontSize: TITLE_SIZE, fontWeight: '600', textAlign: 'center' },
  ltrTitle: { lineHeight: TITLE_SIZE * 1.25 },
  rtlTitle: { lineHeight: TITLE_SIZE * 1.5, writingDirection: 'rtl', direction: 'rtl' },
});
