/*
 * Exports both ERP pages, singly and in a route map.
 */
import { ErpHome, ErpPage } from './screens';

export { ErpHome, ErpPage };

export const erpRoutes = { ErpHome, ErpPage };
