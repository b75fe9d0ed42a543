import 'react-native-gesture-handler/jestSetup';

import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { PaperProvider } from 'react-native-paper';

import type { JsonMap } from '../../core/json';
import { bubbleIn, bubbleOut, ERROR_RED, themeMode } from '../../core/theme';
import { resetStringsForTests, Strings } from '../../i18n/strings';

import { Bubble, type BubbleProps, CB_FAIL_BORDER, CB_OUT_FILL } from './Bubble';
import { FIXTURE } from './fixtures';

// the content has tests of its own; these stand-ins keep the bubble's tests off the network
jest.mock('./AudioTile', () => ({ AudioTile: () => null }), { virtual: true });
jest.mock('./CallCard', () => ({ CallCard: () => null }), { virtual: true });
// Prints the url as plain text so that a test can read which link the bubble picked. The modules
// are required inside the factory because Jest hoists mocks above the imports, where outer
// variables cannot be used yet.
jest.mock('./LinkPreviewCard', () => ({
  LinkPreviewCard: ({ url }: { url: string }) => {
    const { Text } = require('react-native');
    return require('react').createElement(Text, { testID: 'link-preview' }, url);
  },
}));

/**
 * A delivered text message to start from. The extra fields are spread last, so they win, and
 * passing undefined blanks a default such as the status.
 */
const out = (extra: JsonMap = {}): JsonMap => ({
  id: 7,
  dir: 'out',
  type: 'text',
  body: 'Your parcel left today',
  ts: 1_767_225_600,
  status: 'delivered',
  ...extra,
});
/**
 * Clears the status inherited from out, since the base record would otherwise bring "delivered"
 * along.
 */
const incoming = (extra: JsonMap = {}): JsonMap => ({
  ...out(),
  dir: 'in',
  status: undefined,
  ...extra,
});

/**
 * Dimensions.set notifies mounted components that read the window size, so it runs inside act. The
 * height stays the same because the bubble's limits depend on the width alone.
 */
function setScreenWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 1, fontScale: 1 },
      screen: { width, height: 800, scale: 1, fontScale: 1 },
    });
  });
}

/**
 * Fresh spies for each draw, so call counts do not carry over between tests.
 */
function actions() {
  return {
    onLongPress: jest.fn(),
    onRetry: jest.fn(),
    onSwipeReply: jest.fn(),
    onMore: jest.fn(),
    onSelectTap: jest.fn(),
    onDoubleTap: jest.fn(),
    onOpenQuote: jest.fn(),
  };
}

/**
 * The spies are spread before the props, so a test can replace one of them. They come back as "a"
 * beside the render result, for checking calls or drawing again with the same callbacks.
 */
function show(props: Partial<BubbleProps> & { message: JsonMap }) {
  const a = actions();
  const r = render(
    <PaperProvider>
      <Bubble {...a} {...props} />
    </PaperProvider>,
  );
  return { ...r, a };
}

/**
 * Flattening merges the style array into one object, with later entries winning as they do on
 * screen. Both readers are functions, so they look at the tree as it is when called.
 */
const bubbleStyle = () => StyleSheet.flatten(screen.getByTestId('bubble').props.style);
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('bubble-box').props.style);

// The width of 400 gives a bubble limit of 320, below the cap of 520.
beforeEach(() => {
  resetStringsForTests();
  themeMode.set('light');
  setScreenWidth(400);
});

describe('width', () => {
  const twoButtons = FIXTURE.buttons;
  // The last two columns are the least and greatest width. 300 gives 300 × 0.8 = 240, which leaves
  // room for 230; 1000 gives 800, cut to 520; 250 gives 200, which pulls the minimum of 230 down
  // to 200 as well.
  it.each<[string, number, JsonMap, number, number]>([
    ['two buttons on a narrow screen', 300, twoButtons, 230, 240],
    ['two buttons on a wide screen', 1000, twoButtons, 230, 520],
    ['no buttons', 300, out(), 0, 240],
    ['buttons on a screen too narrow for 230', 250, twoButtons, 200, 200],
  ])('%s', (_n, screenWidth, message, min, max) => {
    setScreenWidth(screenWidth);
    show({ message });
    expect(bubbleStyle()).toMatchObject({ minWidth: min, maxWidth: max });
  });
});

