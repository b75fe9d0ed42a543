/*
 * Exports the clinic entry page, alone and in a route map.
 */
import { ClEntry } from './screens';

export { ClEntry };

export const clinicRoutes = { ClEntry };
