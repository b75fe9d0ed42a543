/*
 * Gathers the shell's exports and builds its route map.
 */
import * as pages from './screens';

export { HomeScreen } from './HomeScreen';
export { openOtpSender } from './otp-sender';
export {
  CoexPhonePref,
  phoneAppUri,
  phoneLink,
  showCoexPhoneSheet,
  WindowBadge,
} from './coex-phone';
export * from './screens';

/**
 * Every runtime export of `screens` becomes a route under its own name.
 */
export const shellRoutes = { ...pages };
