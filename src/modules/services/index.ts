/*
 * Exports the services entry screen together with its one-entry route map.
 */
import { SvEntry } from './screens';

export { SvEntry };

export const servicesRoutes = { SvEntry };
