/*
 * Renders MsgContent with PaperProvider and UiHost and checks what the message kinds draw, which
 * address a file is read from and what is handed to other apps. A local server answers the media
 * requests and records them, while navigation, link opening and two child components are mocked.
 * beforeEach rebuilds the session and empties the shared records, then a test calls show, which
 * decodes the payload, renders it and waits for the pending media-state answers. Assertions then
 * read the rendered tree, the recorded push and openURL calls, the shared files or the server's
 * request log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Api } from '../../core/api';
import { type JsonMap } from '../../core/json';
import { push } from '../../core/nav';
import { resetStringsForTests } from '../../i18n/strings';
import { sharedFiles } from '../../platform/share-file.fake';
import { reply, startLocalServer, until, type LocalServer } from '../../test/local-server';
import { freshCore } from '../../test/session';
import { resetUiForTests, UiHost } from '../../ui/dialogs';

import { FIXTURE } from './fixtures';
import { MediaState } from './media-state';
import { MAPS_SEARCH, MsgContent } from './MessageContent';
import { decodePayload } from './payload';
import { ImageViewerScreen, VideoViewerScreen } from './viewers';

// the voice-note tile and the call card have tests of their own: here only what they are given
function mockStandIn(testID: string) {
  return (props: object) => {
    // Jest hoists jest.mock above the imports, so the modules are required at render time instead
    // of being taken from the imports, and the helper's name has to start with "mock" to be
    // allowed inside a factory.
    const { Text } = require('react-native');
    return require('react').createElement(Text, { testID }, JSON.stringify(props));
  };
}
jest.mock('./AudioTile', () => ({ AudioTile: mockStandIn('audio-tile') }));
jest.mock('./CallCard', () => ({ CallCard: mockStandIn('call-card') }));
jest.mock('../../core/nav', () => ({ push: jest.fn() }));
// It has to return a promise: openHttp chains catch onto the result, and a bare jest.fn() would
// make that throw.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const TOKEN = 'zcs_secret';
let srv: LocalServer;
// media id → state answer
let states: Record<string, unknown>;

beforeAll(async () => {
  srv = await startLocalServer();
});
afterAll(() => srv.close());
// The request log is emptied after useSession, so anything requested during session setup is not
// counted as a media request. The arrays are cut to length 0 in place, because the server and the
// sharing fake keep writing to the same objects.
beforeEach(async () => {
  await freshCore();
  resetStringsForTests();
  resetUiForTests();
  await Api.i.useSession(srv.url, { token: TOKEN });
  MediaState.resetForTests();
  srv.seen.length = 0;
  sharedFiles.length = 0;
  states = {};
  jest.mocked(push).mockClear();
  jest.mocked(Linking.openURL).mockClear();
  srv.handle((r, res) => {
    // Group 1 is the media id and group 2 is set only for a state question:
    // /api/media/med-expired/state gives "med-expired" and "/state". The id is decoded before the
    // lookup because states is keyed by the plain id. An id without an entry gets an empty answer,
    // and a download of anything but med-invoice gets a 404.
    const m = /^\/api\/media\/([^/?]+)(\/state)?/.exec(r.url);
    if (m?.[2]) return reply(res, 200, states[decodeURIComponent(m[1])] ?? {});
    if (m?.[1] === 'med-invoice') return reply(res, 200, '%PDF-1.7 invoice', 'application/pdf');
    return reply(res, 404, { error: 'File not found' });
  });
});

/**
 * An empty async act lets promises that are already resolved run their callbacks and applies the
 * state updates that follow.
 */
const settle = () => act(async () => {});

async function show(m: JsonMap) {
  const r = render(
    <PaperProvider>
      <MsgContent message={m} payload={decodePayload(m)} />
      <UiHost />
    </PaperProvider>,
  );
  // the media state answers arrive inside act, so no update lands after the test
  await act(async () => {
    // The spread takes the promises cached by the first render. A question asked later, for
    // instance after an image error, is not awaited here, so such tests wait again themselves.
    await Promise.all([...MediaState._c.values()]);
  });
  return r;
}

