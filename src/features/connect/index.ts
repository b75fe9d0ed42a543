export { listenAdminLock } from './admin-lock';
