/*
 * Re-exports the contacts screens and gathers them into one route table.
 */
import * as pages from './screens';

export * from './screens';

export const contactsRoutes = { ...pages };
