/*
 * Pins down how WhatsApp-style markers and web addresses in a message become styled pieces, and
 * how those pieces look on screen. Fixed examples come first, then generated texts that check
 * general rules of the parser, then rendered components whose flattened styles, link presses and
 * text scale are examined. The small builders at the top make expected pieces in the same shape
 * the parser returns.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import * as Linking from 'expo-linking';
import { StyleSheet, type TextStyle } from 'react-native';

import { ChatTextScale, WaText, firstLink, spanText, waSpans, type WaSpan } from './wa-text';

// The mock must return a promise, because the link handler calls catch on the result and would
// throw on undefined.
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const plain = (text: string): WaSpan => ({ kind: 'plain', text });
const mono = (text: string): WaSpan => ({ kind: 'mono', text });
const link = (text: string): WaSpan => ({ kind: 'link', text });
const bold = (...children: WaSpan[]): WaSpan => ({ kind: 'bold', children });
const italic = (...children: WaSpan[]): WaSpan => ({ kind: 'italic', children });
const strike = (...children: WaSpan[]): WaSpan => ({ kind: 'strike', children });

describe('waSpans', () => {
  // Each row is a name, a text and its pieces. The leftmost match wins and the scan goes on after
  // it, so in '2*3*4' the match '*3*' leaves '2' and '4' as plain text. Only the insides of bold,
  // italic and strike are scanned again, which is why markers and addresses within backticks stay
  // as typed.
  it.each<[string, string, WaSpan[]]>([
    [
      'bold, a space, then italic',
      '*Hello* _world_',
      [bold(plain('Hello')), plain(' '), italic(plain('world'))],
    ],
    [
      'bold holding italic',
      '*very _good_ deal*',
      [bold(plain('very '), italic(plain('good')), plain(' deal'))],
    ],
    ['strike holding bold', '~old *price*~', [strike(plain('old '), bold(plain('price')))]],
    [
      'asterisks inside backticks stay',
      'run `a*b*c` now',
      [plain('run '), mono('a*b*c'), plain(' now')],
    ],
    ['triple backticks span lines', '```line 1\n*x*```', [mono('line 1\n*x*')]],
    ['a single backtick pair cannot hold a line break', '`a\nb`', [plain('`a\nb`')]],
    ['a lone asterisk', 'price * 2', [plain('price * 2')]],
    ['an asterisk not closed on its line', '*open\nclose*', [plain('*open\nclose*')]],
    ['markers enclosing nothing', '** __ ~~', [plain('** __ ~~')]],
    ['no word boundaries needed', '2*3*4', [plain('2'), bold(plain('3')), plain('4')]],
    [
      'underscores inside an identifier',
      'my_var_name',
      [plain('my'), italic(plain('var')), plain('name')],
    ],
    [
      'a link runs to the white space, full stop included',
      'See https://zorv.pk/a. Thanks',
      [plain('See '), link('https://zorv.pk/a.'), plain(' Thanks')],
    ],
    ['a link inside bold', '*go http://x.pk*', [bold(plain('go '), link('http://x.pk'))]],
    ['an address inside backticks is no link', '`https://x.pk`', [mono('https://x.pk')]],
    ['only lower-case schemes link', 'HTTPS://x.pk', [plain('HTTPS://x.pk')]],
    ['Urdu keeps its markers working', '*سلام* دنیا', [bold(plain('سلام')), plain(' دنیا')]],
    ['empty text', '', []],
  ])('%s', (_name, text, spans) => {
    expect(waSpans(text)).toEqual(spans);
  });
});

describe('firstLink', () => {
  // The finder reads the raw text and knows nothing of markers, so a closing asterisk or a comma
  // stays on the address. In waSpans the same asterisk would close the bold first.
  it.each([
    ['no address here', null],
    ['ftp://x.pk only', null],
    ['a http://one.pk/x?y=1, and https://two.pk', 'http://one.pk/x?y=1,'],
    ['*https://bold.pk*', 'https://bold.pk*'],
  ])('%p gives %p', (text, expected) => {
    expect(firstLink(text)).toBe(expected);
  });
});

describe('waSpans on any input', () => {
  const MARKERS = new Set(['*', '_', '~', '`']);
  const anyText = fc.string({
    unit: fc.oneof(
      fc.constantFrom('*', '_', '~', '`', '\n', ' ', 'https://', 'a', 'ب'),
      fc.string({ maxLength: 1, unit: 'binary' }),
    ),
    maxLength: 60,
  });

  it('never throws and only removes markers, in pairs of one kind', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        // Walks the original text and the shown text side by side. A character that fits the next
        // shown position advances it, and one that does not is counted as removed: 'a*b*' shows
        // 'ab' and counts two asterisks.
        const shown = spanText(waSpans(text));
        const removed = new Map<string, number>();
        let j = 0;
        for (const ch of text) {
          // Iterating a string gives whole code points, and one outside the basic range takes two
          // units, so the step is the character's length and not 1.
          if (shown.startsWith(ch, j)) j += ch.length;
          else removed.set(ch, (removed.get(ch) ?? 0) + 1);
        }
        // Reaching the end proves that everything shown comes from the text, in its order, with
        // nothing added.
        expect(j).toBe(shown.length);
        for (const [ch, n] of removed) {
          expect(MARKERS.has(ch)).toBe(true);
          // Triple backticks also fit, since a block removes six.
          expect(n % 2).toBe(0);
        }
      }),
    );
  });

  // a word of marker-free text with no line break, so a marked run reads back as written
  const word = fc.string({
    unit: fc.constantFrom('a', 'b', '1', ' ', 'ی', '.'),
    minLength: 1,
    maxLength: 8,
  });
  const run = fc.record({
    kind: fc.constantFrom('plain', 'mono', 'bold', 'italic', 'strike'),
    text: word,
  });
  // Written on both sides of a run. A plain run gets nothing, so two plain neighbours touch
  // without a border.
  const MARK: Record<string, string> = {
    plain: '',
    mono: '`',
    bold: '*',
    italic: '_',
    strike: '~',
  };

  it('reads back marked runs as written', () => {
    fc.assert(
      fc.property(fc.array(run, { maxLength: 6 }), (runs) => {
        const text = runs.map((r) => MARK[r.kind] + r.text + MARK[r.kind]).join('');
        const expected: WaSpan[] = [];
        for (const r of runs) {
          const last = expected[expected.length - 1];
          // The parser cannot tell where one plain run ends and the next begins, so 'a' followed
          // by 'b' is expected as the single piece 'ab'.
          if (r.kind === 'plain' && last?.kind === 'plain')
            expected[expected.length - 1] = plain(last.text + r.text);
          else if (r.kind === 'plain' || r.kind === 'mono')
            expected.push({ kind: r.kind, text: r.text });
          else expected.push({ kind: r.kind, children: [plain(r.text)] });
        }
        expect(waSpans(text)).toEqual(expected);
      }),
    );
  });
});

describe('WaText', () => {
  // A styled piece is a Text of its own, so searching by its words finds that piece and not the
  // root; unmarked text finds the root itself.
  const style = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

  it('uses the Arabic-script font with taller lines for Urdu, the default font otherwise', () => {
    render(<WaText text="آپ کا آرڈر" style={{ fontSize: 16 }} />);
    // The line height comes from the font size: 16 × 1.55 = 24.8.
    expect(style('آپ کا آرڈر')).toMatchObject({
      fontFamily: 'NotoSansArabic',
      lineHeight: 16 * 1.55,
    });
    screen.unmount();
    render(<WaText text="Your order" style={{ fontSize: 16 }} />);
    expect(style('Your order').fontFamily).not.toBe('NotoSansArabic');
    expect(style('Your order').lineHeight).not.toBe(16 * 1.55);
  });

  it('shows one selectable text without the markers', () => {
    render(<WaText testID="wt" text="*Sale* _today_ `50%`" />);
    const root = screen.getByTestId('wt');
    expect(root.props.selectable).toBe(true);
    expect(root).toHaveTextContent('Sale today 50%');
    expect(style('Sale').fontWeight).toBe('700');
    expect(style('today').fontStyle).toBe('italic');
  });

  it('opens a tapped link, and a struck link keeps both lines', () => {
    // The strike matches first because it starts further left, and its inside is scanned
    // separately. The address therefore ends before the closing tilde, which would otherwise be
    // swallowed as a character that is not white space.
    render(<WaText text="~old https://zorv.pk/x~" />);
    const a = screen.getByRole('link');
    expect(StyleSheet.flatten(a.props.style)).toMatchObject({
      textDecorationLine: 'underline line-through',
    });
    fireEvent.press(a);
    expect(Linking.openURL).toHaveBeenCalledWith('https://zorv.pk/x');
  });

  it('carries the parser and the link finder', () => {
    // Both helpers hang on the component itself, so code holding only WaText can still reach them.
    expect(WaText.spans('*a*')).toEqual([bold(plain('a'))]);
    expect(WaText.firstLink('x https://a.pk y')).toBe('https://a.pk');
  });
});

describe('the chat text scale', () => {
  it('scales message text inside a conversation, and leaves the phone scale out there', () => {
    render(
      <ChatTextScale.Provider value={1.5}>
        <WaText text="Salam" testID="scaled" style={{ fontSize: 14 }} />
      </ChatTextScale.Provider>,
    );
    const t = screen.getByTestId('scaled');
    // 14 × 1.5 = 21. The phone's own scaling must be off, or it would multiply the size a second
    // time.
    expect(StyleSheet.flatten(t.props.style).fontSize).toBe(21);
    expect(t.props.allowFontScaling).toBe(false);
  });
});
