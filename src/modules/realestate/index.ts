/*
 * Makes the real estate entry screen available directly and as a route map.
 */
import { ReEntry } from './screens';

export { ReEntry };

export const realestateRoutes = { ReEntry };
