/*
 * Turns the payment_notice of a number's health entry into a line of text, a colour and a help
 * link, and draws them as a tappable box. The strip selects the entry, takes a copy of its notice
 * and hands that to the box, which works out wording and colour on each render and the link when
 * pressed. Closing the strip records the notice's kind in NoticeDismiss and then hides it through
 * local state. Wording, font and help page follow the language held in Strings at the time of the
 * call.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Api } from '../../core/api';
import { isMap, str, textOf, type JsonMap } from '../../core/json';
import { NoticeDismiss } from '../../core/notice-dismiss';
import { useNotifier } from '../../core/notifier';
import { NumberHealth } from '../../core/number-health';
import { withAlpha } from '../../core/theme';
import { _b, Strings } from '../../i18n/strings';
import { useIsMounted } from '../dialogs';

import {
  captionIn,
  CloseButton,
  dismissPnid,
  noticeStyles,
  openExternal,
  selectedPnid,
  useClosedFor,
  useHealthLoad,
} from './MessagingLimit';

const SLATE = '#64748B';
const CARD_BLUE = '#2563EB';
const FONT_SIZE = 13;

/** The number's payment-method notice, or null when Meta reports none. */
export function paymentNoticeOf(e: JsonMap | null | undefined): JsonMap | null {
  const n = isMap(e) ? e.payment_notice : undefined;
  // A notice without k is taken as a payment notice; one with a different k is ignored.
  if (!isMap(n) || str(n, 'k', 'payment') !== 'payment') return null;
  // The copy is shallow: setting a key on it leaves the health entry alone, but nested values are
  // still shared.
  return { ...n };
}

// Only an absent key falls through to the next one.
function firstPresent(n: JsonMap, keys: readonly string[]): string {
  for (const k of keys) {
    const v = n[k];
    // Null counts as absent, but an empty string ends the search. For example, an empty url hides
    // a filled payment_help_url.
    if (v !== undefined && v !== null) return textOf(v);
  }
  return '';
}

export function paymentLine(n: JsonMap): string {
  // Every language except Urdu reads the English keys. An Urdu reader whose notice has only
  // line_en gets the built-in line, not the English text.
  const own = Strings.isUr ? ['line_ur', 'title_ur'] : ['line_en', 'title_en'];
  const line = firstPresent(n, [...own, 'line', 'title']);
  // Trimming serves only to detect blank text; the line itself is returned with its spaces.
  if (line.trim() === '')
    return _b('Card not added — see details', 'کارڈ نہیں جوڑا — تفصیل دیکھیں');
  return line;
}

/** "#RRGGBB" or alpha-first "#AARRGGBB", as a CSS colour; slate grey for anything else. */
export function paymentColor(n: JsonMap): string {
  const c = str(n, 'color');
  const hex = c.slice(1);
  // The pattern is anchored at both ends, so 5 or 7 digits, signs and colour names all end up as
  // slate.
  if (!c.startsWith('#') || !/^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(hex)) return SLATE;
  const up = hex.toUpperCase();
  // CSS expects alpha last, so the first two digits move to the end: 802BB673 becomes #2BB67380.
  return up.length === 6 ? '#' + up : '#' + up.slice(2) + up.slice(0, 2);
}

function backendHelpPage(): string {
  return Api.i.server.replace(/\/$/, '') + '/pay-help?lang=' + (Strings.isUr ? 'ur' : 'en');
}

export function paymentHelpUrl(n: JsonMap): string {
  // Only the first key present is judged. An http url therefore leads to the backend page even
  // when payment_help_url is secure.
  const u = firstPresent(n, ['url', 'payment_help_url']);
  return u.startsWith('https://') ? u : backendHelpPage();
}

/**
 * Opens the payment help page in the browser; with no secure address given, the backend's own
 * page, which stays closed when the backend itself is on plain http.
 */
export async function openPaymentHelp({ url }: { url?: string | null } = {}): Promise<void> {
  // An address reaching paymentHelpUrl here has already failed the https test, so the answer is
  // the backend page.
  const u = url && url.startsWith('https://') ? url : paymentHelpUrl({ url });
  // The promise returned to the caller does not wait for openExternal.
  openExternal(u);
}

function fontOf(): { fontFamily?: string; lineHeight: number } {
  // The choice follows the app's language, not the script of the line. At size 13 the line height
  // is 20.15 for the Arabic font and 16.9 otherwise.
  return Strings.isUr || Strings.isRtl
    ? { fontFamily: 'NotoSansArabic', lineHeight: FONT_SIZE * 1.55 }
    : { lineHeight: FONT_SIZE * 1.3 };
}

export interface PaymentNoticeBoxProps {
  notice: JsonMap;
  caption?: string | null;
}

/** One tappable line about the number's payment method at Meta. */
export function PaymentNoticeBox({ notice, caption }: PaymentNoticeBoxProps) {
  const color = paymentColor(notice);
  const text = paymentLine(notice) + (caption ? ' · ' + caption : '');
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void openPaymentHelp({ url: paymentHelpUrl(notice) })}
      style={[
        styles.box,
        { backgroundColor: withAlpha(color, 0.08), borderColor: withAlpha(color, 0.35) },
      ]}
    >
      <MaterialIcons name="credit-card" size={18} color={CARD_BLUE} style={styles.icon} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, fontOf(), { color }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** A closable payment-method strip for the selected number; it stays closed until the kind changes. */
export function ChatPaymentStrip({ pnid }: { pnid: string }) {
  // All hooks run before the early returns below, which keeps their order the same on renders that
  // show nothing.
  const v = useNotifier(NumberHealth.data);
  const [closed, setClosedFor] = useClosedFor(pnid);
  const mounted = useIsMounted();
  useHealthLoad();

  const e = NumberHealth.forPnid(v, selectedPnid(pnid));
  const n = paymentNoticeOf(e);
  if (!e || !n) return null;
  const pn = dismissPnid(pnid, v);
  // Only the kind identifies a dismissal, so a reworded notice of the same kind stays hidden.
  const situation = { kind: str(n, 'kind') };
  if (closed || NoticeDismiss.hidden('payment', pn, situation)) return null;

  const hide = async () => {
    // The dismissal is stored first; if that fails, the strip is not closed. The strip may have
    // been unmounted during the wait, hence the check before setting state.
    await NoticeDismiss.hide('payment', pn, situation);
    if (mounted()) setClosedFor(pnid);
  };

  return (
    <View testID={'payment_' + (str(e, 'pnid') || 'main')} style={noticeStyles.strip}>
      <View style={noticeStyles.stripBox}>
        <PaymentNoticeBox notice={n} caption={captionIn(v, e)} />
      </View>
      <CloseButton testID="paymentClose" onPress={() => void hide()} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  icon: { marginEnd: 8 },
  text: { flex: 1, fontSize: FONT_SIZE, fontWeight: '700' },
});
