export { ChatScreen } from './ChatScreen';
export { IxClient, IxOutbox, IxPrefs } from './inbox-client';
export { VoiceFxDemoScreen, type VoiceFxPreset } from './VoiceFxDemoScreen';
