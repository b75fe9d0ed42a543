/*
 * Offers the restaurant entry screen by itself and inside a route map.
 */
import { RsEntry } from './screens';

export { RsEntry };

export const restaurantRoutes = { RsEntry };
