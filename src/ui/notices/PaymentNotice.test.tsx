/*
 * Checks the payment notice helpers through input tables and the two components by rendering them.
 * Language, number health, server address and dismissals sit in shared modules, so a setup step
 * runs before each test and puts a known starting point in place. Links are followed only as far
 * as a spy on Linking.openURL, whose recorded calls show which address would have gone to the
 * browser. The strip tests feed notices in through NumberHealth.update, while the others pass the
 * notice directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { Api } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { NumberHealth } from '../../core/number-health';
import { resetStringsForTests, Strings } from '../../i18n/strings';
import { freshCore } from '../../test/session';

import {
  ChatPaymentStrip,
  openPaymentHelp,
  paymentColor,
  paymentHelpUrl,
  paymentLine,
  PaymentNoticeBox,
  paymentNoticeOf,
} from './PaymentNotice';

// icon fonts count as loaded, so icons do not redraw after a test has ended
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Carries no k, color or url, so tests using it as it stands get the defaults: it counts as a
 * payment notice and is drawn in slate.
 */
const NOTICE = { kind: 'no_card', line_en: 'Add a card at Meta', line_ur: 'Meta پر کارڈ جوڑیں' };
/**
 * Repeats the component's fallback colour, which its module does not export, so a change there has
 * to be made here too.
 */
const SLATE = '#64748B';

let open: jest.SpyInstance;
// The server address ends in a slash on purpose: the help page cases expect exactly one slash
// before pay-help.
beforeEach(async () => {
  await freshCore();
  resetStringsForTests();
  NumberHealth.clear();
  Api.i.server = 'https://srv.example/zchat/';
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

describe('paymentNoticeOf', () => {
  // A missing k counts as payment, while any other value of k rules the notice out. The notice
  // itself must be a map, so the bare string "payment" is not enough.
  it.each<[string, boolean, unknown]>([
    ['without k', true, { payment_notice: { kind: 'x' } }],
    ['with k "payment"', true, { payment_notice: { k: 'payment' } }],
    ['with another k', false, { payment_notice: { k: 'media' } }],
    ['not an object', false, { payment_notice: 'payment' }],
    ['absent', false, {}],
    ['on no entry', false, null],
  ])('a notice %s is found: %p', (_n, found, entry) => {
    const n = paymentNoticeOf(entry as JsonMap | null);
    expect(n !== null).toBe(found);
  });

  // The entry belongs to the shared health data, so a caller changing its notice must not change
  // the entry.
  it('gives a copy', () => {
    const e = { payment_notice: { kind: 'a' } };
    paymentNoticeOf(e)!.kind = 'b';
    expect(e.payment_notice.kind).toBe('a');
  });
});

describe('paymentLine', () => {
  // Keys of the reader's language come first, then the neutral line and title. With Urdu and only
  // line_en and title given, the result is "Neutral", because the English key is not consulted.
  // French has no keys of its own here and reads the English ones. Blank text gives way to the
  // built-in line, but text with content keeps its outer spaces.
  it.each<[string, JsonMap, string]>([
    ['en', NOTICE, 'Add a card at Meta'],
    ['ur', NOTICE, 'Meta پر کارڈ جوڑیں'],
    ['fr', NOTICE, 'Add a card at Meta'],
    ['en', { title_en: 'Title', line: 'Line' }, 'Title'],
    ['ur', { line_en: 'English', title: 'Neutral' }, 'Neutral'],
    ['ur', { title_ur: 'عنوان' }, 'عنوان'],
    ['en', { line_en: '  spaced  ' }, '  spaced  '],
    ['en', {}, 'Card not added — see details'],
    // an empty key present does not fall through to the next one
    ['ur', { line_ur: ' ', title_ur: 'عنوان' }, 'کارڈ نہیں جوڑا — تفصیل دیکھیں'],
    ['fr', { line_en: '' }, 'Carte non ajoutée — voir les détails'],
  ])('in %s, %j reads %p', async (lang, n, line) => {
    // The French wording is not among the two texts paymentLine passes in, so the extra strings
    // must have finished loading before the line is read.
    Strings.lang.set(lang);
    await Strings.loadExtra(lang);
    expect(paymentLine(n)).toBe(line);
  });
});

describe('paymentColor', () => {
  // Eight digits come in with alpha first and leave with alpha last, so #802BB673 becomes
  // #2BB67380. "#-2B673" has the right length and fails only on its digits, which a check by
  // length or a lenient number parser could let through.
  it.each<[unknown, string]>([
    ['#2BB673', '#2BB673'],
    ['#2bb673', '#2BB673'],
    ['#802BB673', '#2BB67380'],
    ['#FF2BB673', '#2BB673FF'],
    ['2BB673', SLATE],
    ['#2BB67', SLATE],
    ['#2BB6733', SLATE],
    ['#GGB673', SLATE],
    ['#-2B673', SLATE],
    ['red', SLATE],
    [0xff2bb673, SLATE],
    [undefined, SLATE],
  ])('%p gives %p', (color, css) => {
    expect(paymentColor({ color })).toBe(css);
  });
});

describe('paymentHelpUrl and openPaymentHelp', () => {
  // An http address is not upgraded but replaced by the backend page. That page is asked for in
  // Urdu or English only, so French gets lang=en.
  it.each<[string, JsonMap, string]>([
    ['en', { url: 'https://pay.example/help' }, 'https://pay.example/help'],
    ['en', { payment_help_url: 'https://pay.example/h2' }, 'https://pay.example/h2'],
    ['en', { url: 'http://pay.example/help' }, 'https://srv.example/zchat/pay-help?lang=en'],
    ['ur', { url: 'http://pay.example/help' }, 'https://srv.example/zchat/pay-help?lang=ur'],
    ['fr', {}, 'https://srv.example/zchat/pay-help?lang=en'],
    // a present url, even empty, is the one looked at
    [
      'en',
      { url: '', payment_help_url: 'https://x.example' },
      'https://srv.example/zchat/pay-help?lang=en',
    ],
  ])('in %s, %j gives %p', (lang, n, url) => {
    Strings.lang.set(lang);
    expect(paymentHelpUrl(n)).toBe(url);
  });

  it.each<[string, string | null | undefined, string, string | null]>([
    [
      'a secure address',
      'https://pay.example/help',
      'https://srv.example',
      'https://pay.example/help',
    ],
    ['nothing', undefined, 'https://srv.example/', 'https://srv.example/pay-help?lang=en'],
    [
      'a plain http address',
      'http://pay.example',
      'https://srv.example',
      'https://srv.example/pay-help?lang=en',
    ],
    ['nothing, with the backend on http', null, 'http://127.0.0.1:8080', null],
    ['a broken address', 'https://', 'http://127.0.0.1:8080', null],
  ])('given %s', async (_n, url, server, opened) => {
    Api.i.server = server;
    await openPaymentHelp({ url });
    // Comparing the whole list of calls also catches an address opened twice.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
  });

  it('stays silent when the browser cannot open', async () => {
    // Overrides the successful answer from the setup for this test alone, since the spy is
    // restored afterwards and made anew.
    open.mockRejectedValue(new Error('no browser'));
    await expect(openPaymentHelp({ url: 'https://pay.example' })).resolves.toBeUndefined();
  });
});

describe('PaymentNoticeBox', () => {
  it('shows the line and caption in the notice colour and opens the notice help page', () => {
    render(
      <PaymentNoticeBox
        notice={{ ...NOTICE, color: '#802BB673', url: 'https://pay.example/h' }}
        caption="Shop"
      />,
    );
    const text = screen.getByText('Add a card at Meta · Shop');
    // The text takes its style as an array, so it is flattened to see the values that win. 13 is
    // the component's font size and 1.3 its line factor outside Urdu and right-to-left languages.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      color: '#2BB67380',
      lineHeight: 13 * 1.3,
    });
    // The handler sits on the surrounding Pressable; fireEvent climbs from the text to the nearest
    // parent that handles the press.
    fireEvent.press(text);
    expect(open).toHaveBeenCalledWith('https://pay.example/h');
  });

  it('uses the Arabic-script font in a right-to-left language', () => {
    // Arabic separates the two choices: the wording still comes from the English keys, as only
    // Urdu has its own, while the font follows the writing direction.
    Strings.lang.set('ar');
    render(<PaymentNoticeBox notice={NOTICE} />);
    const style = StyleSheet.flatten(screen.getByText('Add a card at Meta').props.style);
    expect(style).toMatchObject({ fontFamily: 'NotoSansArabic', color: SLATE });
  });
});

