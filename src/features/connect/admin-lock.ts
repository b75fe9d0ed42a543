/*
 * Subscribes once to the account-lock notifier and shows the notice's own words, or a default
 * text, in an alert one frame and 350 ms later.
 */
import { Api } from '../../core/api';
import { str } from '../../core/json';
import { tr } from '../../i18n/strings';
import { alert } from '../../ui/dialogs';

let installed = false;
let showing = false;

/** The administrator locked the account: one blocking notice, never two at a time. */
export function listenAdminLock(): void {
  if (installed) return;
  installed = true;
  Api.i.adminLock.subscribe((body) => {
    if (!body || showing) return;
    requestAnimationFrame(() => {
      setTimeout(() => {
        // Consumes the notice; the null published here is dropped by the `!body` check.
        Api.i.adminLock.set(null);
        showing = true;
        const text = str(body, 'error') || tr('This account has been locked by the administrator.');
        void alert(tr('Account locked'), text).finally(() => {
          showing = false;
        });
      }, 350);
    });
  });
}
