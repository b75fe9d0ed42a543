import { useColorScheme } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { Notifier, useNotifier } from './notifier';
import { Prefs } from './prefs';

// ---- fixed colours -------------------------------------------------------------------------

export const BRAND_BLUE = '#3F6FDB';
export const BRAND_TEAL = '#2FB8A8';
export const BRAND_GOLD = '#F2B33D';
export const BRAND_GREEN = '#2BB673';
/** Dark cards and fields, and the dark incoming bubble. */
export const DARK_CARD = '#2A3447';

export const ERROR_RED = '#E5484D';
/** Dark surfaces and the dark app bar. */
export const NAVY = '#1B2333';
export const DARK_PAGE = '#141A26';
export const LIGHT_PAGE = '#F3F7FB';
export const LIGHT_FIELD = '#EFF2F8';
export const WHITE = '#FFFFFF';
/** The sweep of the unread ring around an avatar, over the full turn. */
export const AVATAR_RING = ['#F2B33D', '#12B5A6', '#1E6FD9', '#F2B33D'] as const;

// ---- colour arithmetic ---------------------------------------------------------------------

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hexOf(rgb: Rgb): string {
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return (
    '#' +
    rgb
      .map((v) => byte(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1 */
  a: number;
}

const NAMED: Record<string, Rgba> = {
  white: { r: 255, g: 255, b: 255, a: 1 },
  black: { r: 0, g: 0, b: 0, a: 1 },
  transparent: { r: 0, g: 0, b: 0, a: 0 },
};

/** Reads '#RGB', '#RRGGBB', '#RRGGBBAA', 'rgb(…)', 'rgba(…)' and a few names; anything else is black. */
export function parseColor(color: string): Rgba {
  const c = color.trim().toLowerCase();
  if (NAMED[c]) return NAMED[c];
  if (c.startsWith('#')) {
    let hex = c.slice(1);
    if (hex.length === 3 || hex.length === 4) hex = [...hex].map((ch) => ch + ch).join('');
    const n = (i: number) => parseInt(hex.slice(i, i + 2), 16);
    if (/^[0-9a-f]{6}([0-9a-f]{2})?$/.test(hex)) {
      return { r: n(0), g: n(2), b: n(4), a: hex.length === 8 ? n(6) / 255 : 1 };
    }
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(c);
  if (m) {
    const [r, g, b, a = 1] = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if ([r, g, b, a].every(Number.isFinite)) return { r, g, b, a };
  }
  return NAMED.black;
}

const hex2 = (v: number) =>
  Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

export function formatColor({ r, g, b, a }: Rgba): string {
  return '#' + hex2(r) + hex2(g) + hex2(b) + hex2(a * 255);
}

/** The colour with its own opacity replaced by `opacity`. */
export function withAlpha(color: string, opacity: number): string {
  return formatColor({ ...parseColor(color), a: opacity });
}

/** The colour the fraction `f` of the way from `a` to `b`, every channel (opacity too) interpolated. */
export function mixColor(a: string, b: string, f: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const lerp = (p: number, q: number) => p + (q - p) * f;
  return formatColor({
    r: lerp(x.r, y.r),
    g: lerp(x.g, y.g),
    b: lerp(x.b, y.b),
    a: lerp(x.a, y.a),
  });
}

/** The colour `t` of the way from `a` to `b`, channel by channel. */
export function mix(a: string, b: string, t: number): string {
  const x = rgbOf(a);
  const y = rgbOf(b);
  return hexOf([0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t) as Rgb);
}

export interface Hsl {
  h: number;
  s: number;
  l: number;
}

export function hslToHex({ h, s, l }: Hsl): string {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const [r, g, b] =
    hp < 1
      ? [c, x, 0]
      : hp < 2
        ? [x, c, 0]
        : hp < 3
          ? [0, c, x]
          : hp < 4
            ? [0, x, c]
            : hp < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  return hexOf([(r + m) * 255, (g + m) * 255, (b + m) * 255]);
}

export function hexToHsl(hex: string): Hsl {
  const [r, g, b] = rgbOf(hex).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  if (d > 0) {
    if (max === r) h = 60 * (((((g - b) / d) % 6) + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  const l = (max + min) / 2;
  const s = l === 1 || l === 0 ? 0 : Math.min(1, Math.max(0, d / (1 - Math.abs(2 * l - 1))));
  return { h, s, l };
}

// CIELAB lightness stands in for Material's tone, so a tonal palette can be derived by hand.
const lin = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const gam = (c: number) => (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055);
const WX = 0.95047;
const WZ = 1.08883;
const labF = (t: number) => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
const labFi = (t: number) => (t ** 3 > 216 / 24389 ? t ** 3 : (116 * t - 16) / (24389 / 27));

function lch(hex: string): { c: number; h: number } {
  const [r, g, b] = rgbOf(hex).map((v) => lin(v / 255));
  const x = labF((0.4124 * r + 0.3576 * g + 0.1805 * b) / WX);
  const y = labF(0.2126 * r + 0.7152 * g + 0.0722 * b);
  const z = labF((0.0193 * r + 0.1192 * g + 0.9505 * b) / WZ);
  const a = 500 * (x - y);
  const bb = 200 * (y - z);
  return { c: Math.hypot(a, bb), h: Math.atan2(bb, a) };
}

/** Linear sRGB of an LCh colour, or null outside the gamut. */
function fromLch(L: number, c: number, h: number): Rgb | null {
  const fy = (L + 16) / 116;
  const fx = fy + (c * Math.cos(h)) / 500;
  const fz = fy - (c * Math.sin(h)) / 200;
  const x = labFi(fx) * WX;
  const y = labFi(fy);
  const z = labFi(fz) * WZ;
  const rgb: Rgb = [
    3.2406 * x - 1.5372 * y - 0.4986 * z,
    -0.9689 * x + 1.8758 * y + 0.0415 * z,
    0.0557 * x - 0.204 * y + 1.057 * z,
  ];
  return rgb.every((v) => v >= -1e-4 && v <= 1 + 1e-4) ? rgb : null;
}

type Tonal = (tone: number) => string;

/** Tones of one hue at (at most) one chroma; chroma is cut back where sRGB cannot hold it. */
function tonal(hue: number, chroma: number): Tonal {
  const memo = new Map<number, string>();
  return (tone) => {
    let hit = memo.get(tone);
    if (hit) return hit;
    let best = fromLch(tone, 0, hue)!;
    let lo = 0;
    let hi = chroma;
    const full = fromLch(tone, hi, hue);
    if (full) best = full;
    else {
      for (let i = 0; i < 18; i++) {
        const mid = (lo + hi) / 2;
        const got = fromLch(tone, mid, hue);
        if (got) {
          lo = mid;
          best = got;
        } else hi = mid;
      }
    }
    hit = hexOf(best.map((v) => gam(Math.min(1, Math.max(0, v))) * 255) as Rgb);
    memo.set(tone, hit);
    return hit;
  };
}

// ---- palettes ------------------------------------------------------------------------------

export class AppPalette {
  constructor(
    readonly id: string,
    readonly label: string,
    /** Main brand colour: app bar, primary buttons. */
    readonly c1: string,
    /** Seed of the colour scheme, second colour of the bar gradient. */
    readonly c2: string,
    /** With c4, the action gradient; c4 also tints the action button's shadow. */
    readonly c3: string,
    readonly c4: string,
  ) {}

  /** In the order of the picker. */
  static readonly all: readonly AppPalette[] = [
    new AppPalette('sky', 'Sky blue', '#0A84FF', '#34AADC', '#12B5A6', '#2BB673'),
    new AppPalette('mango', 'Mango', '#F57C00', '#FFB300', '#FF8F00', '#FFC107'),
    new AppPalette('green', 'Fresh green', '#00A884', '#25D366', '#00A884', '#25D366'),
    new AppPalette('purple', 'Purple', '#7B2FF7', '#B16CEA', '#9B51E0', '#E056FD'),
    new AppPalette('pink', 'Rose pink', '#E91E63', '#FF6F91', '#EC407A', '#FF8A65'),
    new AppPalette('classic', 'Classic navy', '#0B2A5B', '#1E6FD9', '#12B5A6', '#2BB673'),
  ];

  static readonly notifier = new Notifier<string>('sky');

  /** The palette with that id; an unknown id (one a newer version stored) is "sky". */
  static byId(id: string): AppPalette {
    return AppPalette.all.find((p) => p.id === id) ?? AppPalette.all[0];
  }

  static get current(): AppPalette {
    return AppPalette.byId(AppPalette.notifier.value);
  }
}

export interface Gradient {
  colors: readonly string[];
  /** Fractions of the box, as linear-gradient views and SVG gradients take them. */
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/** Brand colours of the palette chosen at the moment of the call. */
export const Brand = {
  get deepNavy(): string {
    return AppPalette.current.c1;
  },
  get barGradient(): Gradient {
    const p = AppPalette.current;
    return { colors: [p.c1, p.c2], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
  },
  get actionGradient(): Gradient {
    const p = AppPalette.current;
    return { colors: [p.c3, p.c4], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
  },
};

/** What an app bar's background is filled with: flat navy in a dark theme, else the bar gradient. */
export function barFill(dark: boolean): Gradient {
  if (!dark) return Brand.barGradient;
  return { colors: [NAVY, NAVY], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
}

// ---- mode ----------------------------------------------------------------------------------

export type ThemeMode = 'light' | 'dark' | 'system';
export type Brightness = 'light' | 'dark';

export const themeMode = new Notifier<ThemeMode>('system');

export function parseTheme(text: string): ThemeMode {
  return text === 'light' || text === 'dark' ? text : 'system';
}

/** The brightness a mode gives while the phone shows `phone` (null when it does not say). */
export function themeBrightness(mode: ThemeMode, phone: string | null | undefined): Brightness {
  if (mode !== 'system') return mode;
  return phone === 'dark' ? 'dark' : 'light';
}

/** Publishes the stored theme mode and palette; the preferences must be loaded. */
export function applyStoredTheme(): void {
  themeMode.set(parseTheme(Prefs.theme));
  AppPalette.notifier.set(Prefs.palette);
}

// ---- themes --------------------------------------------------------------------------------

export interface TextLook {
  color?: string;
  fontSize?: number;
  fontWeight: '700' | '800';
}

/** Component looks that Paper's theme cannot carry; the shared widgets read them from here. */
export interface ThemeComponents {
  appBar: { background: string; foreground: string; elevation: number; title: TextLook };
  fab: { background: string; foreground: string };
  elevatedButton: {
    background: string;
    foreground: string;
    minWidth: number;
    minHeight: number;
    radius: number;
    label: TextLook;
  };
  filledButton: { minWidth: number; minHeight: number; radius: number };
  outlinedButton: {
    borderColor: string;
    borderWidth: number;
    minWidth: number;
    minHeight: number;
    radius: number;
  };
  input: { fill: string; radius: number; paddingHorizontal: number; paddingVertical: number };
  card: {
    background: string;
    shadowColor: string;
    shadowOpacity: number;
    elevation: number;
    radius: number;
  };
  chip: { radius: number };
  tabBar: { indicator: string; label: TextLook; selected: string; unselected: string };
  badge: { background: string; text: string };
}

export interface AppTheme extends MD3Theme {
  palette: AppPalette;
  components: ThemeComponents;
}

const cache = new Map<string, AppTheme>();

/** The app theme for a brightness, from the palette chosen now; the same object while neither changes. */
export function buildTheme(brightness: Brightness): AppTheme {
  const p = AppPalette.current;
  const key = p.id + ':' + brightness;
  let t = cache.get(key);
  if (!t) {
    t = makeTheme(p, brightness === 'dark');
    cache.set(key, t);
  }
  return t;
}

function makeTheme(p: AppPalette, dark: boolean): AppTheme {
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const seed = lch(p.c2);
  const pri = tonal(seed.h, Math.max(seed.c, 40));
  const sec = tonal(seed.h, 16);
  const ter = tonal(seed.h + Math.PI / 3, 24);
  const neu = tonal(seed.h, 5);
  const nv = tonal(seed.h, 9);
  const err = tonal(lch(ERROR_RED).h, 60);
  // light and dark tone of each role
  const r = (pal: Tonal, light: number, darkTone: number) => pal(dark ? darkTone : light);

  const primary = dark ? mix(p.c2, WHITE, 0.25) : p.c1;
  const surface = dark ? NAVY : WHITE;
  const onSurface = r(neu, 10, 90);
  const over = (alpha: number) => mix(surface, primary, alpha);

  const colors: MD3Theme['colors'] = {
    ...base.colors,
    primary,
    onPrimary: r(pri, 100, 20),
    primaryContainer: r(pri, 90, 30),
    onPrimaryContainer: r(pri, 10, 90),
    secondary: BRAND_TEAL,
    onSecondary: r(sec, 100, 20),
    secondaryContainer: r(sec, 90, 30),
    onSecondaryContainer: r(sec, 10, 90),
    tertiary: BRAND_GOLD,
    onTertiary: r(ter, 100, 20),
    tertiaryContainer: r(ter, 90, 30),
    onTertiaryContainer: r(ter, 10, 90),
    error: ERROR_RED,
    onError: r(err, 100, 20),
    errorContainer: r(err, 90, 30),
    onErrorContainer: r(err, 10, 90),
    surface,
    onSurface,
    surfaceVariant: r(nv, 90, 30),
    onSurfaceVariant: r(nv, 30, 80),
    surfaceDisabled: withAlpha(onSurface, 0.12),
    onSurfaceDisabled: withAlpha(onSurface, 0.38),
    background: dark ? DARK_PAGE : LIGHT_PAGE,
    onBackground: onSurface,
    outline: r(nv, 50, 60),
    outlineVariant: r(nv, 80, 30),
    inverseSurface: r(neu, 20, 90),
    inverseOnSurface: r(neu, 95, 20),
    inversePrimary: r(pri, 80, 40),
    shadow: '#000000',
    scrim: '#000000',
    backdrop: withAlpha(nv(20), 0.4),
    // opaque tints: translucent surfaces make Android draw shadows on the children
    elevation: {
      level0: 'transparent',
      level1: over(0.05),
      level2: over(0.08),
      level3: over(0.11),
      level4: over(0.12),
      level5: over(0.14),
    },
  };

  const bar = dark ? NAVY : p.c1;
  return {
    ...base,
    dark,
    // Paper's MD3 buttons round at 5 × roundness, which gives the app's 14
    roundness: 14 / 5,
    colors,
    palette: p,
    components: {
      appBar: {
        background: bar,
        foreground: WHITE,
        elevation: 0,
        title: { color: WHITE, fontSize: 20, fontWeight: '700' },
      },
      fab: { background: p.c3, foreground: WHITE },
      elevatedButton: {
        background: p.c1,
        foreground: WHITE,
        minWidth: 64,
        minHeight: 48,
        radius: 14,
        label: { fontSize: 15, fontWeight: '700' },
      },
      filledButton: { minWidth: 64, minHeight: 48, radius: 14 },
      outlinedButton: {
        borderColor: dark ? '#6E95F0' : p.c1,
        borderWidth: 1.4,
        minWidth: 64,
        minHeight: 46,
        radius: 14,
      },
      input: {
        fill: dark ? DARK_CARD : LIGHT_FIELD,
        radius: 14,
        paddingHorizontal: 14,
        paddingVertical: 12,
      },
      card: {
        background: dark ? DARK_CARD : WHITE,
        shadowColor: '#0B2A5B',
        shadowOpacity: 0x22 / 255,
        elevation: dark ? 0 : 1.5,
        radius: 16,
      },
      chip: { radius: 20 },
      tabBar: {
        indicator: BRAND_GOLD,
        label: { fontWeight: '800' },
        selected: WHITE,
        unselected: withAlpha(WHITE, 0.7),
      },
      badge: { background: BRAND_GOLD, text: '#3A2A00' },
    },
  };
}

/** The current app theme: follows `themeMode`, the palette and the phone's colour scheme. */
export function useAppTheme(): AppTheme {
  const mode = useNotifier(themeMode);
  useNotifier(AppPalette.notifier);
  const phone = useColorScheme();
  return buildTheme(themeBrightness(mode, phone));
}

// ---- bubbles and avatars -------------------------------------------------------------------

/** Anything that knows whether it is dark: a Paper theme, or `{ dark }`. */
export type Darkness = { readonly dark: boolean };

export function bubbleIn(t: Darkness): string {
  return t.dark ? DARK_CARD : WHITE;
}

export function bubbleOut(t: Darkness): string {
  return t.dark ? '#1F5E55' : '#DFF7F1';
}

/** A stable colour for a contact: digits only when the key has any, so formatting does not matter. */
export function avatarColor(key: string): string {
  const digits = key.replace(/\D/g, '');
  const text = digits || key;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) & 0x7fffffff;
  return hslToHex({ h: hash % 360, s: 0.62, l: 0.48 });
}

/** The second stop of an avatar's gradient: hue turned by 35 degrees, a little darker. */
export function avatarColor2(key: string): string {
  const { h, s } = hexToHsl(avatarColor(key));
  return hslToHex({ h: (h + 35) % 360, s, l: 0.42 });
}

// ---- conversation doodle -------------------------------------------------------------------

export type DoodleKind = 'bubble' | 'star' | 'dots' | 'arc';

export interface DoodleShape {
  kind: DoodleKind;
  x: number;
  y: number;
  /** SVG path data, to be stroked (never filled). */
  d: string;
}

const CELL = 64;
const KINDS: readonly DoodleKind[] = ['bubble', 'star', 'dots', 'arc'];

const round3 = (n: number) => +n.toFixed(3);
const circle = (cx: number, cy: number, r: number) =>
  `M${round3(cx - r)} ${round3(cy)}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

function doodle(kind: DoodleKind, x: number, y: number): string {
  switch (kind) {
    case 'bubble': {
      const r = 5;
      const [x2, y2] = [x + 18, y + 12];
      return (
        `M${x + r} ${y}H${x2 - r}A${r} ${r} 0 0 1 ${x2} ${y + r}V${y2 - r}` +
        `A${r} ${r} 0 0 1 ${x2 - r} ${y2}H${x + r}A${r} ${r} 0 0 1 ${x} ${y2 - r}` +
        `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z` +
        `M${x + 4} ${y + 12}L${x + 2} ${y + 17}`
      );
    }
    case 'star': {
      const pts = [0, 1, 2, 3, 4].map((i) => {
        const a = i * 2.5133 - 1.5708;
        return `${round3(x + 9 + 8 * Math.cos(a))} ${round3(y + 9 + 8 * Math.sin(a))}`;
      });
      return `M${pts.join('L')}Z`;
    }
    case 'dots':
      return circle(x + 6, y + 6, 5) + circle(x + 15, y + 12, 3);
    case 'arc': {
      const [cx, cy, r] = [x + 9, y + 9, 9];
      const at = (a: number) => `${round3(cx + r * Math.cos(a))} ${round3(cy + r * Math.sin(a))}`;
      return `M${at(0.6)}A${r} ${r} 0 0 1 ${at(2.6)}`;
    }
  }
}

/** The doodle pattern behind a conversation without wallpaper, for an area of that size. */
export function doodleShapes(width: number, height: number): DoodleShape[] {
  const out: DoodleShape[] = [];
  for (let r = 0; r * CELL < height + CELL; r++) {
    const y = r * CELL;
    for (let x = r % 2 === 0 ? 0 : CELL / 2; x < width + CELL; x += CELL) {
      const kind = KINDS[(Math.floor(x / CELL) + r) % 4];
      out.push({ kind, x, y, d: doodle(kind, x, y) });
    }
  }
  return out;
}

/** Stroke of the doodle: line width and caps. */
export const DOODLE_STROKE = { strokeWidth: 1.4, strokeLinecap: 'round' as const };
