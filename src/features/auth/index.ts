/*
 * Gathers the auth feature's public names in one entry point; three screens are imported first
 * because they are both exported again and grouped in `authRoutes`.
 */
import { ForgotScreen } from './ForgotScreen';
import { SecurityPage, SecurityScreen } from './screens';

export { LoginScreen } from './LoginScreen';
export { deviceInfo, pullProfileLang, setLang } from './session-services';
export { loginId, roleLabel } from './sign-in-rules';
export { AccountSetupScreen } from './AccountSetupScreen';
export { AppLock, LockOfferScreen, LockScreen } from './lock';
export { fetchSetupStatus, setupNeeded } from './setup-status';
export { ForgotScreen, SecurityPage, SecurityScreen };

export const authRoutes = { ForgotScreen, SecurityPage, SecurityScreen };
