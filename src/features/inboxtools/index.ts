/*
 * Exports the inbox tools screen and lists it in a route map keyed by its name.
 */
import { InboxHubScreen } from './screens';

export { InboxHubScreen };

export const inboxtoolsRoutes = {
  InboxHubScreen,
};
