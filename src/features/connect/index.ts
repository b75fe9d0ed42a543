/*
 * Gathers the connect feature's exports and puts its one screen in a route table.
 */
import { SetupScreen } from './screens';

export { listenAdminLock } from './admin-lock';
export { ConnectNumberBanner } from './ConnectNumberBanner';
export { ConnectPrompt } from '../../core/connect-prompt';
export { SetupScreen };

export const connectRoutes = { SetupScreen };
