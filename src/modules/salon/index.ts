/*
 * Exposes the salon entry screen, both directly and keyed in a route map.
 */
import { SlEntry } from './screens';

export { SlEntry };

export const salonRoutes = { SlEntry };
