/*
 * Checks the path from a decoded message payload to the button rows on screen. Small builders make
 * payloads and expected specs, a table runs them through the parser, and the later suites check
 * the icon lookup and the rendered rows. The rendering tests search for icons by their glyph
 * character, which works only because the font is reported as loaded. The display language is
 * shared state, so it is set again before each test.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { JsonMap } from '../../core/json';
import { Strings } from '../../i18n/strings';

import { WaActionRows, actionRows, waActionIcon, type WaActionSpec } from './action-buttons';

// The icon component renders an empty text until its font is loaded, so without this the glyph
// searches below would find nothing. The rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The character an icon renders as text. The code points of this set lie above 0xFFFF, which
 * String.fromCharCode would truncate.
 */
const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(MaterialCommunityIcons.glyphMap[name] as number);

/**
 * Leaves the `action` key out altogether when none is given, so such cases exercise a missing
 * action, not an empty one.
 */
const interactive = (type: string, action?: unknown): JsonMap => ({
  type: 'interactive',
  interactive: action === undefined ? { type } : { type, action },
});
const template = (...components: unknown[]): JsonMap => ({
  type: 'template',
  template: { name: 'promo', components },
});
/**
 * Expected specs written as [kind, title] pairs, in display order.
 */
const rows = (...r: [string, string][]) => r.map(([kind, title]) => ({ kind, title }));

// The Urdu test changes this global setting; without the reset its titles would leak into the
// tests that follow.
beforeEach(() => Strings.lang.set('en'));

describe('actionRows', () => {
  // Each case holds a name, a payload and the exact rows expected. In the mixed template case
  // seven components give four rows: the body, the flow button and the bare string 'button' are
  // dropped, while 'BUTTON' with 'URL' still counts. Malformed payloads must yield an empty list
  // and not throw.
  it.each<[string, JsonMap, WaActionSpec[]]>([
    [
      'reply buttons, in order, untitled ones empty',
      interactive('button', {
        buttons: [{ reply: { id: '1', title: 'Yes' } }, { reply: { title: 'No' } }, {}],
      }),
      rows(['reply', 'Yes'], ['reply', 'No'], ['reply', '']),
    ],
    [
      'a two-card carousel',
      interactive('carousel', {
        cards: [
          { body: { text: 'Red shoes' }, action: { parameters: { display_text: 'Buy' } } },
          { body: { text: 'Blue bag' }, action: { parameters: { display_text: 'See more' } } },
        ],
      }),
      rows(['carousel', 'Red shoes · Buy'], ['carousel', 'Blue bag · See more']),
    ],
    [
      'a carousel card without texts',
      interactive('carousel', { cards: [{}] }),
      rows(['carousel', ' · ']),
    ],
    [
      'a list with its button text',
      interactive('list', { button: 'Options' }),
      rows(['list', 'Options']),
    ],
    ['a list without a button text', interactive('list', {}), rows(['list', 'Menu'])],
    [
      'a link with its display text',
      interactive('cta_url', { parameters: { display_text: 'Track order', url: 'https://x.pk' } }),
      rows(['url', 'Track order']),
    ],
    ['a link without a display text', interactive('cta_url'), rows(['url', 'Open'])],
    [
      'a call permission request',
      interactive('call_permission_request'),
      rows(['call_permission', 'Allow calls']),
    ],
    ['a product', interactive('product'), rows(['product', 'View product'])],
    ['a product list', interactive('product_list'), rows(['product_list', 'View items'])],
    [
      'a location request',
      interactive('location_request_message'),
      rows(['location', 'Send location']),
    ],
    ['a catalogue', interactive('catalog_message'), rows(['catalog', 'View catalog'])],
    ['a flow', interactive('flow', { name: 'flow', parameters: { flow_cta: 'Book' } }), []],
    ['an interactive message without its object', { type: 'interactive' }, []],
    ['buttons that are not a list', interactive('button', { buttons: 'x' }), []],
    [
      'template buttons in component order, sub-types in any case',
      template(
        { type: 'body', parameters: [] },
        { type: 'BUTTON', sub_type: 'URL', index: '0' },
        { type: 'button', sub_type: 'flow', index: '1' },
        { type: 'button', sub_type: 'quick_reply', index: '2' },
        'button',
        { type: 'button', sub_type: 'copy_code' },
        { type: 'button', sub_type: 'phone_number' },
      ),
      rows(
        ['url', 'Open link'],
        ['reply', 'Quick reply'],
        ['copy_code', 'Copy code'],
        ['phone', 'Call'],
      ),
    ],
    ['a template without components', { type: 'template' }, []],
    ['a text message', { type: 'text', text: { body: 'hi' } }, []],
    ['an empty payload', {}, []],
  ])('%s', (_name, payload, expected) => {
    expect(actionRows(payload)).toEqual(expected);
  });

  it('translates the fixed titles', () => {
    Strings.lang.set('ur');
    // The list has no action, so its title is the translated fallback. It is looked up on each
    // call, which is why the new language shows at once.
    expect(actionRows(interactive('list'))).toEqual(rows(['list', 'مینو']));
  });
});

