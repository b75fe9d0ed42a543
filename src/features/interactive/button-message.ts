import type { JsonMap } from '../../core/json';
import { tr } from '../../i18n/strings';
import { snack } from '../../ui/dialogs';

export type SendPayload = (payload: JsonMap) => Promise<void> | void;

/** Opens the button-message builder for a chat; until the builder exists, it says so. */
export async function openButtonMessage(
  send: SendPayload,
  waId: string,
  windowOpen: boolean,
): Promise<void> {
  void send;
  void waId;
  void windowOpen;
  snack(tr('Button messages are not available yet'));
}
