import { Api } from '../../core/api';
import { tr } from '../../i18n/strings';
import { alert, busy } from '../../ui/dialogs';

/**
 * Loads the templates a login code would be sent with, then says sending is not there yet.
 * A failed load is busy's red snack with the translated error, and no dialog.
 */
export async function openOtpSender(): Promise<void> {
  const list = await busy(() => Api.i.get('/api/tpl/list?refresh=0'));
  if (list === undefined) return;
  await alert(tr('Send a login code'), tr('Sending login codes is not available yet.'));
}
