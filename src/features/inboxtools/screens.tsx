/*
 * Builds the inbox tools screen from the shared placeholder, handing its title over as a function
 * that translates when called.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

export const InboxHubScreen = placeholderScreen('InboxHubScreen', () => tr('Inbox tools'));