describe('ChatPaymentStrip', () => {
  const MAIN = { pnid: '101', main: true, payment_notice: NOTICE };

  async function close() {
    // Closing first awaits the stored dismissal and only then updates state, so an async act is
    // needed to let both finish before the next check.
    await act(async () => {
      fireEvent.press(screen.getByTestId('paymentClose'));
    });
  }

  it('stays closed for the same notice and comes back for another kind', async () => {
    NumberHealth.update(MAIN);
    render(<ChatPaymentStrip pnid="" />);
    expect(screen.getByTestId('payment_101')).toBeOnTheScreen();
    await close();
    expect(screen.queryByTestId('payment_101')).toBeNull();

    // A fresh mount shows that the dismissal was remembered outside the first rendered strip.
    screen.unmount();
    render(<ChatPaymentStrip pnid="" />);
    // Only the wording differs here and the kind is still no_card, so the strip has to stay
    // hidden.
    act(() =>
      NumberHealth.update({ pnid: '101', payment_notice: { ...NOTICE, line_en: 'Again' } }),
    );
    expect(screen.queryByTestId('payment_101')).toBeNull();
    // The kind moves from no_card to card_failed, which the earlier dismissal does not cover. With
    // no text in the notice, the built-in line appears.
    act(() => NumberHealth.update({ pnid: '101', payment_notice: { kind: 'card_failed' } }));
    expect(screen.getByText('Card not added — see details')).toBeOnTheScreen();
  });

  it('captions the notice with several numbers and keys it by number', () => {
    const second = { pnid: '202', label: 'Shop', payment_notice: NOTICE };
    // Both numbers carry the same notice, so only the test ID and the caption tell which entry was
    // picked.
    NumberHealth.update({ ...MAIN, numbers: [MAIN, second] });
    render(<ChatPaymentStrip pnid="202" />);
    expect(screen.getByTestId('payment_202')).toBeOnTheScreen();
    expect(screen.getByText('Add a card at Meta · Shop')).toBeOnTheScreen();
  });

  it('shows nothing for a number without a notice', () => {
    NumberHealth.update({ ...MAIN, numbers: [MAIN, { pnid: '202' }] });
    render(<ChatPaymentStrip pnid="202" />);
    // The underscore in the pattern limits the match to the strip itself and leaves out
    // paymentClose.
    expect(screen.queryByTestId(/^payment_/)).toBeNull();
  });

  it('keys an entry without an id as the main number', () => {
    NumberHealth.update({ payment_notice: NOTICE });
    render(<ChatPaymentStrip pnid="all" />);
    expect(screen.getByTestId('payment_main')).toBeOnTheScreen();
    // getByText matches the full string, so this also proves that a single number gets no caption.
    expect(screen.getByText('Add a card at Meta')).toBeOnTheScreen();
  });
});
