/*
 * Checks the path from stored preferences through the shared mode and palette notifiers to the
 * finished theme, then the colours and shapes derived beside it. The phone's colour scheme is
 * mocked and the key-value store is a fake, so each test sets its own starting point. Mode and
 * palette are module-level state: they are put back to "system" and "sky" before each test, and
 * tests that name no palette rely on that.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeKv } from '../platform/kv-store.fake';

import { Prefs } from './prefs';
import {
  AppPalette,
  Brand,
  DARK_CARD,
  NAVY,
  applyStoredTheme,
  avatarColor,
  avatarColor2,
  barFill,
  bubbleIn,
  bubbleOut,
  buildTheme,
  doodleShapes,
  hexToHsl,
  themeBrightness,
  themeMode,
  useAppTheme,
} from './theme';

/**
 * `jest.mock` is hoisted above this line, and its factory may only refer to outer variables with a
 * `mock` prefix. The arrow function there delays the read until the hook is called, when this
 * constant exists.
 */
const mockScheme = jest.fn<'light' | 'dark' | null, []>(() => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme(),
}));

beforeEach(() => {
  fakeKv.clear();
  themeMode.set('system');
  AppPalette.notifier.set('sky');
  mockScheme.mockReturnValue('light');
});

describe('theme mode from the stored preference', () => {
  // Matching is exact: "Dark" with a capital, an empty text and a missing entry all become
  // "system" and so follow the phone. A phone that reports null counts as light.
  it.each([
    // stored theme, phone, brightness
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
    ['', 'dark', 'dark'],
    ['Dark', 'light', 'light'],
    [undefined, 'dark', 'dark'],
  ] as const)('%p with the phone %p is %p', async (stored, phone, brightness) => {
    if (stored !== undefined) fakeKv.set('theme', JSON.stringify(stored));
    // The order matters: `applyStoredTheme` reads the loaded preferences, so `init` has to finish
    // first.
    await Prefs.init();
    applyStoredTheme();
    expect(themeBrightness(themeMode.value, phone)).toBe(brightness);
  });

  it('publishes the stored palette, and an unknown one behaves as sky', async () => {
    fakeKv.set('palette', JSON.stringify('mango'));
    await Prefs.init();
    applyStoredTheme();
    expect(AppPalette.current.id).toBe('mango');

    fakeKv.set('palette', JSON.stringify('ocean'));
    await Prefs.init();
    applyStoredTheme();
    // The notifier keeps the unknown id as stored; only the lookup falls back to sky.
    expect(AppPalette.notifier.value).toBe('ocean');
    expect(AppPalette.current.id).toBe('sky');
  });
});

describe('palettes', () => {
  it('looks palettes up by id, with sky for an unknown or empty id', () => {
    expect(AppPalette.all.map((p) => p.id)).toEqual([
      'sky',
      'mango',
      'green',
      'purple',
      'pink',
      'classic',
    ]);
    expect(AppPalette.byId('classic').c1).toBe('#0B2A5B');
    expect(AppPalette.byId('ocean')).toBe(AppPalette.byId('sky'));
    expect(AppPalette.byId('')).toBe(AppPalette.byId('sky'));
  });

  it('gives brand colours of the palette chosen at the moment of the call', () => {
    // Each getter call builds a new gradient, so the one taken here keeps the sky colours after
    // the palette changes.
    const before = Brand.barGradient;
    AppPalette.notifier.set('purple');
    expect(Brand.deepNavy).toBe('#7B2FF7');
    expect(Brand.barGradient.colors).toEqual(['#7B2FF7', '#B16CEA']);
    expect(Brand.actionGradient.colors).toEqual(['#9B51E0', '#E056FD']);
    expect(before.colors).toEqual(['#0A84FF', '#34AADC']);
  });

  it('fills app bars flat navy in a dark theme whatever the palette', () => {
    for (const p of AppPalette.all) {
      AppPalette.notifier.set(p.id);
      expect(barFill(true).colors).toEqual([NAVY, NAVY]);
      expect(barFill(false).colors).toEqual([p.c1, p.c2]);
    }
  });
});

