import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

export const StarredScreen = placeholderScreen('StarredScreen', () => tr('Starred messages'));
