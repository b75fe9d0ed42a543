/*
 * Checks the limit box and the closable strip by rendering them and reading the texts, test ids
 * and opened addresses that result. Box cases pass their entry straight in as a prop, while strip
 * cases go through the shared NumberHealth store and the stored dismissals. The store outlives a
 * single render, so the setup clears it before each case. Updates made after mounting are wrapped
 * in act, so the redraw is finished before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { JsonMap } from '../../core/json';
import { NoticeDismiss } from '../../core/notice-dismiss';
import { NumberHealth } from '../../core/number-health';
import { Prefs } from '../../core/prefs';
import { Strings } from '../../i18n/strings';
import { fakeKv } from '../../platform/kv-store.fake';
import { freshCore } from '../../test/session';
import { resetUiForTests, UiHost } from '../dialogs';

import { META_LIMITS_DOC, MessagingLimitBox, MessagingLimitStrip } from './MessagingLimit';

// icon fonts count as loaded, so icons do not redraw after a test has ended
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const MAIN = { pnid: '101', main: true, quality_rating: 'GREEN', messaging_limit: 1000 };
const SECOND = {
  pnid: '202',
  label: 'Shop',
  quality_rating: 'YELLOW',
  messaging_limit: 250,
  coexistence: true,
};

/**
 * A tap on a strip opens a sheet, which UiHost draws, so the two have to be mounted side by side.
 * The plain box cases do without it.
 */
function Host({ children }: { children: React.ReactNode }) {
  return (
    <PaperProvider>
      {children}
      <UiHost />
    </PaperProvider>
  );
}

/**
 * Matches the explanation that the box draws only when it is not compact, so its presence tells
 * the full form from the compact one.
 */
const LIMIT_TIP = /^The limit belongs to your business portfolio/;

