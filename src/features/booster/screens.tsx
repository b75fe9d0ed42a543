import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

export const BoosterScreen = placeholderScreen('BoosterScreen', () => tr('Call Booster'));
/** With `pick` false it is for browsing, without "Use this clip". */
export const BoosterVoiceLibrary = placeholderScreen<{ pick: boolean }>('BoosterVoiceLibrary', () =>
  tr('Voice library'),
);
