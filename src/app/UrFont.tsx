import type { ReactNode } from 'react';
import { configureFonts, PaperProvider, useTheme } from 'react-native-paper';

import { useNotifier } from '../core/notifier';
import { Strings } from '../i18n/strings';

const UR_FONTS = configureFonts({ config: { fontFamily: 'NotoSansArabic' } });

/**
 * In Urdu the wrapped screen's texts take the Arabic-script face. The provider is always there,
 * so switching language never remounts the screen (and never drops what was typed in it).
 */
export function UrFont({ children }: { children: ReactNode }) {
  useNotifier(Strings.lang);
  const theme = useTheme();
  return (
    <PaperProvider theme={Strings.isUr ? { ...theme, fonts: UR_FONTS } : theme}>
      {children}
    </PaperProvider>
  );
}
