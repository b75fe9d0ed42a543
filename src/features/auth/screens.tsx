import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

/** Two-step login, recovery codes and active sessions of the account. */
export const SecurityPage = placeholderScreen('SecurityPage', () => tr('Security'));
/** The signed-in user's own login, app lock and devices. */
export const SecurityScreen = placeholderScreen('SecurityScreen', () => tr('Security'));
