import * as pages from './screens';

export { HomeScreen } from './HomeScreen';
export { openOtpSender } from './otp-sender';
export * from './screens';

export const shellRoutes = { ...pages };
