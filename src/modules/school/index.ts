/*
 * Passes on the education entry screen and lists it as a route.
 */
import { EduEntry } from './screens';

export { EduEntry };

export const schoolRoutes = { EduEntry };
