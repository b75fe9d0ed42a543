import { BRAND } from '../motion/colors';

/** What the kit's colour rules read of a theme: Paper's theme and the kit theme both fit. */
export interface Brightness {
  dark: boolean;
}

/** True when the current theme is dark. */
export function bkDark(theme: Brightness): boolean {
  return theme.dark;
}

/** The kit's muted text colour. */
export function bkMuted(theme: Brightness): string {
  return theme.dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.54)';
}

/** The kit's card fill. */
export function bkCardColor(theme: Brightness): string {
  return theme.dark ? BRAND.darkCard : '#FFFFFF';
}

export const BK_TEAL = BRAND.teal;
