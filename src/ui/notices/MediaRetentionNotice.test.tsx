/*
 * Renders the media notice against a local server and checks its buttons, colours, texts and
 * closing for different answers. A test sets the reply with `answer`, then calls `show`, which
 * renders and waits for the request to settle before the screen is read. The language and the
 * stored closed flag also shape the result, so some tests set or reload those first. The guide
 * button and the Drive action are handed in before each test, since the notice does not import
 * them itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { Api } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { Prefs } from '../../core/prefs';
import { MetaGuideButton } from '../../features/account';
import { resetStringsForTests, Strings } from '../../i18n/strings';
import { reply } from '../../test/local-server';
import { withLocalSession } from '../../test/session';

import { MediaRetentionNotice, setMediaNoticeDeps } from './MediaRetentionNotice';

const local = withLocalSession();
const openDrive = jest.fn();
const GUIDE = 'https://developers.facebook.com/docs/whatsapp/media';
const EN = 'Customer media stays with Meta for 30 days only.';
const UR_TEXT = 'کسٹمر کی میڈیا صرف 30 دن Meta کے پاس رہتی ہے۔';

/**
 * Each path gets the same reply, and it stays in force for later mounts until set again.
 */
function answer(body: unknown, status = 200) {
  local.srv.handle((_, res) => reply(res, status, body));
}

/** Renders and waits until the notice's own request has been answered. */
async function show(ui: ReactElement) {
  // Rendering runs the effect that fetches, so the spy already holds the promise when it is waited
  // on. `allSettled` also accepts a rejection, which the failed request needs.
  const get = jest.spyOn(Api.i, 'get');
  const r = render(<PaperProvider>{ui}</PaperProvider>);
  await act(async () => {
    await Promise.allSettled(get.mock.results.map((x) => x.value as Promise<unknown>));
  });
  get.mockRestore();
  return r;
}

const ids = ['notice-drive', 'notice-see-drive', 'meta-guide'] as const;
const shownButtons = () => ids.filter((id) => screen.queryByTestId(id) !== null);

beforeEach(() => {
  resetStringsForTests();
  openDrive.mockReset();
  // The account feature's own guide button is used because the https rule is kept there and not in
  // the notice. Drive is a mock, so that its calls can be counted.
  setMediaNoticeDeps({ MetaGuideButton, openDrive });
});

afterAll(() => setMediaNoticeDeps(null));

describe('MediaRetentionNotice buttons', () => {
  // A non-empty action list decides alone: 'export' leaves just the guide, and a call to action
  // would not count. Only an empty or unusable list, such as the string 'drive', lets `cta_en`
  // bring the see-Drive button. The guide is independent of both and drops out when its link is
  // not https.
  it.each<[string, JsonMap, string[]]>([
    [
      '"drive" among the actions',
      { actions: ['drive'], guide_url: GUIDE },
      ['notice-drive', 'meta-guide'],
    ],
    ['actions without "drive"', { actions: ['export'], guide_url: GUIDE }, ['meta-guide']],
    [
      'no actions and a call to action',
      { cta_en: 'Save now', guide_url: GUIDE },
      ['notice-see-drive', 'meta-guide'],
    ],
    [
      'actions that are not a list',
      { actions: 'drive', cta_en: 'x', guide_url: GUIDE },
      ['notice-see-drive', 'meta-guide'],
    ],
    ['neither', { guide_url: GUIDE }, ['meta-guide']],
    [
      'a plain-http guide',
      { actions: ['drive'], guide_url: 'http://example.com/g' },
      ['notice-drive'],
    ],
    [
      'a guide that is not a web address',
      { cta_en: 'x', guide_url: 'javascript:alert(1)' },
      ['notice-see-drive'],
    ],
    ['no guide', {}, []],
  ])('%s', async (_, extra, expected) => {
    answer({ en: EN, ...extra });
    await show(<MediaRetentionNotice />);
    expect(screen.getByTestId('media-notice-body')).toHaveTextContent(EN);
    expect(shownButtons()).toEqual(expected);
  });

  it('labels the buttons and opens Google Drive from either', async () => {
    answer({ en: EN, actions: ['drive'], guide_url: GUIDE, guide_en: 'How Meta keeps media' });
    await show(<MediaRetentionNotice />);
    expect(screen.getByText('گوگل ڈرائیو مفت جوڑیں / Connect Google Drive (free)')).toBeTruthy();
    expect(screen.getByTestId('meta-guide')).toHaveTextContent('How Meta keeps media', {
      exact: false,
    });
    fireEvent.press(screen.getByTestId('notice-drive'));
    // The press calls `openDrive` from a promise callback and not at once, so the count is read
    // only after this turn.
    await act(async () => {});
    expect(openDrive).toHaveBeenCalledTimes(1);

    screen.unmount();
    answer({ en: EN, cta_en: 'Save now' });
    await show(<MediaRetentionNotice />);
    expect(screen.getByTestId('notice-see-drive')).toHaveTextContent('See Google Drive');
    fireEvent.press(screen.getByTestId('notice-see-drive'));
    await act(async () => {});
    expect(openDrive).toHaveBeenCalledTimes(2);
  });

  // Either field is enough for teal. The last two digits of the fill are the opacity: 0.14 of 255
  // is 35.7, rounded to 36, which is 24 in hex.
  it.each<[string, JsonMap, string]>([
    ['a connected Drive', { drive_state: 'connected' }, 'media-notice-safe'],
    ['media kept in Drive', { mode: 'drive' }, 'media-notice-safe'],
    ['neither', { drive_state: 'none', mode: 'meta' }, 'media-notice-risk'],
  ])('is teal for %s, else amber', async (_, extra, icon) => {
    answer({ en: EN, ...extra });
    await show(<MediaRetentionNotice />);
    expect(screen.getByTestId(icon)).toBeTruthy();
    const fill = icon === 'media-notice-safe' ? '#2FB8A824' : '#F2B33D24';
    expect(screen.getByTestId('media-notice')).toHaveStyle({ backgroundColor: fill });
  });
});

