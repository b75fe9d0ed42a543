import { useTheme } from 'react-native-paper';

import { useNotifier } from '../../core/notifier';
import {
  AppPalette,
  Brand,
  BRAND_BLUE,
  formatColor,
  mixColor,
  parseColor,
  withAlpha,
  type Rgba,
  BRAND_GOLD,
  BRAND_GREEN,
  BRAND_TEAL,
  DARK_CARD,
} from '../../core/theme';

export { formatColor, mixColor, parseColor, withAlpha, type Rgba };

/** The fixed brand colours, under the short names the kit uses. */
export const BRAND = {
  blue: BRAND_BLUE,
  teal: BRAND_TEAL,
  gold: BRAND_GOLD,
  green: BRAND_GREEN,
  darkCard: DARK_CARD,
} as const;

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