const textOf = (id: string) => {
  const node = screen.getByTestId(id);
  // Formatted text is split into nested elements, so the pieces are joined in order: strings stay,
  // arrays are concatenated, elements are entered through their children. Anything else, a number
  // included, counts as empty text.
  const flat = (c: unknown): string =>
    typeof c === 'string'
      ? c
      : Array.isArray(c)
        ? c.map(flat).join('')
        : (c as { props?: { children?: unknown } })?.props
          ? flat((c as { props: { children?: unknown } }).props.children)
          : '';
  return flat(node.props.children);
};
const standInProps = (id: string) => JSON.parse(textOf(id)) as JsonMap;
const widthOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
const sourceOf = (id: string) =>
  screen.getByTestId(id).props.source as { uri: string }[] | { uri: string };
/**
 * The rendered image may hold its source as one object or as a list; for a list the first entry is
 * the one compared.
 */
const uriOf = (id: string) => {
  const s = sourceOf(id);
  return Array.isArray(s) ? s[0].uri : s.uri;
};
// the viewer is handed a key to the address, never the address with the session key
function viewerUrl(route: string): string {
  // Takes the first push to this route. That is the right one because beforeEach clears the mock
  // and a test opens a viewer once.
  const call = jest.mocked(push).mock.calls.find(([name]) => name === route);
  expect(call).toBeDefined();
  expect(JSON.stringify(call![1])).not.toContain(TOKEN);
  const Screen = route === 'ImageViewer' ? ImageViewerScreen : VideoViewerScreen;
  // The screen is called as a plain function outside a render, so it must not use hooks itself.
  // The url prop of the element it returns is the address that the key in the params stands for.
  const el = Screen({ route: { params: call![1] as { src?: string } } });
  return (el.props as { url: string }).url;
}
/**
 * Counts state questions as well as downloads, so an empty result means the backend was not asked
 * about media in either way.
 */
const mediaRequests = () => srv.seen.filter((r) => r.url.startsWith('/api/media/'));

