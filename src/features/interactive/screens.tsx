/*
 * Builds the button-message screen from the shared placeholder, with a title that is translated
 * when the function is called.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

export const InteractiveScreen = placeholderScreen('InteractiveScreen', () =>
  tr('Button messages'),
);