describe('MediaRetentionNotice texts', () => {
  // The notice needs `en` before it shows anything, so Urdu text alone is not enough even in Urdu.
  // The request log is checked as well, or a notice that never asked would pass too.
  it.each<[string, unknown, number, string]>([
    ['an answer without en, even in Urdu', { ur: UR_TEXT, actions: ['drive'] }, 200, 'ur'],
    ['en set to null', { en: null, ur: UR_TEXT }, 200, 'en'],
    ['a list', [{ en: EN }], 200, 'en'],
    ['a failed request', { error: 'down' }, 500, 'en'],
  ])('shows nothing for %s', async (_, body, status, lang) => {
    Strings.lang.set(lang);
    answer(body, status);
    await show(<MediaRetentionNotice />);
    expect(local.srv.seen.map((r) => r.url)).toEqual(['/api/media-notice']);
    expect(screen.queryByTestId('media-notice')).toBeNull();
  });

  it('picks the Urdu text in Urdu, falling back to the English one', async () => {
    Strings.lang.set('ur');
    answer({ en: EN, ur: UR_TEXT, cta_ur: 'ابھی محفوظ کریں' });
    await show(<MediaRetentionNotice />);
    expect(screen.getByTestId('media-notice-body')).toHaveTextContent(UR_TEXT);
    expect(screen.getByTestId('notice-see-drive')).toHaveTextContent('گوگل ڈرائیو دیکھیں');

    // The notice fetches once per mount, so the new answer needs a fresh one.
    screen.unmount();
    // the English call to action does not count in Urdu
    answer({ en: EN, cta_en: 'Save now' });
    await show(<MediaRetentionNotice />);
    expect(screen.getByTestId('media-notice-body')).toHaveTextContent(EN);
    expect(screen.queryByTestId('notice-see-drive')).toBeNull();
  });

  // Outside Urdu the notice reads `en` and `cta_en`, and its title is a fixed string, so of the
  // texts checked here only the button label turns French. Those strings are loaded before
  // rendering.
  it('keeps the backend English and the bilingual title in French', async () => {
    Strings.lang.set('fr');
    await Strings.loadExtra('fr');
    answer({ en: EN, ur: UR_TEXT, cta_en: 'Save now' });
    await show(<MediaRetentionNotice />);
    expect(screen.getByTestId('media-notice-body')).toHaveTextContent(EN);
    expect(screen.getByText('اپنا ڈیٹا محفوظ کریں / Please save your data')).toBeTruthy();
    expect(screen.getByTestId('notice-see-drive')).toHaveTextContent('Voir Google Drive');
  });

  it('cuts the body to five lines only when compact', async () => {
    answer({ en: EN });
    await show(<MediaRetentionNotice compact />);
    expect(screen.getByTestId('media-notice-body').props.numberOfLines).toBe(5);
    screen.unmount();
    await show(<MediaRetentionNotice />);
    expect(screen.getByTestId('media-notice-body').props.numberOfLines).toBeUndefined();
  });
});

describe('MediaRetentionNotice dismissal', () => {
  // The close button depends on `dismissible` alone; `compact` only limits the lines of the body.
  it('offers no close button on a fixed notice', async () => {
    answer({ en: EN });
    await show(<MediaRetentionNotice compact />);
    expect(screen.queryByTestId('media-notice-close')).toBeNull();
  });

  // Closing stores a flag that a dismissible mount reads before fetching, hence the empty request
  // log. A fixed placement ignores the flag and fetches as usual, so one closing does not remove
  // the notice everywhere.
  it('stays closed in the dismissible place after a restart, but still shows in the fixed ones', async () => {
    answer({ en: EN });
    await show(<MediaRetentionNotice dismissible compact />);
    fireEvent.press(screen.getByTestId('media-notice-close'));
    expect(screen.queryByTestId('media-notice')).toBeNull();
    screen.unmount();

    // a restart reads the preferences from storage again
    await Prefs.init();
    expect(Prefs.getBool('media_notice_hidden', false)).toBe(true);
    local.srv.seen.length = 0;
    await show(<MediaRetentionNotice dismissible compact />);
    expect(screen.queryByTestId('media-notice')).toBeNull();
    expect(local.srv.seen).toEqual([]);
    screen.unmount();

    await show(<MediaRetentionNotice />);
    expect(screen.getByTestId('media-notice')).toBeTruthy();
  });
});
