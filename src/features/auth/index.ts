import { SecurityPage, SecurityScreen } from './screens';

export { LoginScreen } from './LoginScreen';
export { deviceInfo, pullProfileLang, setLang } from './session-services';
export { AccountSetupScreen, AppLock, LockOfferScreen, LockScreen } from './lock';
export { fetchSetupStatus, setupNeeded } from './setup-status';
export { SecurityPage, SecurityScreen };

export const authRoutes = { SecurityPage, SecurityScreen };
