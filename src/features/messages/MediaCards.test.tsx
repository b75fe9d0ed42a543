/*
 * Checks when a media view gives way to the amber card, and what that card says and offers. The
 * guard and the card get their state through MediaState, which asks the local server by media id;
 * a test fills the answers first, renders, then awaits MediaState.of for the same id inside act so
 * that the answer has been drawn before the assertions. Other tests hand the card a state
 * directly, which takes the server out of the path.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Api } from '../../core/api';
import type { JsonMap } from '../../core/json';
import { navKey } from '../../core/nav-router';
import { resetStringsForTests, Strings } from '../../i18n/strings';
import { reply, startLocalServer, until, type LocalServer } from '../../test/local-server';
import { freshCore } from '../../test/session';
import { resetUiForTests } from '../../ui/dialogs';
import { DriveScreen } from '../account';

import { MediaGoneCard, MediaGuard } from './MediaCards';
import { MediaState } from './media-state';

/**
 * The card's own fallback texts, repeated here because its module does not export them.
 */
const GONE_EN = 'This file is no longer available.';
const NOT_NOW_EN = 'This file could not be loaded right now.';

let srv: LocalServer;
// media id → state answer; a missing id answers {}
let states: Record<string, unknown>;

beforeAll(async () => {
  srv = await startLocalServer();
});
afterAll(() => srv.close());
beforeEach(async () => {
  await freshCore();
  resetStringsForTests();
  resetUiForTests();
  await Api.i.useSession(srv.url, { token: 'zcs_t' });
  MediaState.resetForTests();
  srv.seen.length = 0;
  states = {};
  // Splitting /api/media/m1/state at the slashes puts m1 at index 3. The handler is set again
  // before each test because the failed-request case replaces it with one that answers 500.
  srv.handle((r, res) =>
    reply(res, 200, states[decodeURIComponent(r.url.split('/')[3] ?? '')] ?? {}),
  );
});

const settle = () => act(async () => {});
const Stack = createNativeStackNavigator();

/**
 * Waits for no request, since several tests expect that none is sent.
 */
async function show(ui: ReactElement) {
  const r = render(<PaperProvider>{ui}</PaperProvider>);
  await settle();
  return r;
}

const photo = <Text>the photo</Text>;

describe('MediaGuard', () => {
  it('fifty bubbles of one media id send one state request and all show the card', async () => {
    states['m1'] = { state: 'expired' };
    await show(
      <>
        {Array.from({ length: 50 }, (_, i) => (
          <MediaGuard key={i} mediaId="m1" kind="image">
            {photo}
          </MediaGuard>
        ))}
      </>,
    );
    await until(() => srv.seen.length > 0);
    // Asking for the same id again gives the test a promise to wait on. This call counts too: the
    // single address expected below shows that neither the fifty guards nor this line sent a
    // second request.
    await act(async () => {
      await MediaState.of('m1');
    });
    expect(screen.getAllByTestId('media-gone')).toHaveLength(50);
    expect(screen.queryByText('the photo')).toBeNull();
    expect(srv.seen.map((r) => r.url)).toEqual(['/api/media/m1/state']);
  });

  // Document and sticker have no entry in the card's icon table and so share the file outline. The
  // icon's name is part of a test id, for example media-gone-image-off.
  it.each([
    ['image', 'image-off'],
    ['video', 'video-off'],
    ['audio', 'microphone-off'],
    ['document', 'file-outline'],
    ['sticker', 'file-outline'],
  ])('swaps an expired %s for the card with its own icon', async (kind, icon) => {
    states['x'] = { state: 'expired' };
    await show(
      <MediaGuard mediaId="x" kind={kind}>
        {photo}
      </MediaGuard>,
    );
    await until(() => srv.seen.length === 1);
    await act(() => MediaState.of('x').then(() => undefined));
    expect(screen.getByTestId(`media-gone-${icon}`)).toBeTruthy();
    expect(screen.getByText(GONE_EN)).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['another state', { state: 'available' }],
    ['no state', {}],
    ['a failed request', 'fail'],
  ])('keeps the media for %s', async (_, answer) => {
    // The word fail is a marker for this test and is not sent as an answer; the server replies 500
    // instead.
    if (answer === 'fail') srv.handle((__, res) => reply(res, 500, { error: 'down' }));
    else states['y'] = answer;
    await show(
      <MediaGuard mediaId="y" kind="image">
        {photo}
      </MediaGuard>,
    );
    await until(() => srv.seen.length === 1);
    // The promise has to resolve after the 500 as well, or this await would throw and end the
    // test.
    await act(() => MediaState.of('y').then(() => undefined));
    expect(screen.getByText('the photo')).toBeTruthy();
    expect(screen.queryByTestId('media-gone')).toBeNull();
  });

  // Without an id there is no state to wait for, so the media is drawn straight away.
  it.each([undefined, null, ''])('shows media without an id (%p) and asks nothing', async (id) => {
    await show(
      <MediaGuard mediaId={id} kind="image">
        {photo}
      </MediaGuard>,
    );
    expect(screen.getByText('the photo')).toBeTruthy();
    expect(srv.seen).toHaveLength(0);
  });

  it('follows its id when a reused row shows another message', async () => {
    states['gone'] = { state: 'expired' };
    // Carries its own PaperProvider because rerender replaces the whole tree. The same shape both
    // times keeps one MediaGuard mounted, so just its id changes.
    const guard = (id: string) => (
      <PaperProvider>
        <MediaGuard mediaId={id} kind="image">
          {photo}
        </MediaGuard>
      </PaperProvider>
    );
    const r = render(guard('gone'));
    await act(() => MediaState.of('gone').then(() => undefined));
    expect(screen.getByTestId('media-gone')).toBeTruthy();
    r.rerender(guard('fine'));
    // Checked before the answer for the new id is awaited: the expired state of the old id must
    // not hide the new message's photo in the meantime.
    expect(screen.getByText('the photo')).toBeTruthy();
    await act(() => MediaState.of('fine').then(() => undefined));
    expect(screen.getByText('the photo')).toBeTruthy();
  });
});

