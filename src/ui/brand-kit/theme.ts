import type { Darkness } from '../../core/theme';
import { BRAND } from '../motion/colors';

/** True when the current theme is dark. */
export function bkDark(theme: Darkness): boolean {
  return theme.dark;
}

/** The kit's muted text colour. */
export function bkMuted(theme: Darkness): string {
  return theme.dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.54)';
}

/** The kit's card fill. */
export function bkCardColor(theme: Darkness): string {
  return theme.dark ? BRAND.darkCard : '#FFFFFF';
}

export const BK_TEAL = BRAND.teal;
