import { Api } from '../core/api';
import { AppState } from '../core/app-state';
import { NavRouter } from '../core/nav-router';
import { NumberHealth } from '../core/number-health';
import { SecureStore } from '../core/secure-store';
import { SelectedNumber } from '../core/selected-number';
import { IxPrefs } from '../features/conversation';

/** Nothing of the account that signed out may reach the next one. */
function forgetAccount(): void {
  AppState.i.clearAccount();
  NumberHealth.clear();
  NavRouter.clear();
  SelectedNumber.reset();
  IxPrefs.reset();
}

export async function signOut(): Promise<void> {
  forgetAccount();
  await Api.i.logout();
}

/** The server ended the session: forget it here; the cached chat list stays for this account. */
export async function sessionEnded(): Promise<void> {
  Api.i.sessionEnded.set(false);
  forgetAccount(); // stops the chat state, and with it the realtime socket
  Api.i.forgetToken();
  await SecureStore.del('account').catch(() => undefined);
}