describe('MediaGoneCard', () => {
  it('draws the drive button, hint and https guidance of the state', async () => {
    const state: JsonMap = {
      state: 'expired',
      en: 'Kept for 30 days only.',
      actions: ['drive', 'unknown'],
      hint_en: 'Connect Drive to keep files longer.',
      guide_url: 'https://www.facebook.com/business/help/media',
      guide_en: 'Why files expire',
    };
    // The navigator renders its screens itself, so the state reaches the card through this
    // closure.
    const Card = () => <MediaGoneCard kind="image" state={state} width={300} />;
    await show(
      <NavigationContainer ref={navKey}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Card} />
          <Stack.Screen name="DriveScreen" component={DriveScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Kept for 30 days only.')).toBeTruthy();
    // The list holds two actions, but one the card does not know is drawn as nothing, which leaves
    // one button.
    expect(screen.getAllByTestId('media-drive')).toHaveLength(1);
    expect(screen.getByText('Connect Drive to keep files longer.')).toBeTruthy();
    expect(screen.getByText('Why files expire')).toBeTruthy();
    fireEvent.press(screen.getByTestId('media-drive'));
    await settle();
    // navKey is the ref of the container above, so it reports the route that the press led to.
    expect(navKey.getCurrentRoute()?.name).toBe('DriveScreen');
  });

  it('keeps the gap of a row of unknown actions and shows no guidance for http', async () => {
    await show(
      <MediaGoneCard
        kind="video"
        state={{ actions: ['later'], guide_url: 'http://facebook.com/x' }}
        width={220}
      />,
    );
    // a given state counts as expired even without "state"
    expect(screen.getByText(GONE_EN)).toBeTruthy();
    // The row depends on the length of the list, here 1, and not on how many buttons come out of
    // it.
    expect(screen.getByTestId('media-gone-actions')).toBeTruthy();
    expect(screen.queryByTestId('media-drive')).toBeNull();
    expect(screen.queryByTestId('meta-guide')).toBeNull();
  });

  it('gives no buttons when actions is not a list', async () => {
    // A plain string has a length too, 5 for this one, so the card's length check alone would let
    // it through; list() has to turn it into an empty list.
    await show(<MediaGoneCard kind="image" state={{ actions: 'drive' }} width={220} />);
    expect(screen.queryByTestId('media-gone-actions')).toBeNull();
  });

  // Each language falls back by itself: Urdu without a text from the backend takes the card's own
  // Urdu sentence, not the backend's English one. The empty state of the French row is still a
  // given state, so it counts as expired and yields the translated fallback.
  it.each<[string, JsonMap, string]>([
    ['ur', { ur: 'فائل ختم', en: 'File gone' }, 'فائل ختم'],
    ['ur', { en: 'File gone' }, 'یہ فائل اب دستیاب نہیں۔'],
    ['en', { ur: 'فائل ختم', en: 'File gone' }, 'File gone'],
    ['fr', {}, "Ce fichier n'est plus disponible."],
  ])('in %s with %j says %s', async (lang, state, text) => {
    Strings.lang.set(lang);
    // Loaded before the render, so the French text is there when the card first draws.
    if (lang === 'fr') await Strings.loadExtra('fr');
    await show(<MediaGoneCard kind="image" state={state} width={220} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('for a picture that failed to load, asks about its id and shows what the backend says', async () => {
    states['gone'] = { state: 'expired', en: 'Expired on the server.', actions: ['drive'] };
    // This file is not expired, so its actions and hint must stay hidden although the answer
    // contains them; that is why one drive button is expected below, not two.
    states['here'] = { state: 'ok', actions: ['drive'], hint_en: 'hint' };
    await show(
      <>
        <MediaGoneCard kind="image" mediaId="gone" width={220} />
        <MediaGoneCard kind="image" mediaId="here" width={220} />
      </>,
    );
    // until the answers arrive both say the file could not be loaded
    expect(screen.getAllByText(NOT_NOW_EN)).toHaveLength(2);
    await until(() => srv.seen.length === 2);
    // Both answers are awaited in one act, so the assertions see the two cards in their final
    // form.
    await act(() =>
      Promise.all([MediaState.of('gone'), MediaState.of('here')]).then(() => undefined),
    );
    expect(screen.getByText('Expired on the server.')).toBeTruthy();
    expect(screen.getAllByTestId('media-drive')).toHaveLength(1);
    expect(screen.getAllByText(NOT_NOW_EN)).toHaveLength(1);
    expect(screen.queryByText('hint')).toBeNull();
  });

  it('without state or id says the file could not be loaded, in Urdu too', async () => {
    Strings.lang.set('ur');
    // With neither a state nor an id the card has nothing to ask about, and its first text is also
    // its last.
    await show(<MediaGoneCard kind="audio" width={220} />);
    expect(screen.getByText('یہ فائل ابھی لوڈ نہیں ہو سکی۔')).toBeTruthy();
    expect(srv.seen).toHaveLength(0);
  });
});
