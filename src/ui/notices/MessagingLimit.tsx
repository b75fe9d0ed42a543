/*
 * Shows a number's messaging limit and quality, either as a compact strip that can be closed or as
 * a full box with links to Meta. The strip reads the shared NumberHealth store, picks the entry
 * for the selection, and draws nothing when there is no limit or when a stored dismissal still
 * covers the current rating and limit. Closing first writes that dismissal and then updates the
 * view's own state, which hides the strip even when storage is not loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { isMap, str, type JsonMap } from '../../core/json';
import { NoticeDismiss } from '../../core/notice-dismiss';
import { useNotifier } from '../../core/notifier';
import { NumberHealth } from '../../core/number-health';
import { BRAND_BLUE, withAlpha } from '../../core/theme';
import { _b } from '../../i18n/strings';
import { sheet, useIsMounted } from '../dialogs';

export const META_LIMITS_DOC =
  'https://developers.facebook.com/documentation/business-messaging/whatsapp/messaging-limits';
export const WA_MANAGER_NUMBERS = 'https://business.facebook.com/wa/manage/phone-numbers/';

type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * At least one host character must follow the scheme, and no whitespace may appear anywhere. The
 * match is case-sensitive, so an uppercase scheme is refused.
 */
const HTTPS = /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/;

/** Hands a secure address to the browser; anything else, and any failure, is dropped. */
export function openExternal(url: string): void {
  if (!HTTPS.test(url)) return;
  try {
    // openURL can reject later or throw at once; the catch on the promise takes the first and the
    // try block the second, so neither reaches the press handler.
    void Linking.openURL(url).catch(() => undefined);
  } catch {
    // nothing to open it with
  }
}

// Backend addresses open only over https; otherwise Meta's own page.
function linkOr(e: JsonMap, key: string, fallback: string): string {
  // Surrounding spaces are trimmed before the check; an empty, http or javascript: value gives the
  // fallback.
  const u = str(e, key).trim();
  return u.startsWith('https://') ? u : fallback;
}

function qualityWord(r: string): string {
  switch (r) {
    case 'GREEN':
      return _b('High', 'اچھی');
    case 'YELLOW':
      return _b('Medium', 'درمیانی');
    case 'RED':
      return _b('Low', 'کم');
    default:
      return _b('Not rated', 'ابھی ریٹنگ نہیں');
  }
}

/** The selection as a phone-number id, or null for the main number. */
export function selectedPnid(pnid: string | null | undefined): string | null {
  return pnid && pnid !== 'all' ? pnid : null;
}

/** The number a strip's dismissal is stored under: the selected one, else the main one. */
export function dismissPnid(pnid: string | null | undefined, v: JsonMap | null): string {
  // With 101 as the main number, closing under "all" and closing under 101 therefore share one
  // dismissal.
  return selectedPnid(pnid) ?? str(NumberHealth.forPnid(v, null), 'pnid');
}

/** The caption of a number, given only when the account has several. */
export function captionIn(v: JsonMap | null, e: JsonMap): string | null {
  return NumberHealth.listOf(v).length > 1 ? NumberHealth.captionOf(e) : null;
}

function Chip({ text, color, icon }: { text: string; color: string; icon: IconName }) {
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(color, 0.13) }]}>
      <MaterialIcons name={icon} size={12} color={color} />
      <Text style={[styles.chipText, { color }]}>{text}</Text>
    </View>
  );
}

function LinkButton({ label, icon, url }: { label: string; icon: IconName; url: string }) {
  return (
    <Button
      mode="text"
      compact
      textColor={BRAND_BLUE}
      icon={({ size, color }) => <MaterialIcons name={icon} size={size} color={color} />}
      onPress={() => openExternal(url)}
    >
      {label}
    </Button>
  );
}

export interface MessagingLimitBoxProps {
  number: JsonMap;
  compact?: boolean;
  caption?: string | null;
}

/** A number's messaging limit and quality; the full form also explains the limit and links to Meta. */
export function MessagingLimitBox({ number: e, compact = false, caption }: MessagingLimitBoxProps) {
  // Returning null here lets a caller place the box without checking first, as the quality card
  // does.
  if (!MessagingLimitBox.hasLimit(e)) return null;
  const limit = NumberHealth.limit(e);
  const headline = caption
    ? `${caption} · ${_b('Messaging limit', 'میسج لمٹ')}: ${limit}`
    : `${_b('Your messaging limit', 'آپ کی میسجنگ لمٹ')}: ${limit}`;
  const rating = NumberHealth.rating(e);
  const rc = NumberHealth.color(rating);
  return (
    <View style={styles.box}>
      <View style={styles.headRow}>
        <MaterialIcons name="send" size={16} color={BRAND_BLUE} style={styles.headIcon} />
        <Text style={styles.headline}>{headline}</Text>
      </View>
      <View style={styles.chips}>
        <Chip
          text={`${_b('Quality', 'کوالٹی')}: ${qualityWord(rating)}`}
          color={rc}
          icon="circle"
        />
        {NumberHealth.coex(e) && (
          <Chip
            text={_b('Coexistence · 20 messages/sec', 'کو ایگزسٹنس · 20 میسج فی سیکنڈ')}
            color={BRAND_BLUE}
            icon="swap-horiz"
          />
        )}
      </View>
      {!compact && (
        <>
          <Text style={styles.tip}>{NumberHealth.limitTip}</Text>
          <View style={styles.links}>
            <LinkButton
              label={_b('Verify on Meta', 'Meta پر تصدیق کریں')}
              icon="verified"
              url={linkOr(e, 'meta_doc_url', META_LIMITS_DOC)}
            />
            <LinkButton
              label={_b('View in WhatsApp Manager', 'WhatsApp Manager میں دیکھیں')}
              icon="open-in-new"
              url={linkOr(e, 'wa_manager_url', WA_MANAGER_NUMBERS)}
            />
          </View>
        </>
      )}
    </View>
  );
}

