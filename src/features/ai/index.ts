/*
 * Re-exports the AI screens and keys them by name as routes.
 */
import * as pages from './screens';

export * from './screens';

export const aiRoutes = { ...pages };
