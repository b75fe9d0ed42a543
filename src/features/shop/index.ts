/*
 * Offers the shop screens both as named exports and as a route map.
 */
import { SessionBroadcastScreen, ShopHome, ShopSettingsScreen } from './screens';

export { SessionBroadcastScreen, ShopHome, ShopSettingsScreen };

export const shopRoutes = {
  SessionBroadcastScreen,
  ShopHome,
  ShopSettingsScreen,
};
