export { IxClient, IxPrefs, signedInAccount } from './inbox-prefs';
export { IxOutbox } from './outbox';
