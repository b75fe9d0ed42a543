/*
 * Defines the calling pages that are still placeholders. Each title is handed over as a function,
 * so tr() is not run while the module loads, when the user's language may not be set yet.
 */
import { tr } from '../../i18n/strings';
import { placeholderScreen } from '../../ui/Placeholder';

/**
 * The string repeats the export's name, which is also its key in callsRoutes.
 */
export const CallListScreen = placeholderScreen('CallListScreen', () => tr("Today's call list"));
export const IvrScreen = placeholderScreen('IvrScreen', () => tr('IVR'));
export const VoicemailsScreen = placeholderScreen('VoicemailsScreen', () =>
  tr('Voicemails & recordings'),
);
export const CallLinksScreen = placeholderScreen('CallLinksScreen', () => tr('Call links & QR'));
export const CallAnalyticsScreen = placeholderScreen('CallAnalyticsScreen', () =>
  tr('Call analytics'),
);
export const VoiceSettingsScreen = placeholderScreen('VoiceSettingsScreen', () =>
  tr('Calling setup'),
);
export const CallingSettingsScreen = placeholderScreen('CallingSettingsScreen', () =>
  tr('Recording & transfer message'),
);
export const CallingInfoScreen = placeholderScreen('CallingInfoScreen', () =>
  tr('Calling — know before you start'),
);
