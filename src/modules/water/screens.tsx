/*
 * Home screen with a fixed translated label; it reads no route params.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

export const WdHome = placeholderScreen('WdHome', () => tr('Water delivery'));