describe('MsgContent draws every kind of message', () => {
  // Each row is a test name, a message and the texts it must show.
  it.each<[string, JsonMap, string[]]>([
    ['a button tap', FIXTURE.button, ['🔘 Stop promotions']],
    ['an order', FIXTURE.order, ['🛒 Order: 2 item(s)\nPlease deliver after 6']],
    [
      'an order without items',
      { type: 'order', payload: JSON.stringify({ type: 'order', order: {} }) },
      ['🛒 Order: 0 item(s)\n'],
    ],
    ['a location', FIXTURE.location, ['Shop 4, Liberty Market\n31.5104, 74.3416']],
    ['a shared contact', FIXTURE.contacts, ['Ayesha Khan\n+92 300 1111111, +92 42 3555555']],
    ['a button reply', FIXTURE.buttonReply, ['Tapped a button', 'Yes']],
    ['a list reply', FIXTURE.listReply, ['Picked from list', 'Karahi', 'Half kilo']],
    ['a form answer', FIXTURE.formReply, ['📝 Form response']],
    ['an accepted call permission', FIXTURE.callPermissionReply, ['✅ Customer allowed calls']],
    [
      'a declined call permission',
      {
        type: 'interactive',
        payload: JSON.stringify({
          type: 'interactive',
          interactive: {
            type: 'call_permission_reply',
            call_permission_reply: { response: 'reject' },
          },
        }),
      },
      ['🚫 Customer declined calls'],
    ],
    [
      'interactive buttons',
      FIXTURE.buttons,
      ['Order update', 'Your order is ready. Pick it up today?', 'Reply below'],
    ],
    ['a URL button', FIXTURE.ctaUrl, ['Track your parcel here']],
    ['a call-permission request', FIXTURE.callPermission, ['May we call you about your order?']],
    ['a template', FIXTURE.template, ['Template: order_ready', '• Ayesha', '• #118', '• 118']],
    [
      'a reaction or an unknown kind, as text',
      { type: 'unsupported', body: 'Message type *not* supported' },
      ['Message type not supported'],
    ],
  ])('%s', async (_name, m, texts) => {
    await show(m);
    // getByText throws when a text is missing and also when it matches twice, so each listed text
    // has to appear exactly once.
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });

  it('formats a text message and keeps its link', async () => {
    await show(FIXTURE.text);
    // The link is an element of its own inside the message, so the full sentence is read with
    // textOf, while the press below finds the link by its own text.
    expect(textOf('msg-text')).toBe(
      'Hi, is the blue shirt in stock? See https://shop.example.com/p/7',
    );
    fireEvent.press(screen.getByText('https://shop.example.com/p/7'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://shop.example.com/p/7');
  });

  it('loads a picture 240 wide from the media address, with its caption, and opens the viewer', async () => {
    await show(FIXTURE.picture);
    expect(uriOf('picture-image')).toBe(Api.i.mediaUrl('med-photo'));
    expect(widthOf('picture-image')).toBe(240);
    expect(textOf('caption')).toBe('Here it is in blue');
    fireEvent.press(screen.getByTestId('picture'));
    expect(viewerUrl('ImageViewer')).toBe(Api.i.mediaUrl('med-photo'));
  });

  it('draws a sticker 140 wide', async () => {
    await show(FIXTURE.sticker);
    expect(widthOf('sticker-image')).toBe(140);
  });

  it('replaces an expired picture and its caption by the expired card', async () => {
    // Set before the render, because the server looks the answer up when the request arrives.
    states['med-expired'] = { state: 'expired' };
    await show(FIXTURE.expiredPicture);
    await until(() => mediaRequests().length > 0);
    // Awaiting the same id inside act gives the guard its answer and the re-render that follows.
    // The picture and its caption are both children of the guard, so both must be gone.
    await act(async () => {
      await MediaState.of('med-expired');
    });
    expect(screen.getByText('This file is no longer available.')).toBeTruthy();
    expect(screen.queryByText('Old receipt')).toBeNull();
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  it('a picture of an id that fails to load shows the card that asks about it', async () => {
    await show(FIXTURE.picture);
    // The state answer for this id is the default empty object, which does not say expired. The
    // card therefore shows the "right now" wording and not the "no longer available" one.
    fireEvent(screen.getByTestId('picture-image'), 'error', { nativeEvent: { error: 'bad' } });
    await settle();
    expect(screen.getByText('This file could not be loaded right now.')).toBeTruthy();
  });

  it('a video is a tile that opens the player on the media address', async () => {
    await show(FIXTURE.video);
    expect(screen.getByText('Unboxing')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-tile'));
    expect(viewerUrl('VideoViewer')).toBe(Api.i.mediaUrl('med-video'));
  });

  it('a voice note goes to the voice-note tile', async () => {
    await show(FIXTURE.voiceNote);
    // toEqual compares the whole object, so a further prop with a value handed to AudioTile would
    // fail here until it is listed.
    expect(standInProps('audio-tile')).toEqual({
      url: Api.i.mediaUrl('med-voice'),
      voice: true,
      outgoing: false,
      played: true,
    });
  });

  it.each([
    ['the answered', FIXTURE.callAnswered],
    ['the missed', FIXTURE.callMissed],
  ])('%s call goes to the call card with its call object', async (_n, m) => {
    await show(m);
    const p = standInProps('call-card');
    expect(p.call).toEqual(decodePayload(m).call);
    expect(p.m).toEqual(m);
  });

  it('opens a location on the map with the two numbers', async () => {
    await show(FIXTURE.location);
    fireEvent.press(screen.getByTestId('location-row'));
    // The map query has no space after the comma, unlike the row's own text "31.5104, 74.3416".
    expect(Linking.openURL).toHaveBeenCalledWith(MAPS_SEARCH + '31.5104,74.3416');
  });

  it('lays an Urdu interactive message out right to left with taller lines', async () => {
    await show(FIXTURE.list);
    expect(StyleSheet.flatten(screen.getByTestId('interactive').props.style).direction).toBe('rtl');
    const body = StyleSheet.flatten(screen.getByTestId('interactive-body').props.style);
    // With the body size of 14.5 this is about 23.2; toBeCloseTo absorbs the floating-point rest.
    expect(body.lineHeight).toBeCloseTo(body.fontSize! * 1.6);
    expect(screen.getByText('مینو')).toBeTruthy();
  });

  it('shows a template header picture between the title and the parameters', async () => {
    await show(FIXTURE.template);
    expect(uriOf('picture-image')).toBe(Api.i.mediaUrl('med-banner'));
  });
});

describe('documents reach other apps only as a downloaded file', () => {
  it('downloads with the Authorization header and shares the local copy', async () => {
    await show(FIXTURE.document);
    expect(screen.getByText('Invoice-118.pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('document-row'));
    await until(() => sharedFiles.length > 0);
    // The guard's state question for the same id is in the log too, so it is filtered out to leave
    // the file request.
    const download = srv.seen.find(
      (r) => r.url.startsWith('/api/media/med-invoice') && !r.url.includes('/state'),
    )!;
    // An exact match shows that the address carries no query, so the key travels in the header
    // alone.
    expect(download.url).toBe('/api/media/med-invoice');
    expect(download.headers.authorization).toBe('Bearer ' + TOKEN);
    expect(sharedFiles[0]).toMatchObject({ fileName: 'Invoice-118.pdf', mime: 'application/pdf' });
    expect(new TextDecoder().decode(sharedFiles[0].bytes)).toBe('%PDF-1.7 invoice');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a failed download shows the error and shares nothing', async () => {
    const m = {
      type: 'document',
      payload: JSON.stringify({
        type: 'document',
        document: { id: 'gone-1', caption: 'Menu card' },
      }),
    };
    await show(m);
    fireEvent.press(screen.getByTestId('document-row'));
    // The log shows that the request arrived, not that its answer was handled. The 50 ms pause
    // inside act gives the 404 time to come back and the error to be drawn.
    await until(() => srv.seen.some((r) => r.url === '/api/media/gone-1'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // This is the error text from the server's 404 body, shown through UiHost.
    expect(screen.getByText('File not found')).toBeTruthy();
    expect(sharedFiles).toHaveLength(0);
  });

  it('calls a document without name or caption "Document"', async () => {
    await show({ type: 'document', payload: '{"type":"document","document":{"id":"d"}}' });
    expect(screen.getByText('Document')).toBeTruthy();
  });
});

describe('media with only a link use the link and ask nothing of the backend', () => {
  // The computed key puts the media object under its own type: "video" gives { type: 'video',
  // video: { link } }, with no id.
  const linkOnly = (type: string, extra: JsonMap = {}) => ({
    type,
    payload: JSON.stringify({
      type,
      [type]: { link: `https://cdn.example.com/f.${type}`, ...extra },
    }),
  });

  it('a video plays its link', async () => {
    await show(linkOnly('video'));
    fireEvent.press(screen.getByTestId('video-tile'));
    expect(viewerUrl('VideoViewer')).toBe('https://cdn.example.com/f.video');
  });

  it('an audio file plays its link', async () => {
    await show(linkOnly('audio'));
    expect(standInProps('audio-tile').url).toBe('https://cdn.example.com/f.audio');
  });

  it('a document opens its link', async () => {
    await show(linkOnly('document', { filename: 'menu.pdf' }));
    fireEvent.press(screen.getByTestId('document-row'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://cdn.example.com/f.document');
  });

  it('a picture whose link fails shows the broken-picture box', async () => {
    await show(linkOnly('image'));
    expect(uriOf('picture-image')).toBe('https://cdn.example.com/f.image');
    fireEvent(screen.getByTestId('picture-image'), 'error', { nativeEvent: { error: 'bad' } });
    await settle();
    // Without an id there is nothing to ask the backend about, so the plain box appears instead of
    // the card.
    expect(screen.getByTestId('picture-broken')).toBeTruthy();
    expect(screen.queryByTestId('media-gone')).toBeNull();
  });

  // Although it stands last, the hook runs after each test of this block and checks that no media
  // request was made.
  afterEach(() => expect(mediaRequests()).toEqual([]));
});

describe('revoked text', () => {
  // The third row has the same body as the second but the status "read": the first word is then
  // ordinary text and stays.
  it.each<[string, string | undefined, string | null]>([
    ['Revoked', 'revoked', null],
    ['Revoked\nSee you at 5', 'revoked', 'See you at 5'],
    ['Revoked\nSee you at 5', 'read', 'Revoked\nSee you at 5'],
  ])('body %j with status %s shows %j', async (body, status, shown) => {
    await show({ type: 'text', body, status });
    if (shown === null) {
      expect(screen.queryByTestId('msg-text')).toBeNull();
      return;
    }
    expect(textOf('msg-text')).toBe(shown);
    const italic = StyleSheet.flatten(screen.getByTestId('msg-text').props.style).fontStyle;
    // Checks both directions: italic for a revoked message and not italic for any other status.
    expect(italic === 'italic').toBe(status === 'revoked');
  });
});