let open: jest.SpyInstance;
beforeEach(async () => {
  await freshCore();
  NumberHealth.clear();
  resetUiForTests();
  Strings.lang.set('en');
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

describe('MessagingLimitBox', () => {
  // The check asks whether a value is present, not whether it is usable: a tier alone is enough,
  // while explicit nulls count the same as missing keys.
  it.each<[string, boolean, JsonMap | null]>([
    ['a limit', true, { messaging_limit: 250 }],
    ['only a tier', true, { messaging_limit_tier: 'TIER_1K' }],
    ['a null limit and tier', false, { messaging_limit: null, messaging_limit_tier: null }],
    ['nothing', false, {}],
    ['no entry', false, null],
  ])('hasLimit of an entry with %s is %p', (_n, has, e) => {
    expect(MessagingLimitBox.hasLimit(e)).toBe(has);
  });

  it('takes no space without a limit', () => {
    render(<MessagingLimitBox number={{ quality_rating: 'GREEN' }} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the caption, the quality word and the coexistence chip; compact leaves out the rest', () => {
    render(<MessagingLimitBox number={SECOND} caption="Shop" compact />);
    expect(screen.getByText('Shop · Messaging limit: 250 people / 24 hours')).toBeOnTheScreen();
    expect(screen.getByText('Quality: Medium')).toBeOnTheScreen();
    expect(screen.getByText('Coexistence · 20 messages/sec')).toBeOnTheScreen();
    expect(screen.queryByText(LIMIT_TIP)).toBeNull();
    expect(screen.queryByText('Verify on Meta')).toBeNull();
  });

  it('speaks Urdu with its own rating words', () => {
    Strings.lang.set('ur');
    render(<MessagingLimitBox number={{ messaging_limit_tier: 'TIER_UNLIMITED' }} compact />);
    expect(screen.getByText('آپ کی میسجنگ لمٹ: لامحدود')).toBeOnTheScreen();
    expect(screen.getByText('کوالٹی: ابھی ریٹنگ نہیں')).toBeOnTheScreen();
  });

  // Each row gives the link fields and the two addresses expected, in press order. An http or
  // javascript: value is replaced by the fallback page rather than leaving a button that does
  // nothing.
  it.each([
    [
      'https addresses from the backend',
      { meta_doc_url: 'https://m.example/doc', wa_manager_url: 'https://m.example/wa' },
      ['https://m.example/doc', 'https://m.example/wa'],
    ],
    [
      'no addresses',
      {},
      [META_LIMITS_DOC, 'https://business.facebook.com/wa/manage/phone-numbers/'],
    ],
    [
      'insecure or odd addresses',
      { meta_doc_url: 'http://m.example/doc', wa_manager_url: 'javascript:alert(1)' },
      [META_LIMITS_DOC, 'https://business.facebook.com/wa/manage/phone-numbers/'],
    ],
  ])('the full box links open %s', (_n, links, opened) => {
    render(<MessagingLimitBox number={{ ...MAIN, ...links }} />);
    expect(screen.getByText(LIMIT_TIP)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Verify on Meta'));
    fireEvent.press(screen.getByText('View in WhatsApp Manager'));
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it('ignores a link the phone cannot open', () => {
    // The rejection arrives after the press has returned, so openExternal has to swallow it on the
    // promise itself.
    open.mockRejectedValue(new Error('no browser'));
    render(<MessagingLimitBox number={MAIN} />);
    expect(() => fireEvent.press(screen.getByText('Verify on Meta'))).not.toThrow();
  });
});

describe('MessagingLimitStrip', () => {
  // The default empty id means no selection, which selectedPnid turns into null and so into the
  // main number.
  const strip = (pnid = '') => (
    <Host>
      <MessagingLimitStrip pnid={pnid} />
    </Host>
  );

  // Closing awaits the stored dismissal before it sets state, so the press sits in an async act
  // that lets that promise settle first.
  async function close() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('msgLimitClose'));
    });
  }

  // Having a tier is enough for the strip to appear, yet the wording differs: TIER_UNLIMITED has a
  // text of its own, while TIER_1K without a numeric limit reads Unknown.
  it.each([
    ['TIER_UNLIMITED', 'Your messaging limit: Unlimited'],
    ['TIER_1K', 'Your messaging limit: Unknown'],
  ])('shows an entry with only the tier %s', (tier, text) => {
    NumberHealth.update({ pnid: '101', messaging_limit_tier: tier });
    render(strip());
    expect(within(screen.getByTestId('msgLimit_101')).getByText(text)).toBeOnTheScreen();
  });

  it('shows nothing without health data or without a limit', () => {
    render(strip());
    expect(screen.queryByTestId(/^msgLimit_/)).toBeNull();
    act(() => NumberHealth.update({ quality_rating: 'GREEN' }));
    expect(screen.queryByTestId(/^msgLimit_/)).toBeNull();
    // This entry has a limit but no pnid, so the test id ends in the fallback word main.
    act(() => NumberHealth.update({ messaging_limit: 1000 }));
    expect(screen.getByTestId('msgLimit_main')).toBeOnTheScreen();
  });

  it('captions the number only when the account has several', () => {
    NumberHealth.update(MAIN);
    const view = render(strip('202'));
    // one number: the selection is unknown, so the first (only) entry shows
    expect(screen.getByText('Your messaging limit: 1,000 people / 24 hours')).toBeOnTheScreen();
    // With a second number in the store, the id 202 resolves to its own entry, and two entries are
    // enough for captionIn to return Shop.
    act(() => NumberHealth.update(SECOND));
    view.rerender(strip('202'));
    expect(screen.getByText('Shop · Messaging limit: 250 people / 24 hours')).toBeOnTheScreen();
  });

  it('stays closed on a better situation and comes back on a worse rating or a lower limit', async () => {
    NumberHealth.update(MAIN);
    render(strip('101'));
    await close();
    expect(screen.queryByTestId('msgLimit_101')).toBeNull();

    act(() => NumberHealth.update({ pnid: '101', quality_rating: 'GREEN', messaging_limit: 2000 }));
    expect(screen.queryByTestId('msgLimit_101')).toBeNull();
    // the stored dismissal, not only this view's memory, keeps it closed
    expect(NoticeDismiss.hidden('msgLimit', '101', { quality: 'GREEN', limit: 2000 })).toBe(true);
  });

  // Each row worsens one value of the closed situation: GREEN to YELLOW, or 1,000 to 250.
  it.each([
    ['a worse rating', { quality_rating: 'YELLOW' }],
    ['a lower limit', { messaging_limit: 250 }],
  ])('a strip closed at GREEN and 1,000 comes back on %s', async (_n, change) => {
    NumberHealth.update(MAIN);
    render(strip('101'));
    await close();
    // a later mount reads only the stored dismissal
    screen.unmount();
    render(strip('101'));
    expect(screen.queryByTestId('msgLimit_101')).toBeNull();
    act(() => NumberHealth.update({ pnid: '101', ...change }));
    expect(screen.getByTestId('msgLimit_101')).toBeOnTheScreen();
  });

  it('with "all" shows the main number and stores its dismissal under the main id', async () => {
    // SECOND comes first in the list, so the expected 101 cannot come from list order; it has to
    // come from the main flag.
    NumberHealth.update({ ...MAIN, numbers: [SECOND, MAIN] });
    render(strip('all'));
    expect(screen.getByTestId('msgLimit_101')).toBeOnTheScreen();
    await close();
    // A single key, ending in 101 and not in all, shows that dismissPnid resolved the selection
    // before storing.
    expect([...fakeKv.keys()].filter((k) => k.startsWith('noticeDismiss_'))).toEqual([
      'noticeDismiss_msgLimit_101',
    ]);
  });

  it('shows the next number after a switch, and brings a closed one back when switched to again', async () => {
    NumberHealth.update({ ...MAIN, numbers: [MAIN, SECOND] });
    // storage not loaded: the close holds only for this view
    Prefs.resetForTests();
    const view = render(strip('101'));
    await close();
    expect(screen.queryByTestId('msgLimit_101')).toBeNull();
    // Changing the selection makes useClosedFor forget the close, which is why returning to 101
    // shows its strip again.
    view.rerender(strip('202'));
    expect(screen.getByTestId('msgLimit_202')).toBeOnTheScreen();
    view.rerender(strip('101'));
    expect(screen.getByTestId('msgLimit_101')).toBeOnTheScreen();
  });

  it('a close that lands after a switch does not hide the next number', async () => {
    NumberHealth.update({ ...MAIN, numbers: [MAIN, SECOND] });
    const view = render(strip('101'));
    // Not awaited, so hide is still pending when the selection moves to 202.
    fireEvent.press(screen.getByTestId('msgLimitClose'));
    view.rerender(strip('202'));
    // An empty async act gives the pending hide time to finish. It then records 101, which does
    // not match the 202 now shown.
    await act(async () => {});
    expect(screen.getByTestId('msgLimit_202')).toBeOnTheScreen();
  });

  it('a tap opens the full box in a sheet, captioned from the store', () => {
    NumberHealth.update({ ...MAIN, numbers: [MAIN, SECOND] });
    render(strip('202'));
    expect(screen.queryByText(LIMIT_TIP)).toBeNull();
    fireEvent.press(screen.getByText('Shop · Messaging limit: 250 people / 24 hours'));
    // The same headline is now in both the strip and the sheet, so the queries are limited to the
    // sheet.
    const sheet = within(screen.getByTestId('msgLimitSheet'));
    expect(sheet.getByText('Shop · Messaging limit: 250 people / 24 hours')).toBeOnTheScreen();
    expect(sheet.getByText(LIMIT_TIP)).toBeOnTheScreen();
    expect(sheet.getByText('View in WhatsApp Manager')).toBeOnTheScreen();
  });

  it('labels its close button in the language shown', () => {
    Strings.lang.set('ur');
    NumberHealth.update(MAIN);
    render(strip());
    expect(screen.getByLabelText('بند کریں')).toBeOnTheScreen();
  });
});
