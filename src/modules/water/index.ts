/*
 * Exports the water delivery home screen and a route map containing it.
 */
import { WdHome } from './screens';

export { WdHome };

export const waterRoutes = { WdHome };
