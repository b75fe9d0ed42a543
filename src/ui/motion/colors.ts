import { useTheme } from 'react-native-paper';

import { useNotifier } from '../../core/notifier';
import {
  AppPalette,
  Brand,
  BRAND_BLUE,
  BRAND_GOLD,
  BRAND_GREEN,
  BRAND_TEAL,
  DARK_CARD,
} from '../../core/theme';

/** The fixed brand colours, under the short names the kit uses. */
export const BRAND = {
  blue: BRAND_BLUE,
  teal: BRAND_TEAL,
  gold: BRAND_GOLD,
  green: BRAND_GREEN,
  darkCard: DARK_CARD,
} as const;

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

export interface KitTheme {
  dark: boolean;
  primary: string;
  /** default text colour on the page */
  text: string;
  /** secondary text and icons on the page */
  subtle: string;
  /** the current palette's bar gradient, left to right */
  bar: readonly [string, string];
}

/**
 * What the kit reads from the theme: the nearest Paper theme (so a local override applies) and
 * the palette of the moment, re-rendering when the palette changes.
 */
export function useKitTheme(): KitTheme {
  const theme = useTheme();
  useNotifier(AppPalette.notifier);
  const [c1, c2] = Brand.barGradient.colors;
  return {
    dark: theme.dark,
    primary: theme.colors.primary,
    text: theme.colors.onSurface,
    subtle: theme.colors.onSurfaceVariant,
    bar: [c1, c2],
  };
}
