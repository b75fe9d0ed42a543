import { tr } from '../../i18n/strings';
import { snack } from '../../ui/dialogs';

/** The Google Drive backup screen is not built yet: say so, and finish at once. */
export async function openDrive(): Promise<void> {
  snack(tr('Google Drive backup is not available yet'));
}