describe('colours', () => {
  // toMatchObject compares just the listed keys, so a row pins down the part of the look it is
  // about. Together the rows fix the precedence: a search hit replaces the normal fill, and a
  // failure border beats the high contrast one. The hit colour ends in 59 because 0.35 × 255 is
  // about 89, which is 59 in hexadecimal.
  it.each<[string, Partial<BubbleProps> & { message: JsonMap }, JsonMap]>([
    [
      'outgoing',
      { message: out() },
      { backgroundColor: bubbleOut({ dark: false }), borderWidth: 0 },
    ],
    [
      'incoming',
      { message: incoming() },
      { backgroundColor: bubbleIn({ dark: false }), borderWidth: 0 },
    ],
    [
      'failed',
      { message: out({ status: 'failed' }) },
      { backgroundColor: bubbleOut({ dark: false }), borderWidth: 2, borderColor: ERROR_RED },
    ],
    [
      'failed, colour-blind safe',
      { message: out({ status: 'failed' }), colourBlindSafe: true },
      { backgroundColor: CB_OUT_FILL, borderWidth: 2, borderColor: CB_FAIL_BORDER },
    ],
    [
      'incoming, colour-blind safe keeps its own fill',
      { message: incoming(), colourBlindSafe: true },
      { backgroundColor: bubbleIn({ dark: false }) },
    ],
    [
      'high contrast',
      { message: out(), highContrast: true },
      { borderWidth: 1.5, borderColor: '#000000' },
    ],
    [
      'high contrast keeps a failure border',
      { message: out({ status: 'failed' }), highContrast: true },
      { borderWidth: 2, borderColor: ERROR_RED },
    ],
    [
      'a search hit in any case',
      { message: out(), highlight: 'PARCEL left' },
      { backgroundColor: '#F2B33D59' },
    ],
    [
      'an empty search',
      { message: out(), highlight: '' },
      { backgroundColor: bubbleOut({ dark: false }) },
    ],
  ])('%s', (_n, props, look) => {
    show(props);
    expect(bubbleStyle()).toMatchObject(look);
  });

  // High contrast picks the border by theme but leaves the fill alone, so the dark incoming fill
  // is still expected.
  it('high contrast in the dark theme draws a white border', () => {
    themeMode.set('dark');
    show({ message: incoming(), highContrast: true });
    expect(bubbleStyle()).toMatchObject({
      borderColor: '#FFFFFF',
      backgroundColor: bubbleIn({ dark: true }),
    });
  });

  // The small radius of 2 sits at the lower right for an outgoing message; the lower left stays at
  // 14.
  it('rounds every corner but the lower one on the sender side', () => {
    show({ message: out() });
    expect(bubbleStyle()).toMatchObject({ borderBottomRightRadius: 2, borderBottomLeftRadius: 14 });
  });
});

describe('failure line', () => {
  // Runs in Urdu to show that both halves of the line are translated: the retry prompt and the
  // stored English error.
  it('a failed message retries on tap and shows the translated error; no status chips', () => {
    Strings.lang.set('ur');
    const { a } = show({
      message: out({ status: 'failed', error: 'Network error. Check internet connection.' }),
      colourBlindSafe: true,
    });
    const line = screen.getByTestId('retry');
    // The default normalizer turns the line break between prompt and error into a space, and the
    // expected text would then not match, so collapsing and trimming are switched off.
    expect(
      screen.getByText(
        'ناکام · دوبارہ کوشش کے لیے ٹیپ کریں\n' + 'نیٹ ورک کی خرابی۔ انٹرنیٹ کنکشن چیک کریں۔',
        {
          normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }),
        },
      ),
    ).toBeTruthy();
    // The English error must be replaced, not shown next to its translation.
    expect(screen.queryByText(/Network error/)).toBeNull();
    expect(screen.queryByTestId('status-chips')).toBeNull();
    fireEvent.press(line);
    expect(a.onRetry).toHaveBeenCalledTimes(1);
  });

  // With no error the prompt has no trailing line break, so an exact match with the default
  // normalizer works.
  it('without an error shows only the retry text', () => {
    show({ message: out({ status: 'failed' }) });
    expect(screen.getByText('Failed · tap to retry')).toBeTruthy();
  });

  it('a message that did not fail has status chips and no failure line', () => {
    show({ message: out() });
    expect(screen.getByTestId('status-chips')).toBeTruthy();
    expect(screen.queryByTestId('retry')).toBeNull();
  });
});

