import { PixelRatio } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { useNotifier } from '../core/notifier';
import { Ux } from '../core/ux';

/** The phone's own text scale and the app's interface scale multiply. */
export function effectiveTextScale(phoneScale: number, uiFont: number): number {
  return Math.round(phoneScale * uiFont * 1000) / 1000;
}

/**
 * The platform applies the phone's scale to every text itself, so the theme's type scale only
 * carries the app's own factor.
 */
export function scaleFonts<T extends MD3Theme>(theme: T, factor: number): T {
  if (Math.abs(factor - 1) < 0.001) return theme;
  const fonts = Object.fromEntries(
    Object.entries(theme.fonts).map(([k, f]) => {
      const v = f as { fontSize?: number; lineHeight?: number };
      return [
        k,
        typeof v.fontSize === 'number'
          ? {
              ...v,
              fontSize: v.fontSize * factor,
              lineHeight: v.lineHeight ? v.lineHeight * factor : v.lineHeight,
            }
          : v,
      ];
    }),
  ) as T['fonts'];
  return { ...theme, fonts };
}

export function useUiFont(): number {
  return useNotifier(Ux.uiFont);
}

export const phoneTextScale = (): number => PixelRatio.getFontScale();
