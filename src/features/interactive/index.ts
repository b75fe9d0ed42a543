/*
 * Exports the button-message screen, its route map and the opener with its payload type.
 */
import { InteractiveScreen } from './screens';

export { InteractiveScreen };
export { openButtonMessage, type SendPayload } from './button-message';

export const interactiveRoutes = {
  InteractiveScreen,
};