describe('lines around the content', () => {
  // Three agent values have labels of their own with an emoji, "phone app" has an icon and text,
  // and another value such as a person's name is shown as it is. The last row has a known agent
  // but shows nothing, because the tag is for outgoing messages.
  it.each<[string, string, string | null]>([
    ['out', 'bot', '🤖 Auto-reply'],
    ['out', 'ai', '✨ AI agent'],
    ['out', 'campaign', '📣 Campaign'],
    ['out', 'phone app', 'Sent from phone app'],
    ['out', 'Sana', 'Sana'],
    ['in', 'bot', null],
  ])('%s message from agent %j shows tag %j', (dir, agent, tag) => {
    show({ message: out({ dir, agent }) });
    const tags = ['🤖 Auto-reply', '✨ AI agent', '📣 Campaign', 'Sent from phone app', 'Sana'];
    // Looks for all the tags rather than the expected one, so a second tag drawn by mistake would
    // fail the test too.
    const shown = tags.filter((t) => screen.queryByText(t));
    expect(shown).toEqual(tag ? [tag] : []);
  });

  // The payload is given as a JSON string, so this also covers decoding it before the forwarded
  // mark inside its context is read.
  it('shows pinned, forwarded, quote and link preview, and the quote tap', () => {
    const { a } = show({
      message: out({
        body: 'Tracking: https://track.example.com/118',
        payload: JSON.stringify({ type: 'text', context: { forwarded: true } }),
      }),
      flags: { pinned: 1 },
      quoted: { body: 'Where is my parcel?' },
    });
    expect(screen.getByText('Pinned for me')).toBeTruthy();
    expect(screen.getByText('↪ Forwarded')).toBeTruthy();
    expect(screen.getByTestId('link-preview').props.children).toBe('https://track.example.com/118');
    fireEvent.press(screen.getByText('Where is my parcel?'));
    expect(a.onOpenQuote).toHaveBeenCalled();
  });

  // The body counts as revoked when it is exactly that word or the word followed by a line break.
  // "Revoked my order?" begins with the word too, but a space follows, so it stays an ordinary
  // message.
  it.each<[string, boolean, JsonMap]>([
    ['a revoked status', true, { status: 'revoked', body: 'Hello' }],
    ['a body of "Revoked" and more', true, { status: 'read', body: 'Revoked\nHello' }],
    ['a body that only mentions it', false, { body: 'Revoked my order?' }],
  ])('%s: revoked line %s', (_n, shown, extra) => {
    show({ message: out(extra) });
    expect(!!screen.queryByTestId('revoked-line')).toBe(shown);
  });

  // A reaction raises the bottom padding from 3 to 16 to make room for the chip, which hangs on
  // the sender's side: right for outgoing, left for incoming.
  it.each<[string, JsonMap, number, JsonMap | null]>([
    ['outgoing', out({ reaction: '👍' }), 16, { right: 16 }],
    ['incoming', incoming({ reaction: '❤️' }), 16, { left: 16 }],
    ['without one', out(), 3, null],
  ])('reaction chip, %s', (_n, message, bottom, place) => {
    show({ message });
    expect(boxStyle().paddingBottom).toBe(bottom);
    if (place)
      expect(StyleSheet.flatten(screen.getByTestId('reaction').props.style)).toMatchObject(place);
    else expect(screen.queryByTestId('reaction')).toBeNull();
  });

  // Anything but "out" counts as incoming, a missing direction included. The wide 40 padding is
  // then on the right, and the pattern rules out ticks of every kind.
  it('a record without dir is drawn as incoming, with no ticks', () => {
    show({ message: { id: 1, type: 'text', body: 'hi', ts: 1_767_225_600 } });
    expect(boxStyle()).toMatchObject({ paddingLeft: 8, paddingRight: 40 });
    expect(screen.queryByTestId(/^ticks-/)).toBeNull();
  });

  // A missing status reaches the ticks as null, which they draw as pending.
  it('an outgoing record without status shows the pending mark', () => {
    show({ message: out({ status: undefined }) });
    expect(boxStyle()).toMatchObject({ paddingLeft: 40, paddingRight: 8 });
    expect(screen.getByTestId('ticks-pending')).toBeTruthy();
  });

  // A text is read out by its body, another kind by its type. The time is matched loosely because
  // it depends on the time zone, yet a timestamp of 0 must still give some text there.
  it.each<[string, JsonMap, RegExp]>([
    [
      'failed outgoing text',
      out({ status: 'failed', ts: 0 }),
      /^You, .+, Your parcel left today, Failed$/,
    ],
    ['incoming picture', { ...FIXTURE.picture, dir: 'in' }, /^Customer, .+, image$/],
  ])('labels the bubble as one node for screen readers: %s', (_n, message, label) => {
    show({ message });
    expect(screen.getByTestId('bubble').props.accessibilityLabel).toMatch(label);
  });
});

