/*
 * Re-exports the kit's pages and turns each value exported by `./screens` into a route.
 */
import * as pages from './screens';

export { b4Pages, type PageEntry } from './page-directory';
export type { EntryArgs } from './entry-args';
export * from './screens';

export const kitRoutes = { ...pages };
