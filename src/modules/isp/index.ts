/*
 * Exports the internet provider home, alone and in a route map.
 */
import { IspHome } from './screens';

export { IspHome };

export const ispRoutes = { IspHome };
