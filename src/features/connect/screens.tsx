import { Button } from 'react-native-paper';

import { pop } from '../../core/nav';
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

/**
 * Connecting a WhatsApp number. Callbacks cannot travel in route params, so the caller opens it
 * with `pushForResult`: a connected number hands back true, going back hands back nothing.
 */
export const SetupScreen = placeholderScreen(
  'SetupScreen',
  () => tr('Connect WhatsApp number'),
  () => (
    <Button mode="contained" testID="SetupScreen-done" onPress={() => pop(true)}>
      {tr('Done')}
    </Button>
  ),
);
