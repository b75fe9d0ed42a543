import { SetupScreen } from './screens';

export { listenAdminLock } from './admin-lock';
export { ConnectPrompt } from '../../core/connect-prompt';
export { SetupScreen };

export const connectRoutes = { SetupScreen };