describe('waActionIcon', () => {
  // 'constructor' is a property name every plain object inherits; it must fall back to the reply
  // arrow like any unknown kind.
  it.each([
    ['quick_reply', 'reply'],
    ['cta_url', 'open-in-new'],
    ['voice_call', 'phone'],
    ['mpm', 'storefront-outline'],
    ['flow', 'list-box-outline'],
    ['carousel', 'view-carousel-outline'],
    ['no_such_kind', 'reply'],
    ['constructor', 'reply'],
  ])('%s shows %s', (kind, icon) => {
    expect(waActionIcon(kind)).toBe(icon);
  });
});

describe('WaActionRows', () => {
  it('shows nothing for no buttons', () => {
    const { toJSON } = render(<WaActionRows specs={[]} />);
    expect(toJSON()).toBeNull();
  });

  it('puts a divider above every row and ignores taps', () => {
    const specs = rows(['reply', 'Yes'], ['reply', 'No'], ['reply', 'Later']);
    render(<WaActionRows specs={specs} />);
    // Three rows give three dividers, so the first row has one above it too.
    expect(screen.getAllByTestId('wa-action-divider')).toHaveLength(3);
    expect(screen.getAllByText(glyph('reply'))).toHaveLength(3);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByText('Yes'));
  });

  it('lays an Urdu title right to left with taller lines, the icon still on the left', () => {
    const { toJSON } = render(
      <WaActionRows specs={rows(['phone', 'کال کریں'], ['url', 'Open link'])} />,
    );
    // The title's style is a nested array; flattening merges it so that the effective values can
    // be compared.
    const flat = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
    // 14.5 * 1.5 is 21.75 for the Urdu title, against 18.125 for the English one below.
    expect(flat('کال کریں')).toMatchObject({ writingDirection: 'rtl', lineHeight: 14.5 * 1.5 });
    expect(flat('Open link')).toMatchObject({ lineHeight: 14.5 * 1.25 });
    expect(flat('Open link').writingDirection).toBeUndefined();

    // host tree: the row holds the icon first, then the gap, then the title
    const tree = toJSON() as ReactTestRendererJSON;
    // The column's children alternate divider and row, so index 1 is the first row.
    const first = tree.children?.[1] as ReactTestRendererJSON;
    expect(StyleSheet.flatten(first.props.style) as ViewStyle).toMatchObject({
      direction: 'ltr',
      flexDirection: 'row',
    });
    const [icon, , title] = first.children as ReactTestRendererJSON[];
    expect(icon.children).toEqual([glyph('phone')]);
    expect(title.children).toEqual(['کال کریں']);
  });
});
