export { AppLock } from './pin';
export { LockOfferScreen } from './LockOfferScreen';
export { LockScreen } from './LockScreen';
