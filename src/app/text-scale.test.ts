/*
 * Checks the combined text scale and the scaling of the theme's fonts.
 */
import { MD3LightTheme } from 'react-native-paper';

import { effectiveTextScale, scaleFonts } from './text-scale';

describe('text scale', () => {
  it.each([
    [1.2, 1.1, 1.32],
    [1, 1, 1],
    [0.85, 1.6, 1.36],
  ])('phone %s × app %s = %s', (phone, app, want) => {
    // An exact comparison works because the product is rounded to three decimals.
    expect(effectiveTextScale(phone, app)).toBe(want);
  });

  it("scales the theme's type by the app factor only", () => {
    const t = scaleFonts(MD3LightTheme, 1.1);
    expect(t.fonts.bodyLarge.fontSize).toBeCloseTo(MD3LightTheme.fonts.bodyLarge.fontSize * 1.1);
    // A factor of 1 returns the same theme object, not a copy.
    expect(scaleFonts(MD3LightTheme, 1)).toBe(MD3LightTheme);
  });
});