describe('buildTheme', () => {
  // Worked out for the dark primary: red 52 + (255 - 52) × 0.25 = 102.75, rounded to 103, which is
  // 67 in hex; green and blue give BF and E5 the same way.
  it.each([
    ['light', { primary: '#0A84FF', surface: '#FFFFFF', background: '#F3F7FB' }],
    // dark primary: a quarter of the way from #34AADC to white
    ['dark', { primary: '#67BFE5', surface: NAVY, background: '#141A26' }],
  ] as const)('%s overrides the generated scheme', (brightness, want) => {
    const t = buildTheme(brightness);
    expect(t.dark).toBe(brightness === 'dark');
    expect(t.colors).toMatchObject({
      ...want,
      secondary: '#2FB8A8',
      tertiary: '#F2B33D',
      error: '#E5484D',
    });
  });

  it('makes only well-formed colours for every palette and brightness', () => {
    // Eight digits come from `withAlpha`, and "transparent" is elevation level 0. A role left at a
    // library default written as `rgba(…)` would be reported as bad.
    const ok = /^(#[0-9A-F]{6}([0-9A-F]{2})?|transparent)$/;
    for (const p of AppPalette.all) {
      AppPalette.notifier.set(p.id);
      for (const b of ['light', 'dark'] as const) {
        // `elevation` is a nested object, so it is split off and its levels are tested beside the
        // plain colours.
        const { elevation, ...colors } = buildTheme(b).colors;
        const bad = Object.entries({ ...colors, ...elevation }).filter(([, v]) => !ok.test(v));
        // Palette and brightness are part of the compared object so that a failure names the
        // combination.
        expect({ palette: p.id, b, bad }).toEqual({ palette: p.id, b, bad: [] });
      }
    }
  });

  it('takes the component looks from the palette and the brightness', () => {
    AppPalette.notifier.set('mango');
    const light = buildTheme('light').components;
    const dark = buildTheme('dark').components;
    expect([light.appBar.background, dark.appBar.background]).toEqual(['#F57C00', NAVY]);
    expect([light.outlinedButton.borderColor, dark.outlinedButton.borderColor]).toEqual([
      '#F57C00',
      '#6E95F0',
    ]);
    expect([light.card.background, dark.card.background]).toEqual(['#FFFFFF', DARK_CARD]);
    expect([light.input.fill, dark.input.fill]).toEqual(['#EFF2F8', DARK_CARD]);
    expect(light.fab.background).toBe('#FF8F00');
  });

  it.each([
    [false, '#FFFFFF', '#DFF7F1'],
    [true, '#2A3447', '#1F5E55'],
  ])('bubble colours with dark=%p', (dark, incoming, outgoing) => {
    const t = buildTheme(dark ? 'dark' : 'light');
    expect([bubbleIn(t), bubbleOut(t)]).toEqual([incoming, outgoing]);
  });
});

describe('useAppTheme', () => {
  it('follows the mode, the phone and the palette, keeping one object while none changes', () => {
    const { result, rerender } = renderHook(() => useAppTheme());
    const first = result.current;
    expect(first.dark).toBe(false);
    rerender({});
    // Identity, not equality: `buildTheme` caches by palette id and brightness, so an unchanged
    // pair returns the same object.
    expect(result.current).toBe(first);

    mockScheme.mockReturnValue('dark');
    // The mocked scheme notifies nobody, so the hook has to be rendered again by hand. The
    // notifier changes below trigger their own render.
    rerender({});
    expect(result.current.dark).toBe(true);

    act(() => themeMode.set('light'));
    expect(result.current.dark).toBe(false);

    act(() => AppPalette.notifier.set('pink'));
    expect(result.current.colors.primary).toBe('#E91E63');
  });
});

describe('avatar colours', () => {
  // the 31-bit string hash, in exact integers
  function hue(text: string): number {
    // BigInt serves as an independent check on `avatarColor`, which uses ordinary numbers. Its
    // intermediate values stay below 2^37, where doubles are exact, so both keep the same low 31
    // bits.
    let h = 0n;
    for (const ch of text) h = (h * 31n + BigInt(ch.charCodeAt(0))) & 0x7fffffffn;
    return Number(h % 360n);
  }

  // Once a key has a digit, its other characters are dropped: "Ali 2" hashes only "2".
  it.each([
    ['+92 300-111', '92300111'],
    ['Ali 2', '2'],
    ['wa:923001234567', '923001234567'],
  ])('%p colours as %p', (a, b) => {
    expect(avatarColor(a)).toBe(avatarColor(b));
  });

  // For "Ali" the codes 65, 108 and 105 give 65 × 31 + 108 = 2123, then 2123 × 31 + 105 = 65918,
  // and 65918 % 360 = 38.
  it.each([
    ['', 0],
    ['1', 49],
    ['Ali', 38],
    ['Zainab Bibi', hue('Zainab Bibi')],
    ['923001234567890123', hue('923001234567890123')],
  ])('%p has hue %p at saturation 0.62 and lightness 0.48', (key, h) => {
    const got = hexToHsl(avatarColor(key));
    // one unit of rounding per channel moves the hue by under a degree
    expect(Math.abs(((got.h - h + 540) % 360) - 180)).toBeLessThan(1);
    expect(got.s).toBeCloseTo(0.62, 1);
    expect(got.l).toBeCloseTo(0.48, 2);
  });

  it('gives the empty key a red', () => {
    // Hue 0 gives a red channel of 0.7776 × 255, rounded to 198 (C6), and 0.1824 × 255, rounded to
    // 47 (2F), for the other two.
    expect(avatarColor('')).toBe('#C62F2F');
  });

  it.each(['', 'Ali', '923001234567'])(
    'turns the second colour of %p by 35 degrees, darker',
    (key) => {
      const a = hexToHsl(avatarColor(key));
      const b = hexToHsl(avatarColor2(key));
      expect(Math.abs(((b.h - a.h - 35 + 540) % 360) - 180)).toBeLessThan(1);
      expect(b.l).toBeCloseTo(0.42, 2);
      expect(b.s).toBeCloseTo(a.s, 1);
    },
  );
});

describe('doodle pattern', () => {
  it('draws four shapes on a 64 × 64 area', () => {
    // Rows and columns run while their start is below the size plus one cell, here 128. Odd rows
    // begin half a cell in, at 32, and the kind is (column + row) % 4, so the shape at 96 in row 1
    // is number 2, the dots.
    expect(doodleShapes(64, 64).map(({ kind, x, y }) => [kind, x, y])).toEqual([
      ['bubble', 0, 0],
      ['star', 64, 0],
      ['star', 32, 64],
      ['dots', 96, 64],
    ]);
  });

  it('reaches the arc in the fourth column, and every shape is one path', () => {
    // Height 0 still yields one row; its columns start at 0, 64, 128, 192 and 256, and the fifth
    // wraps round to the first kind.
    const shapes = doodleShapes(200, 0);
    expect(shapes.map((s) => s.kind)).toEqual(['bubble', 'star', 'dots', 'arc', 'bubble']);
    expect(shapes[3].d).toMatch(/^M[\d. ]+A9 9 0 0 1 [\d. ]+$/);
  });
});