describe('gestures', () => {
  // Walks a gesture through its whole life. The ACTIVE step is what starts a long press, and the
  // END after it makes onEnd report success to the tap handlers.
  const tap = (id: string) =>
    fireGestureHandler(getByGestureTestId(id), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  // Calls the swipe callback directly instead of moving a finger, so it runs even when the
  // swipeable is disabled. The direction passed is not read by the bubble.
  const swipe = () =>
    act(() => screen.UNSAFE_getByType(ReanimatedSwipeable).props.onSwipeableWillOpen('left'));

  // The single tap belongs to selection mode, so here it must stay silent while the other gestures
  // act.
  it('outside selection: a tap does nothing, a double tap reacts, a long press and a swipe act', () => {
    const { a } = show({ message: out() });
    tap('bubble-tap');
    expect(a.onSelectTap).not.toHaveBeenCalled();
    tap('bubble-double-tap');
    expect(a.onDoubleTap).toHaveBeenCalledTimes(1);
    tap('bubble-long-press');
    expect(a.onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(ReanimatedSwipeable).props.enabled).toBe(true);
    swipe();
    expect(a.onSwipeReply).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('msg-more'));
    expect(a.onMore).toHaveBeenCalled();
  });

  // Tap and double tap change roles in selection mode. The long press is the gesture that works in
  // both modes.
  it('in selection: a tap toggles, a double tap and a swipe do nothing, a long press still acts', () => {
    const { a } = show({ message: out(), selecting: true, selected: true });
    tap('bubble-tap');
    expect(a.onSelectTap).toHaveBeenCalledTimes(1);
    tap('bubble-double-tap');
    expect(a.onDoubleTap).not.toHaveBeenCalled();
    tap('bubble-long-press');
    expect(a.onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(ReanimatedSwipeable).props.enabled).toBe(false);
    // The enabled prop does not stop this direct call, so the test proves that the handler checks
    // the selection mode itself.
    swipe();
    expect(a.onSwipeReply).not.toHaveBeenCalled();
    expect(screen.queryByTestId('msg-more')).toBeNull();
  });

  // Draws the same message twice, selected and then not, while selection mode stays on, so the
  // mark changes its icon instead of vanishing.
  it('marks and tints the row by selection', () => {
    const { rerender, a } = show({ message: out(), selecting: true, selected: true });
    // The test id is "m" joined to the record's id, 7 here. It is a function so that the second
    // check reads the row after the new draw.
    const row = () => StyleSheet.flatten(screen.getByTestId('m7').props.style);
    expect(screen.getByTestId('mark-selected')).toBeTruthy();
    // The ending 2E is the tint's opacity: 0.18 × 255 is about 46.
    expect(row().backgroundColor).toBe('#3F6FDB2E');
    rerender(
      <PaperProvider>
        <Bubble {...a} message={out()} selecting selected={false} />
      </PaperProvider>,
    );
    expect(screen.getByTestId('mark-empty')).toBeTruthy();
    expect(row().backgroundColor).toBe('transparent');
  });
});
