/*
 * Forms the entry point of the calling feature, passing on its screens, call state, tab and
 * configuration loader.
 */
import {
  CallAnalyticsScreen,
  CallLinksScreen,
  CallListScreen,
  CallingInfoScreen,
  CallingSettingsScreen,
  IvrScreen,
  VoiceSettingsScreen,
  VoicemailsScreen,
} from './screens';

export { CallScreen, callRouting } from './call-screen';
export { IncomingCallScreen } from './IncomingCallScreen';
export {
  CallAnalyticsScreen,
  CallLinksScreen,
  CallListScreen,
  CallingInfoScreen,
  CallingSettingsScreen,
  IvrScreen,
  VoiceSettingsScreen,
  VoicemailsScreen,
};

/**
 * IncomingCallScreen is not in this map; a navigator has to register it itself as "IncomingCall",
 * the name openIncoming pushes.
 */
export const callsRoutes = {
  CallListScreen,
  IvrScreen,
  VoicemailsScreen,
  CallLinksScreen,
  CallAnalyticsScreen,
  VoiceSettingsScreen,
  CallingSettingsScreen,
  CallingInfoScreen,
};
export { CallsTab, missedCalls } from './calls-tab';
export { defaultIce, loadIce } from './ice';