// Attached to the component so the strip can ask before it draws its own frame and close button.
// Presence is what counts: a limit of 0 or a tier alone gives true, while nulls, missing keys or a
// value that is not a map give false.
MessagingLimitBox.hasLimit = (e: JsonMap | null | undefined): boolean =>
  isMap(e) &&
  ((e.messaging_limit !== undefined && e.messaging_limit !== null) ||
    (e.messaging_limit_tier !== undefined && e.messaging_limit_tier !== null));

/** Keeps the store filled for the notices: one load when nothing was loaded yet. */
export function useHealthLoad(): void {
  // The empty dependency list means one check after the first render; clearing the store later
  // does not start another load from here.
  useEffect(() => {
    if (NumberHealth.data.value === null) void NumberHealth.load();
  }, []);
}

/**
 * Whether a strip was closed for the number shown now. It remembers the selection it was closed
 * for, so a close that finishes after a switch does not hide the next number's strip.
 */
export function useClosedFor(pnid: string): [boolean, (forPnid: string) => void] {
  const [seen, setSeen] = useState(pnid);
  const [closedFor, setClosedFor] = useState<string | null>(null);
  // React lets a component set its own state while rendering and then renders it again before its
  // children. Closed at 101, switched to 202 and back, the strip shows again, because the switch
  // cleared closedFor.
  if (seen !== pnid) {
    setSeen(pnid);
    setClosedFor(null);
  }
  // If a close for 101 lands while 202 is shown, closedFor is 101, the comparison is false and the
  // strip of 202 stays.
  return [closedFor === pnid, setClosedFor];
}

/**
 * Feeds the dismissal's comparison: 250.9 becomes 250, while text, NaN, infinity or an entry with
 * only a tier gives null.
 */
function limitOf(e: JsonMap): number | null {
  const n = e.messaging_limit;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : null;
}

function openSheet(e: JsonMap): void {
  // The caption is worked out at the moment of the tap. The sheet keeps the entry it was given, so
  // later store updates do not change an open sheet.
  const caption = captionIn(NumberHealth.data.value, e);
  void sheet(
    () => (
      <ScrollView contentContainerStyle={styles.sheetBody}>
        <MessagingLimitBox number={e} caption={caption} />
      </ScrollView>
    ),
    { testID: 'msgLimitSheet' },
  );
}

/** A closable one-line limit strip for the selected number; a tap shows the full box. */
export function MessagingLimitStrip({ pnid }: { pnid: string }) {
  // The hooks all run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  const v = useNotifier(NumberHealth.data);
  const [closed, setClosedFor] = useClosedFor(pnid);
  const mounted = useIsMounted();
  useHealthLoad();

  const e = NumberHealth.forPnid(v, selectedPnid(pnid));
  if (!e || !MessagingLimitBox.hasLimit(e)) return null;
  const pn = dismissPnid(pnid, v);
  // The state that a close applies to. A strip closed at GREEN and 1,000 stays hidden at 2,000 but
  // returns at YELLOW or at 250.
  const situation = { quality: NumberHealth.rating(e), limit: limitOf(e) };
  if (closed || NoticeDismiss.hidden('msgLimit', pn, situation)) return null;

  const hide = async () => {
    // The id and the situation were fixed when this render ran, so a switch during the wait cannot
    // store the close under another number.
    await NoticeDismiss.hide('msgLimit', pn, situation);
    if (mounted()) setClosedFor(pnid);
  };

  // The close button is a sibling of the pressable area, not a child, so closing does not also
  // open the sheet.
  return (
    <View testID={'msgLimit_' + (str(e, 'pnid') || 'main')} style={styles.strip}>
      <Pressable accessibilityRole="button" onPress={() => openSheet(e)} style={styles.stripBox}>
        <MessagingLimitBox number={e} compact caption={captionIn(v, e)} />
      </Pressable>
      <CloseButton testID="msgLimitClose" onPress={() => void hide()} />
    </View>
  );
}

/**
 * Lies over the end of the strip by absolute position, so the content beside it needs the end
 * padding set in noticeStyles.
 */
export function CloseButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const label = _b('Close', 'بند کریں');
  return (
    <IconButton
      testID={testID}
      accessibilityLabel={label}
      icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
      iconColor="#64748B"
      size={16}
      style={styles.close}
      onPress={onPress}
    />
  );
}

export const noticeStyles = StyleSheet.create({
  strip: { marginHorizontal: 12, marginVertical: 6 },
  // room for the close button at the end
  stripBox: { paddingEnd: 26 },
  close: { position: 'absolute', top: -6, end: -6, margin: 0 },
});

const styles = StyleSheet.create({
  ...noticeStyles,
  box: {
    alignSelf: 'stretch',
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: withAlpha(BRAND_BLUE, 0.06),
    borderColor: withAlpha(BRAND_BLUE, 0.18),
  },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headIcon: { marginEnd: 6 },
  headline: { flex: 1, fontSize: 13.5, fontWeight: '700', textAlign: 'auto' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
  },
  chipText: { fontSize: 11.5, fontWeight: '700' },
  tip: { fontSize: 12, marginTop: 8, opacity: 0.8 },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  sheetBody: { padding: 16 },
});
