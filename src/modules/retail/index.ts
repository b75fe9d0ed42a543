/*
 * Exports the retail entry screen and the route map that holds it.
 */
import { RtEntry } from './screens';

export { RtEntry };

export const retailRoutes = { RtEntry };
