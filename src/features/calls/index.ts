export { CallScreen, callRouting } from './call-screen';
export { IncomingCallScreen } from './IncomingCallScreen';
